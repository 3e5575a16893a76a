/*
 * Shows one game with its terms and a PLAY button that logs the click and then launches the game's
 * address. The route component turns loosely typed route params into a game through readGame,
 * which accepts two key styles, and shows the games poster when that yields nothing. The page
 * itself can therefore count on having a game, though its address and terms may still be null.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageProps } from '@/core/globals/appPages';
import { Game } from '@/core/models/discover/Game';
import { isJsonMap } from '@/core/models/json/jsonReaders';
import { AppButton } from '@/core/ui/controls';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { HtmlView } from '@/core/ui/html';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { colors } from '@/core/ui/theme';

import { GameCard } from './GameCard';
import { appGameServices, type GameServices } from './gameServices';
import { GAMES_BLUE, GamesPlaceholder } from './GamificationPage';

export type GameDetailsProps = {
  readonly game: Game;
  readonly services?: GameServices;
};

/** "Play Now": a game's picture and terms, and "PLAY", which opens the game outside the app. */
export function GameDetails({ game, services = appGameServices }: GameDetailsProps) {
  // The button takes this width less the bar's padding of 16 on each side: 390 gives 358, and a
  // width under 32 gives 0 rather than a negative size.
  const { width } = useLayoutSize();
  // The click is logged before the null check, so a game without an address is still counted, with
  // null, and nothing is launched.
  const play = () => {
    services.logGameClick(game.redirectUrl);
    if (game.redirectUrl === null) return;
    // The launcher logs an address it cannot open; the page stays as it is.
    services.launch(game.redirectUrl).catch(() => undefined);
  };
  return (
    <PageFrame title="Play Now" testID="games.details">
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <GameCard game={game} testID="games.details.card" />
        {game.termsAndCondition !== null && (
          <View style={styles.terms}>
            <HtmlView
              html={game.termsAndCondition}
              color={colors.white}
              testID="games.details.terms"
            />
          </View>
        )}
      </ScrollView>
      <View style={styles.bottomBar}>
        <AppButton
          label="PLAY"
          color={colors.orange}
          width={Math.max(width - 32, 0)}
          onPress={play}
          testID="games.details.play"
        />
      </View>
    </PageFrame>
  );
}

/** "GameDetails" in the page table. */
export function GameDetailsRoute({ route }: PageProps<'GameDetails'>) {
  // The declared param type is not enforced at run time, so the value is handled as unknown and
  // checked before use.
  const params: unknown = route.params;
  let game: Game | null = null;
  // Params that are no map, a missing game and a reader that throws all leave game null, which
  // leads to the poster instead of an error during render.
  try {
    if (isJsonMap(params) && isJsonMap(params.game)) game = readGame(params.game);
  } catch {
    game = null;
  }
  if (game === null) {
    return (
      <PageFrame title="Play Now" testID="games.details">
        <View style={styles.body}>
          <GamesPlaceholder />
        </View>
      </PageFrame>
    );
  }
  return <GameDetails game={game} />;
}

/** The route holds the game as the app read it (camel case); a link may hold the server's keys. */
function readGame(json: Readonly<Record<string, unknown>>): Game {
  // The test is for the key's presence, not its value, so a null redirectUrl still selects this
  // branch. A map holding only image falls through to the last line, which works because image is
  // spelled the same in both styles.
  if ('redirectUrl' in json || 'termsAndCondition' in json) {
    return Game.fromJson({
      image: json.image,
      redirect_url: json.redirectUrl,
      terms_and_condition: json.termsAndCondition,
    });
  }
  return Game.fromJson(json);
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: GAMES_BLUE },
  content: { padding: 16, gap: 16 },
  terms: { paddingHorizontal: 4 },
  bottomBar: { backgroundColor: colors.white, padding: 16, alignItems: 'center' },
});
