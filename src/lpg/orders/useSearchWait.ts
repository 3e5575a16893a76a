import { useEffect, useRef } from 'react';

/** How long the search field must rest before its text is searched. */
export const SEARCH_WAIT_MS = 1000;

/**
 * One restartable wait per page: each call starts it again, so only the text
 * the member stopped at is searched; it is cancelled when the page closes.
 */
export function useSearchWait(onSettled: (text: string) => void): (text: string) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onSettled);
  useEffect(() => {
    latest.current = onSettled;
  });
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  return (text: string) => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      latest.current(text);
    }, SEARCH_WAIT_MS);
  };
}
