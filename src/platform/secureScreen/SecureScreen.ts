/** Keeps what the app shows out of screenshots, screen recordings and the recent-apps view. */
export type SecureScreenPort = {
  /** Protects the screen until `allow`; a failure is the caller's to ignore or report. */
  prevent(): Promise<void>;
  allow(): Promise<void>;
};
