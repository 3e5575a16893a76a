/*
 * Turns the route parameters of two pages into plain props. The episode route checks the id it was
 * handed before it mounts the page, and draws a notice in its place when the id is unusable. The
 * contestant route trades a session key for the open episode page's bloc and last episode, so the
 * two pages share one bloc that never travels in the parameters.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import { EpisodeContestantPage } from './EpisodeContestantPage';
import { episodeSession } from './episodeSessions';
import { TellavoEpisodePage } from './TellavoEpisodePage';

/** "TellavoEpisodePage" in the page table: the opener's episode map gives its id and title. */
export function TellavoEpisodeRoute({ route }: PageProps<'TellavoEpisodePage'>) {
  // The cast checks nothing, so each field is tested before use; a missing map becomes an empty
  // one and ends at the notice.
  const episode = (route.params.args.episode ?? {}) as Readonly<Record<string, unknown>>;
  const id = episode.id;
  const title = typeof episode.title === 'string' ? episode.title : '';
  // The typeof test also narrows the unknown value for the id prop. 12 passes, while '12', 12.5
  // and NaN get the notice.
  if (typeof id !== 'number' || !Number.isInteger(id)) {
    return (
      <PageFrame title={title} testID="tellavo">
        <View style={styles.centre}>
          <Text style={styles.text} testID="tellavo.unknown">
            {"This episode can't be opened."}
          </Text>
        </View>
      </PageFrame>
    );
  }
  return <TellavoEpisodePage id={id} title={title} />;
}

/** "EpisodeContestantPage" in the page table: it votes through the episode page's bloc while that is open. */
export function EpisodeContestantRoute({ route }: PageProps<'EpisodeContestantPage'>) {
  const { contestant, episodeId, canVote, sessionKey } = route.params;
  // Null when the key is missing or its session has been released; the page then receives null for
  // both bloc and episode.
  const session = episodeSession(sessionKey);
  return (
    <EpisodeContestantPage
      contestant={contestant}
      episodeId={episodeId}
      canVote={canVote}
      bloc={session?.bloc ?? null}
      episode={session?.episode() ?? null}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontFamily: fonts.medium, fontSize: 14, color: colors.text, textAlign: 'center' },
});
