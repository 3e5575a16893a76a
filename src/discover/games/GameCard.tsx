/*
 * Draws one game as a two-to-one picture on a shadowed card: a button where a press handler is
 * given, as in the games list, and a plain image where it is not, as on the details page. The
 * placeholder and the shadow come from the Discover list page, so a change there shows here too.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { Game } from '@/core/models/discover/Game';
import { NetworkImageView } from '@/core/ui/views';

import { CARD_PLACEHOLDER, cardShadow } from '../list/DiscoverListPage';

export type GameCardProps = {
  readonly game: Game;
  /**
   * Leaving this out disables the press and turns the accessibility role from button to image.
   */
  readonly onPress?: () => void;
  readonly testID: string;
};

/** A game's picture on a rounded card; the app's placeholder where it has none. */
export function GameCard({ game, onPress, testID }: GameCardProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      accessibilityRole={onPress === undefined ? 'image' : 'button'}
      accessibilityLabel="Game"
      style={styles.card}
      testID={testID}
    >
      <NetworkImageView
        uri={game.image ?? ''}
        placeholder={CARD_PLACEHOLDER}
        fit="stretch"
        placeholderFit="stretch"
        style={styles.picture}
        testID={`${testID}.image`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, backgroundColor: '#FFFFFF', ...cardShadow },
  picture: { width: '100%', aspectRatio: 2, borderRadius: 12, overflow: 'hidden' },
});
