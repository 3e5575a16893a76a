import type { HttpMetric, PerformanceMonitor } from './PerformanceMonitor';
import { noopPerformanceMonitor } from './noopPerformanceMonitor';

type HttpMethod =
  'GET' | 'HEAD' | 'PUT' | 'POST' | 'PATCH' | 'TRACE' | 'DELETE' | 'CONNECT' | 'OPTIONS';

type NativeMetric = {
  setHttpResponseCode(code: number | null): void;
  setRequestPayloadSize(bytes: number | null): void;
  setResponsePayloadSize(bytes: number | null): void;
  setResponseContentType(contentType: string | null): void;
  start(): Promise<void> | void;
  stop(): Promise<void> | void;
};

// The parts of @react-native-firebase/perf the app calls.
type FirebasePerfModule = {
  getPerformance(): { dataCollectionEnabled: boolean };
  httpMetric(performance: unknown, url: string, method: HttpMethod): NativeMetric;
};

const METHODS: readonly string[] = [
  'GET',
  'HEAD',
  'PUT',
  'POST',
  'PATCH',
  'TRACE',
  'DELETE',
  'CONNECT',
  'OPTIONS',
];

/**
 * Firebase Performance Monitoring's HTTP metrics through its native module.
 * A build without the module traces nothing; the requests behave the same.
 */
export function createPerformanceMonitor(): PerformanceMonitor {
  let module: FirebasePerfModule;
  let performance: { dataCollectionEnabled: boolean };
  try {
    module = require('@react-native-firebase/perf') as FirebasePerfModule;
    performance = module.getPerformance();
  } catch (error) {
    console.debug(`Firebase Performance Monitoring is not in this build: ${String(error)}`);
    return noopPerformanceMonitor;
  }
  return {
    newHttpMetric(url, method): HttpMetric {
      const verb = (METHODS.includes(method) ? method : 'GET') as HttpMethod;
      const metric = module.httpMetric(performance, url, verb);
      return {
        start: async () => {
          await metric.start();
        },
        setHttpResponseCode: (code) => metric.setHttpResponseCode(code),
        setRequestPayloadSize: (bytes) => metric.setRequestPayloadSize(bytes),
        setResponsePayloadSize: (bytes) => metric.setResponsePayloadSize(bytes),
        setResponseContentType: (type) => metric.setResponseContentType(type),
        stop: async () => {
          await metric.stop();
        },
      };
    },
    setCollectionEnabled: async (enabled) => {
      performance.dataCollectionEnabled = enabled;
    },
  };
}
