import { type ReactNode, useState } from 'react';
import { Keyboard, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { colors } from '@/core/ui/theme';

import { HomeDeliveryAppBar } from './HomeDeliveryAppBar';
import { LpgTextScale } from './lpgTextScale';

export type LpgScaffoldProps = {
  /** What sits under the app bar and does not scroll (a page's back bar, its tabs). */
  readonly header?: ReactNode;
  readonly children: ReactNode;
  /** With it, pulling the body down refreshes the page; the spinner stays until it settles. */
  readonly onRefresh?: () => void | Promise<void>;
  /** A view that floats over the body, at the bottom end unless placed otherwise. */
  readonly floatingButton?: ReactNode;
  readonly floatingButtonLocation?: 'bottomEnd' | 'bottomCenter';
  readonly bottomBar?: ReactNode;
  readonly appBarBottom?: ReactNode;
  /** The app bar's back icon; leaves the LPG pages for the first page unless given. */
  readonly onBack?: () => void;
  /** After a tap on the page beside its controls (the keyboard is put away first). */
  readonly onTap?: () => void;
  /** The page's own text scale (still clamped), in place of the device's. */
  readonly textScale?: number;
  readonly testID: string;
};

function RefreshableBody({
  onRefresh,
  children,
}: {
  readonly onRefresh: () => void | Promise<void>;
  readonly children: ReactNode;
}) {
  const [isRefreshing, setRefreshing] = useState(false);
  const refresh = () => {
    setRefreshing(true);
    Promise.resolve()
      .then(onRefresh)
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
    >
      {children}
    </ScrollView>
  );
}

/** The frame of the LPG delivery pages: the "Home Delivery" app bar, a header, the body and its bars. */
export function LpgScaffold({
  header,
  children,
  onRefresh,
  floatingButton,
  floatingButtonLocation = 'bottomEnd',
  bottomBar,
  appBarBottom,
  onBack,
  onTap,
  textScale,
  testID,
}: LpgScaffoldProps) {
  return (
    <LpgTextScale fixed={textScale}>
      <View style={styles.page} testID={testID}>
        <HomeDeliveryAppBar testID={`${testID}.appBar`} onBack={onBack} bottom={appBarBottom} />
        {/* A tap beside the fields takes the keyboard away. */}
        <Pressable
          style={styles.page}
          onPress={() => {
            Keyboard.dismiss();
            onTap?.();
          }}
          accessible={false}
          testID={`${testID}.surface`}
        >
          {header}
          <View style={styles.body}>
            {onRefresh ? (
              <RefreshableBody onRefresh={onRefresh}>{children}</RefreshableBody>
            ) : (
              children
            )}
          </View>
          {floatingButton !== undefined && (
            <View
              pointerEvents="box-none"
              style={[
                styles.floating,
                floatingButtonLocation === 'bottomCenter' ? styles.centre : styles.end,
              ]}
            >
              {floatingButton}
            </View>
          )}
        </Pressable>
        {bottomBar}
      </View>
    </LpgTextScale>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, cursor: 'auto' },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16, flexDirection: 'row' },
  end: { justifyContent: 'flex-end' },
  centre: { justifyContent: 'center' },
});
