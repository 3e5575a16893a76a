import { type ReactNode, useEffect, useState } from 'react';
import { Animated, FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import type { Reward } from '@/core/models/wallet/Reward';
import { AppButton, AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';

import { RewardCard } from './RewardCard';
import type { RewardTap } from './rewardTap';

/** Fades its content in over 300 ms when it replaces a spinner. */
export function FadeIn({ children, style }: { children: ReactNode; style?: object }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: 1,
      duration: 300,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [opacity]);
  return <Animated.View style={[styles.fill, style, { opacity }]}>{children}</Animated.View>;
}

export function CentredSpinner({ testID }: { testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <AppSpinner />
    </View>
  );
}

export function EmptyListText({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.empty}>{text}</Text>
    </View>
  );
}

/** A load that failed: what went wrong and a way to load again, never an empty list. */
export function FetchFailedView({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry: () => void;
  testID: string;
}) {
  return (
    <View style={styles.centre} testID={testID}>
      <Text style={styles.failed}>{message}</Text>
      <AppButton testID={`${testID}.retry`} label="Try again" width={200} onPress={onRetry} />
    </View>
  );
}

export type RewardListProps = {
  /** Null while the list is not loaded: a spinner. */
  readonly items: readonly Reward[] | null;
  /** Set after a failed load: its message and a retry in place of the spinner. */
  readonly failure?: { readonly message: string; readonly onRetry: () => void } | null;
  readonly emptyText: string;
  /** What a tap on a card hands on; null for cards that ignore taps. */
  readonly tap: RewardTap | null;
  /** Each card is keyed this + its position from 0 ("rewardsItem0"). */
  readonly itemKey: string;
  readonly testID: string;
};

/** A panel of reward cards, its spinner while loading and its text when empty. */
export function RewardList({ items, failure, emptyText, tap, itemKey, testID }: RewardListProps) {
  if (items === null && failure) {
    return (
      <FetchFailedView
        message={failure.message}
        onRetry={failure.onRetry}
        testID={`${testID}.failed`}
      />
    );
  }
  if (items === null) return <CentredSpinner testID={`${testID}.loading`} />;
  return (
    <FadeIn>
      {items.length === 0 ? (
        <EmptyListText text={emptyText} testID={`${testID}.empty`} />
      ) : (
        <FlatList
          testID={testID}
          data={items}
          keyExtractor={(_item, index) => `${itemKey}${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <RewardCard reward={item} tap={tap} testID={`${itemKey}${index}`} />
          )}
        />
      )}
    </FadeIn>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failed: {
    fontFamily: fonts.regular,
    fontSize: 16,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 16,
  },
  empty: { fontFamily: fonts.regular, fontSize: 20, color: colors.textMuted, textAlign: 'center' },
  list: { paddingVertical: 8, width: '100%', maxWidth: 720, alignSelf: 'center' },
});
