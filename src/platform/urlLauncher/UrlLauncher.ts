/** How a link is opened; phones without a choice use their default. */
export type LaunchMode =
  | 'platformDefault'
  | 'inAppWebView'
  | 'inAppBrowserView'
  | 'externalApplication'
  | 'externalNonBrowserApplication';

/** The platform's opener of links outside the app (web pages, telephone, mail, other apps). */
export type UrlLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string, mode: LaunchMode): Promise<void>;
};
