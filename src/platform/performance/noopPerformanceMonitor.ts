import type { HttpMetric, PerformanceMonitor } from './PerformanceMonitor';

const noopMetric: HttpMetric = {
  start: async () => {},
  setHttpResponseCode: () => {},
  setRequestPayloadSize: () => {},
  setResponsePayloadSize: () => {},
  setResponseContentType: () => {},
  stop: async () => {},
};

export const noopPerformanceMonitor: PerformanceMonitor = {
  newHttpMetric: () => noopMetric,
  setCollectionEnabled: async () => {},
};
