import { getEmailClients, openInbox } from 'react-native-email-link';

import type { MailAppPort } from './MailApp';

/** The phone's installed mail apps: one opens at once, several are offered to choose from. */
export function createMailApp(): MailAppPort {
  return {
    open: async () => {
      const clients = await getEmailClients();
      const only = clients.length === 1 ? clients[0] : undefined;
      if (only !== undefined) {
        await openInbox({ app: only.id });
        return { opened: true };
      }
      return {
        opened: false,
        options: clients.map((client) => ({ id: client.id, title: client.title })),
      };
    },
    openOption: async (option) => {
      await openInbox({ app: option.id });
    },
  };
}
