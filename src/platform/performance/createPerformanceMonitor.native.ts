import type { PerformanceMonitor } from './PerformanceMonitor';
import { noopPerformanceMonitor } from './noopPerformanceMonitor';

/**
 * Phones report HTTP metrics to Firebase Performance Monitoring through its
 * native module (@react-native-firebase/perf), which this build does not
 * carry yet. Until it does, traced requests run untraced here; the request
 * itself behaves the same.
 */
export function createPerformanceMonitor(): PerformanceMonitor {
  return noopPerformanceMonitor;
}
