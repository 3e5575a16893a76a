import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ACCOUNT_HEADER_COLLAPSED_HEIGHT, AccountTabPage } from '@/account';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { LatestTransactionsCard } from '../home/panels/LatestTransactionsCard';

export type AccountTabFrameProps = {
  readonly onLogout: () => void;
  readonly onRefreshCustomer: () => void;
};

/**
 * The Account tab: the account header, half the screen high, over the latest
 * transactions. The list scrolls under the header, which closes to a bar as
 * the member scrolls down and opens again at the top.
 */
export function AccountTabFrame({ onLogout, onRefreshCustomer }: AccountTabFrameProps) {
  const { height } = useLayoutSize();
  const expanded = height / 2;
  const collapsible = Math.max(0, expanded - ACCOUNT_HEADER_COLLAPSED_HEIGHT);
  const [scrollY] = useState(() => new Animated.Value(0));
  const headerHeight = scrollY.interpolate({
    inputRange: [0, Math.max(1, collapsible)],
    outputRange: [expanded, expanded - collapsible],
    extrapolate: 'clamp',
  });
  const collapse = scrollY.interpolate({
    inputRange: [0, Math.max(1, collapsible)],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.frame}>
      <LatestTransactionsCard
        header={{ height: expanded, collapsible }}
        onScrollY={(y) => scrollY.setValue(y)}
      />
      <Animated.View
        style={[styles.header, { height: headerHeight }]}
        testID="app.main.accountHeader"
      >
        <AccountTabPage
          onLogout={onLogout}
          onRefreshCustomer={onRefreshCustomer}
          collapse={collapse}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
});
