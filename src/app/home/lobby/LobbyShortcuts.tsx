/*
 * Lays out the lobby's shortcut buttons as a row of columns, passing each shortcut's picture, tap
 * and badge to a `ShortcutButton`.
 */
import { StyleSheet, View } from 'react-native';

import { ShortcutButton, ShortcutIcon } from '@/core/ui/panels';

export type Shortcut = {
  readonly label: string;
  readonly picture: string;
  readonly testID: string;
  readonly onTap: () => void;
  /**
   * Reaches the button as its `gameCredit`.
   */
  readonly badge?: number | null;
};

/** Three columns of three shortcuts, spaced evenly across the width. */
export function LobbyShortcuts({ columns }: { columns: readonly (readonly Shortcut[])[] }) {
  // Draws as many columns as it is given. The label is the React key, so it must be unique within
  // its column; columns are keyed by position, which suits a fixed order.
  return (
    <View style={styles.row}>
      {columns.map((column, index) => (
        <View key={index} style={styles.column}>
          {column.map((shortcut) => (
            <ShortcutButton
              key={shortcut.label}
              testID={shortcut.testID}
              label={shortcut.label}
              icon={<ShortcutIcon assetPath={shortcut.picture} />}
              onTap={shortcut.onTap}
              gameCredit={shortcut.badge}
              labelMaxLines={2}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 16 },
  column: { gap: 8 },
});
