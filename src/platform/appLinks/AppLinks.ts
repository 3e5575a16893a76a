/** The app links facility: of the links that open the app, only the one that started it is read. */
export type AppLinks = {
  /** The link that started the app, or null when it was not started by one. */
  initialLink(): Promise<string | null>;
};
