import { MAIL_HANDED_OVER, type MailAppPort } from './MailApp';

/**
 * A browser cannot open an inbox: a "mailto:" link hands over to the mail
 * program the system has for it, which is as near as the web comes. It goes
 * to a window of its own: sent to the page's own location, a browser with no
 * mail program gives the navigation up and leaves the page unable to take taps.
 */
export function createMailApp(): MailAppPort {
  const openMailto = () => {
    window.open('mailto:', '_blank', 'noopener');
  };
  return {
    open: async () => {
      openMailto();
      // The browser never says whether a mail program took the link.
      return { opened: 'handedOver', note: MAIL_HANDED_OVER };
    },
    openOption: async () => openMailto(),
  };
}
