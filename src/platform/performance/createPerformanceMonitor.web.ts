import type { HttpMetric, PerformanceMonitor } from './PerformanceMonitor';

/**
 * A browser has no Firebase Performance Monitoring of ours: each finished
 * metric is written to the debug log while collection is on, so what would be
 * reported stays visible when the app is tried in the browser.
 */
export function createPerformanceMonitor(): PerformanceMonitor {
  let enabled = true;
  return {
    newHttpMetric(url, method): HttpMetric {
      let startedAt = 0;
      let code: number | null = null;
      let requestBytes = 0;
      let responseBytes = 0;
      let contentType: string | null = null;
      return {
        start: async () => {
          startedAt = Date.now();
        },
        setHttpResponseCode: (value) => {
          code = value;
        },
        setRequestPayloadSize: (value) => {
          requestBytes = value;
        },
        setResponsePayloadSize: (value) => {
          responseBytes = value;
        },
        setResponseContentType: (value) => {
          contentType = value;
        },
        stop: async () => {
          if (!enabled) return;
          console.debug(
            `http metric ${method} ${url} ${code ?? '-'} ${contentType ?? '-'} ` +
              `request ${requestBytes} B, response ${responseBytes} B, ${Date.now() - startedAt} ms`,
          );
        },
      };
    },
    setCollectionEnabled: async (value) => {
      enabled = value;
    },
  };
}
