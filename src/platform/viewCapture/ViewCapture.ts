/** Takes a picture of a view on screen and keeps it for the member. */
export type ViewCapture = {
  /** A PNG of the view behind `view` (a ref's current value): a file address or a data address. */
  capture(view: unknown): Promise<string>;
  /**
   * Keeps the picture: in the phone's photo gallery, or as a downloaded file
   * named `name`.png in a browser.
   */
  save(picture: string, name: string): Promise<void>;
};
