import { useCallback, useEffect, useRef, useState } from 'react';

import type { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';

import { countdownText, episodeCountdown } from './tellavoRules';

/**
 * The episode's countdown text, counted down once a second from the times
 * the episode arrived with; null until the first tick. When it reaches zero
 * the page is told, so that it can ask the episode again for what is next.
 */
export function useEpisodeCountdown(
  episode: TellavoEpisode | null,
  onZero: () => void,
): { readonly text: string | null; readonly stop: () => void } {
  const [tickText, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latestZero = useRef(onZero);
  useEffect(() => {
    latestZero.current = onZero;
  });
  const stop = useCallback(() => clearInterval(timer.current), []);
  useEffect(() => {
    if (episode === null) return;
    clearInterval(timer.current);
    const countdown = episodeCountdown(episode);
    if (countdown.kind === 'ended') return;
    let ticks = 0;
    timer.current = setInterval(() => {
      ticks += 1;
      setText(countdownText(countdown, ticks));
      if (ticks >= countdown.seconds) {
        clearInterval(timer.current);
        latestZero.current();
      }
    }, 1000);
    return () => clearInterval(timer.current);
  }, [episode]);
  const hasEnded = episode !== null && episodeCountdown(episode).kind === 'ended';
  return { text: hasEnded ? countdownText({ kind: 'ended' }, 0) : tickText, stop };
}
