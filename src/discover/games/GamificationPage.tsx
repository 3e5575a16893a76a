/*
 * Fetches the games when the page opens and shows them as cards, with a loading row during the
 * request and a poster in every other case. The page creates the bloc through a provider; the body
 * beneath it adds the fetch event and draws from the bloc's state. Pressing a card hands its game
 * to the services, and unmounting the page records today as a day played. The details page borrows
 * the poster and the background colour.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';
import { LoadingRow } from '@/core/ui/views';

import { useRefreshOnLeave } from '../useRefreshOnLeave';
import { GameCard } from './GameCard';
import { appGameServices, type GameServices } from './gameServices';
import {
  FetchGames,
  GamificationBloc,
  GamificationLoaded,
  GamificationLoading,
} from './GamificationBloc';

export type GamificationPageProps = {
  readonly services?: GameServices;
};

/** "Play": the games the program offers; leaving marks today as a day the member came to play. */
export function GamificationPage({ services = appGameServices }: GamificationPageProps) {
  useRefreshOnLeave();
  // The cleanup further down is created once, with an empty dependency list, and would otherwise
  // keep the services of the first render. The effect below has no dependency list, so it
  // refreshes this ref after each render.
  const latest = useRef(services);
  useEffect(() => {
    latest.current = services;
  });
  // Stored in the background: a failure to store it changes nothing on screen.
  useEffect(
    () => () => {
      // Catching here keeps a failed store from becoming an unhandled rejection after the page is
      // gone.
      latest.current.markPlayedToday().catch((error: unknown) => {
        console.debug(`markGamePlayedToday: ${String(error)}`);
      });
    },
    [],
  );
  return (
    <PageFrame title="Play" testID="games">
      <View style={styles.body}>
        <BlocProvider create={() => new GamificationBloc(services.repository)}>
          <GamesBody services={services} />
        </BlocProvider>
      </View>
    </PageFrame>
  );
}

function GamesBody({ services }: { readonly services: GameServices }) {
  const bloc = useBloc(GamificationBloc);
  const state = useBlocState(bloc);
  // The first render comes before this effect and sees the initial state, so the poster can show
  // briefly ahead of the loading row.
  useEffect(() => bloc.add(new FetchGames()), [bloc]);
  if (state instanceof GamificationLoading) {
    return (
      <View style={styles.centre}>
        <LoadingRow />
      </View>
    );
  }
  // The index keeps the keys unique when games share an address or have none: two without one
  // become game-0 and game-1. Test ids count from 1, so the first card is games.card1.
  if (state instanceof GamificationLoaded && state.games.length > 0) {
    return (
      <ScrollView contentContainerStyle={styles.list} testID="games.list">
        {state.games.map((game, i) => (
          <GameCard
            key={`${game.redirectUrl ?? 'game'}-${i}`}
            game={game}
            onPress={() => services.openDetails(game)}
            testID={`games.card${i + 1}`}
          />
        ))}
      </ScrollView>
    );
  }
  // Before the games arrive, after a failure and for an empty list alike.
  return <GamesPlaceholder />;
}

/** The games' poster, where there is no game to show. */
export function GamesPlaceholder() {
  // The text is white and the view sets no background, so it needs a dark parent; both callers put
  // it in a blue body that fills the page.
  return (
    <View style={styles.placeholder} testID="games.placeholder">
      <Text style={styles.placeholderTitle}>Play</Text>
      <Text style={styles.placeholderText}>Our featured games will be back soon.</Text>
    </View>
  );
}

export const GAMES_BLUE = '#1F4E9E';

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: GAMES_BLUE },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16, gap: 16 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  placeholderTitle: { fontFamily: fonts.bold, fontSize: 32, color: colors.white },
  placeholderText: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.white,
    textAlign: 'center',
  },
});

/** "GamificationPage" in the page table. */
export function GamificationRoute() {
  return <GamificationPage />;
}
