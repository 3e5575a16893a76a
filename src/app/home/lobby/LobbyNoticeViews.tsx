/*
 * Draws three notices for the lobby: a band naming the build, a band with the account status and a
 * card offering game credits. They keep no state and don't decide when they appear; the caller
 * mounts them and passes in the text, the number and the callbacks. One style sheet at the end
 * serves them all.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '@/core/ui/theme';

// The game credit panel of Discover stands here in its plainest form until
// that subsystem brings its own.

export function FlavourBand({ flavour }: { flavour: string }) {
  return (
    <View style={[styles.band, styles.yellow]} testID="lobby.flavour">
      <Text
        style={styles.bandText}
      >{`You are currently using the ${flavour} build of Halvora`}</Text>
    </View>
  );
}

/**
 * An empty status is accepted and leaves the label standing alone. The label and value are nested
 * in one text element, so they wrap as a single sentence and inherit its size and alignment.
 */
export function VerificationStatusBand({ status }: { status: string }) {
  return (
    <View style={[styles.band, styles.grey]} testID="lobby.verificationStatus">
      <Text style={styles.statusText}>
        <Text style={styles.statusLabel}>Account Verification Status: </Text>
        <Text style={styles.statusValue}>{status}</Text>
      </Text>
    </View>
  );
}

/**
 * Neither button hides the card by itself: it stays until the caller stops rendering it, so both
 * callbacks have to see to that.
 */
export function GameCreditPanel({
  credit,
  onClose,
  onPlay,
}: {
  credit: number;
  onClose: () => void;
  onPlay: () => void;
}) {
  // JSX drops whitespace at line breaks, so the spaces between the pieces are written inside the
  // strings. A credit of 3 reads "You have 3 game credits to play our featured game."
  return (
    <View style={styles.card} testID="lobby.gameCredit">
      <Text style={styles.cardTitle}>Game Credit</Text>
      <Text style={styles.cardText}>
        {'You have '}
        <Text style={styles.credit}>{`${credit} `}</Text>
        {'game credits to play our featured game. '}
        Use it now, and try your luck! Today might be your lucky day!
      </Text>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          testID="lobby.gameCredit.play"
          onPress={onPlay}
          style={[styles.action, styles.play]}
        >
          <Text style={styles.actionLabel}>Play Now</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          testID="lobby.gameCredit.close"
          onPress={onClose}
          style={[styles.action, styles.later]}
        >
          <Text style={styles.actionLabel}>Play Later</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `band` and `action` hold the shared shape and are listed first in the style arrays, so the
 * colour style after them wins any clash. `flex: 1` gives both buttons equal width, and a radius
 * of 20 on a height of 40 makes their ends fully round.
 */
const styles = StyleSheet.create({
  band: { paddingVertical: 8, paddingHorizontal: 16 },
  yellow: { backgroundColor: '#FFEB3B' },
  // Light enough for the brand red's status on it (4.8:1).
  grey: { backgroundColor: colors.surface },
  bandText: { fontFamily: fonts.regular, fontSize: 12, color: colors.black, textAlign: 'center' },
  statusText: { fontSize: 16, textAlign: 'center' },
  statusLabel: { fontFamily: fonts.bold, color: colors.black },
  statusValue: { fontFamily: fonts.bold, color: colors.red },
  card: {
    margin: 8,
    padding: 16,
    borderRadius: 12,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
    gap: 8,
  },
  cardTitle: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, textAlign: 'center' },
  cardText: { fontFamily: fonts.medium, fontSize: 14, color: '#555555', textAlign: 'center' },
  credit: { fontFamily: fonts.bold, fontStyle: 'italic' },
  actions: { flexDirection: 'row', gap: 12 },
  action: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { backgroundColor: colors.orange },
  // Darker than the theme's grey: a white label on it must stay readable.
  later: { backgroundColor: colors.greyDark },
  actionLabel: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.white },
});
