import type { PerformanceMonitor } from '@/platform/performance';

import type { FetchLike, FetchResponse } from './AppHttpOverrides';
import { redactUrl } from '@/core/base/log';

export type HttpRequest = {
  readonly url: string;
  readonly method: string;
  readonly headers?: Record<string, string>;
  readonly body?: string;
};

/** Bytes of a text sent as UTF-8. */
export function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

function contentLength(response: FetchResponse): number {
  const value = Number(response.headers.get('content-length'));
  return Number.isFinite(value) && value >= 0 ? value : 0;
}

/** Sends each request through the inner client inside a performance trace. */
export class TracedHttpClient {
  constructor(
    private readonly inner: FetchLike,
    private readonly performance: PerformanceMonitor,
  ) {}

  /** The answer comes back unread; the metric is stopped on success and failure alike. */
  async send(request: HttpRequest): Promise<FetchResponse> {
    // Traces leave the device: no credential in the URL.
    const metric = this.performance.newHttpMetric(redactUrl(request.url), request.method);
    await metric.start();
    try {
      const response = await this.inner(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
      });
      metric.setResponsePayloadSize(contentLength(response));
      metric.setResponseContentType(response.headers.get('content-type'));
      metric.setRequestPayloadSize(request.body === undefined ? 0 : utf8Length(request.body));
      metric.setHttpResponseCode(response.status);
      return response;
    } finally {
      await metric.stop();
    }
  }
}
