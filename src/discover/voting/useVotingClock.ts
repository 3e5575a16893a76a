import { useEffect, useState } from 'react';

import { type ApiRepository, fetchServerDateText } from '@/core/api/repository';

import { VotingClock } from './VotingClock';

/**
 * The page's voting clock: asks the server's time once per opening, redraws
 * the page at every tick, and stops with the page.
 */
export function useVotingClock(
  repository: Pick<ApiRepository, 'fetchServerDateTime'>,
  endText: string | null,
): Date {
  const [clock] = useState(() => new VotingClock());
  const [now, setNow] = useState(clock.now);
  useEffect(() => {
    let isOpen = true;
    const unsubscribe = clock.subscribe((next) => setNow(next));
    fetchServerDateText(repository).then(
      (text) => {
        if (isOpen) clock.serverTimeArrived(text);
      },
      // Without the server's time the countdowns run against the device's, standing still.
      (error: unknown) => console.debug(`VotingClock: ${String(error)}`),
    );
    return () => {
      isOpen = false;
      unsubscribe();
      clock.stop();
    };
  }, [clock, repository]);
  useEffect(() => clock.endsAt(endText), [clock, endText]);
  return now;
}
