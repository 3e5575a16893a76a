/*
 * Runs a real InboxBloc over a scripted repository and reads the hook's number from a small
 * component. Each round adds one count event, waits for the bloc to settle and compares the badge.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiError } from '@/core/base/ApiError';

import { FetchInboxCount, InboxBloc, type InboxRepository } from './InboxBloc';
import { useInboxBadgeCount } from './inboxBadge';

function Badge({ bloc }: { bloc: InboxBloc }) {
  return <Text testID="badge">{useInboxBadgeCount(bloc)}</Text>;
}

describe('the Inbox tab badge', () => {
  it('follows every count and keeps the last one when a count fails', async () => {
    const counts: (number | Error)[] = [5, 3, new ApiError('No internet connection', 'network')];
    const repository = {
      fetchInboxCount: async () => {
        const next = counts.shift();
        // An Error in the queue is the repository's failure; an exhausted queue throws too,
        // instead of resolving to undefined.
        if (next instanceof Error || next === undefined) throw next ?? new Error('none left');
        return next;
      },
    } as Pick<InboxRepository, 'fetchInboxCount'> as InboxRepository;
    const bloc = new InboxBloc({ repository, log: () => undefined });
    render(<Badge bloc={bloc} />);
    expect(screen.getByTestId('badge')).toHaveTextContent('0');
    // The second 3 belongs to the failing call: badgeCountOf gives null for that state, so the
    // hook sets nothing.
    for (const shown of ['5', '3', '3']) {
      await act(async () => {
        bloc.add(new FetchInboxCount());
        await bloc.settle();
      });
      expect(screen.getByTestId('badge')).toHaveTextContent(shown);
    }
  });
});
