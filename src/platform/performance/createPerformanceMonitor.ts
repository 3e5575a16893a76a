// Outside a phone or a browser (tests, scripts) nothing is traced.
import type { PerformanceMonitor } from './PerformanceMonitor';
import { noopPerformanceMonitor } from './noopPerformanceMonitor';

export function createPerformanceMonitor(): PerformanceMonitor {
  return noopPerformanceMonitor;
}
