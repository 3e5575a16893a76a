import type { MailAppPort } from './MailApp';

/**
 * A browser cannot open an inbox: a "mailto:" link hands over to the mail
 * program the system has for it, which is as near as the web comes.
 */
export function createMailApp(): MailAppPort {
  const openMailto = () => {
    window.location.assign('mailto:');
  };
  return {
    open: async () => {
      openMailto();
      return { opened: true };
    },
    openOption: async () => openMailto(),
  };
}
