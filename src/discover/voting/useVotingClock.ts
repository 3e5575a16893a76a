import { useEffect, useRef, useState } from 'react';

import { type ApiRepository, fetchServerDateText } from '@/core/api/repository';

import { VotingClock } from './VotingClock';

/**
 * The page's voting clock: asks the server's time once per opening, redraws
 * the page at every tick while it shows a contest (`isShown`), and stops with
 * the page.
 */
export function useVotingClock(
  repository: Pick<ApiRepository, 'fetchServerDateTime'>,
  endText: string | null,
  isShown: boolean,
): Date {
  const [clock] = useState(() => new VotingClock());
  // The clock holds the time; a tick only asks for a redraw.
  const [, redraw] = useState(0);
  const shown = useRef(isShown);
  useEffect(() => {
    shown.current = isShown;
  }, [isShown]);
  useEffect(() => {
    let isOpen = true;
    // A page without a contest is not drawn again at every tick.
    const unsubscribe = clock.subscribe((next) => {
      if (shown.current) redraw(next.getTime());
    });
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
  return clock.now;
}
