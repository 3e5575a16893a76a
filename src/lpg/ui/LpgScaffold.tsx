import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { popToFirstRoute } from '@/core/globals/navigation';
import { AppBar } from '@/core/ui/controls/AppBar';
import { AppBarBackButton } from '@/core/ui/controls/AppBarBackButton';
import { colors } from '@/core/ui/theme';

export type LpgScaffoldProps = {
  /** What sits under the app bar and does not scroll (a page's back bar, its tabs). */
  readonly header?: ReactNode;
  readonly children: ReactNode;
  /** The app bar's back icon; leaves the LPG pages for the first page unless given. */
  readonly onBack?: () => void;
  readonly testID: string;
};

/** The frame of the LPG delivery pages: the "Home Delivery" app bar, a header and a body. */
export function LpgScaffold({ header, children, onBack, testID }: LpgScaffoldProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar
        title="Home Delivery"
        testID={`${testID}.appBar`}
        left={
          <AppBarBackButton
            testID={`${testID}.appBar.back`}
            onPress={onBack ?? popToFirstRoute}
            size={24}
          />
        }
      />
      {/* A tap beside the fields takes the keyboard away. */}
      <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false}>
        {header}
        <View style={styles.body}>{children}</View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, cursor: 'auto' },
  body: { flex: 1 },
});
