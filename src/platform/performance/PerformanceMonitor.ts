/** One traced HTTP request (Firebase Performance Monitoring's HTTP metric on phones). */
export type HttpMetric = {
  start(): Promise<void>;
  setHttpResponseCode(code: number): void;
  setRequestPayloadSize(bytes: number): void;
  setResponsePayloadSize(bytes: number): void;
  setResponseContentType(contentType: string | null): void;
  stop(): Promise<void>;
};

/** The platform's performance traces. */
export type PerformanceMonitor = {
  /** `url` is already free of credentials; `method` is the HTTP verb. */
  newHttpMetric(url: string, method: string): HttpMetric;
  setCollectionEnabled(enabled: boolean): Promise<void>;
};
