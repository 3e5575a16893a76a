import type { HttpMetric, PerformanceMonitor } from './PerformanceMonitor';

/** What one metric was given, in the order its calls came. */
export type RecordedHttpMetric = {
  readonly url: string;
  readonly method: string;
  readonly calls: string[];
  responseCode?: number;
  requestPayloadSize?: number;
  responsePayloadSize?: number;
  responseContentType?: string | null;
};

/** Test double: keeps every metric it hands out. */
export class RecordingPerformanceMonitor implements PerformanceMonitor {
  readonly metrics: RecordedHttpMetric[] = [];
  collectionEnabled: boolean | null = null;

  newHttpMetric(url: string, method: string): HttpMetric {
    const metric: RecordedHttpMetric = { url, method, calls: [] };
    this.metrics.push(metric);
    return {
      start: async () => {
        metric.calls.push('start');
      },
      setHttpResponseCode: (code) => {
        metric.responseCode = code;
      },
      setRequestPayloadSize: (bytes) => {
        metric.requestPayloadSize = bytes;
      },
      setResponsePayloadSize: (bytes) => {
        metric.responsePayloadSize = bytes;
      },
      setResponseContentType: (contentType) => {
        metric.responseContentType = contentType;
      },
      stop: async () => {
        metric.calls.push('stop');
      },
    };
  }

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
}
