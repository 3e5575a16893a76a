import type { TellavoEpisode } from '@/core/models/discover/TellavoEpisode';

import type { TellavoEpisodeBloc } from './TellavoEpisodeBloc';

/**
 * An open episode page's bloc and its last loaded episode, which the
 * contestant page it opens votes through. Route parameters stay plain data, so
 * the contestant page gets the session's key; a page opened from a link or a
 * reload finds none and loads the episode with a bloc of its own.
 */
export type EpisodeSession = {
  readonly bloc: TellavoEpisodeBloc;
  readonly episode: () => TellavoEpisode | null;
};

const sessions = new Map<string, EpisodeSession>();
let nextKey = 1;

export function registerEpisodeSession(session: EpisodeSession): {
  readonly key: string;
  release(): void;
} {
  const key = `episode-${nextKey++}`;
  sessions.set(key, session);
  return { key, release: () => void sessions.delete(key) };
}

export function episodeSession(key: string | null | undefined): EpisodeSession | null {
  return key == null ? null : (sessions.get(key) ?? null);
}
