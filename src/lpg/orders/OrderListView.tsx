import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItemInfo } from 'react-native';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { LpgButton, LpgLoadingCard, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';
import { HeadingText } from '@/core/ui/views/HeadingText';

import type { LpgOrder } from '../data/LpgOrder';
import type { ListFooter } from './orderLists';

export type OrderListViewProps = {
  readonly orders: readonly LpgOrder[];
  readonly isFirstLoading: boolean;
  readonly footer: ListFooter;
  readonly failure: string | null;
  readonly emptyText: string;
  readonly header: ReactElement;
  readonly renderCard: (order: LpgOrder, index: number) => ReactElement;
  readonly onEndReached: () => void;
  readonly onRefresh: () => void;
  readonly onRetry: () => void;
  /**
   * Redraws the cards when it changes (the history's cart filling again): a
   * card is drawn again only for its order, its place or this.
   */
  readonly extraData?: unknown;
  readonly testID: string;
};

const keyOf = (order: LpgOrder, index: number) => `${order.id ?? 'order'}-${index}`;

/** About the height of the footer's spinner row. */
const FOOTER_HEIGHT = 56;

function Failure({
  message,
  onRetry,
  testID,
}: {
  readonly message: string;
  readonly onRetry: () => void;
  readonly testID: string;
}) {
  return (
    <View style={styles.failure} testID={`${testID}.failure`}>
      <LpgText style={styles.failureText}>{message}</LpgText>
      <LpgButton
        testID={`${testID}.retry`}
        accessibilityLabel="Try again"
        variant="outlined"
        onPress={onRetry}
      >
        Try again
      </LpgButton>
    </View>
  );
}

/**
 * The orders as a list that only mounts the cards near the screen, so a long
 * history scrolls as lightly as a short one; placeholders while the first
 * page comes, the page's empty text, or what failed with a way to try again.
 */
export function OrderListView(props: OrderListViewProps) {
  const { orders, isFirstLoading, footer, failure, emptyText, testID } = props;
  const [isRefreshing, setRefreshing] = useState(false);
  // A list whose end is already in sight cannot be scrolled to it: it asks for the next page itself.
  // The sizes change with every card drawn; the list is drawn again only when
  // the end comes into sight or leaves it.
  const sizes = useRef({ viewport: 0, content: 0 });
  const [isEndInSight, setEndInSight] = useState(false);
  const measured = (next: { viewport?: number; content?: number }) => {
    const { viewport, content } = { ...sizes.current, ...next };
    sizes.current = { viewport, content };
    setEndInSight(viewport > 0 && content > 0 && content <= viewport + FOOTER_HEIGHT);
  };
  // The list's own callbacks keep their identity, so that a new page or a
  // spinner does not draw every mounted card again; they call the latest props.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [list] = useState(() => ({
    endReached: () => {
      if (latest.current.orders.length > 0) latest.current.onEndReached();
    },
  }));
  // A card shows its order, its place and extraData alone: the drawing of the
  // render that last changed extraData draws them all.
  const { renderCard, extraData } = props;
  const renderItem = useMemo(
    () =>
      ({ item, index }: ListRenderItemInfo<LpgOrder>) =>
        renderCard(item, index),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [extraData],
  );
  const isWaitingAtEnd =
    isEndInSight && orders.length > 0 && footer === 'spinner' && failure === null;
  useEffect(() => {
    if (isWaitingAtEnd) latest.current.onEndReached();
  }, [isWaitingAtEnd, orders.length]);
  const refresh = () => {
    setRefreshing(true);
    props.onRefresh();
    // The spinner only acknowledges the pull: the list shows its own loading.
    setTimeout(() => setRefreshing(false), 300);
  };

  const empty = isFirstLoading ? (
    <View style={styles.gap} testID={`${testID}.loading`}>
      {[0, 1, 2, 3, 4].map((n) => (
        <LpgLoadingCard key={n} testID={`${testID}.loading.${n}`} />
      ))}
    </View>
  ) : failure !== null ? (
    <Failure message={failure} onRetry={props.onRetry} testID={testID} />
  ) : (
    <View style={styles.empty} testID={`${testID}.empty`}>
      <HeadingText text={emptyText} />
    </View>
  );

  const listFooter =
    orders.length === 0 ? null : failure !== null ? (
      <Failure message={failure} onRetry={props.onRetry} testID={testID} />
    ) : footer === 'noMore' ? (
      <LpgText style={styles.noMore} testID={`${testID}.noMore`}>
        No more orders to load.
      </LpgText>
    ) : footer === 'spinner' ? (
      <ActivityIndicator
        style={styles.spinner}
        color={lpgColors.teal}
        testID={`${testID}.spinner`}
        accessibilityLabel="Loading more orders"
      />
    ) : null;

  return (
    <FlatList
      testID={testID}
      data={isFirstLoading ? [] : orders}
      extraData={props.extraData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={props.header}
      ListEmptyComponent={empty}
      ListFooterComponent={listFooter}
      contentContainerStyle={styles.content}
      onEndReached={list.endReached}
      onEndReachedThreshold={0.05}
      // The list's own end test goes by the sizes it measured last, which a browser may not
      // update after the window changes; a scroll reports them fresh.
      onScroll={(event) => {
        const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
        const viewport = layoutMeasurement.height;
        measured({ viewport });
        const isAtEnd = contentOffset.y + viewport >= contentSize.height - 1;
        if (isAtEnd) list.endReached();
      }}
      scrollEventThrottle={100}
      onLayout={(event) => {
        const viewport = event.nativeEvent.layout.height;
        measured({ viewport });
      }}
      onContentSizeChange={(_width, content) => measured({ content })}
      initialNumToRender={5}
      maxToRenderPerBatch={3}
      windowSize={5}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={isRefreshing} onRefresh={refresh} />}
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  content: {
    padding: 16,
    paddingBottom: 32,
    maxWidth: 720,
    width: '100%',
    alignSelf: 'center',
    flexGrow: 1,
  },
  gap: { gap: 12 },
  separator: { height: 12 },
  empty: { paddingVertical: 48 },
  failure: { paddingVertical: 32, gap: 12, alignItems: 'stretch' },
  failureText: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: lpgColors.error,
    textAlign: 'center',
  },
  noMore: {
    fontFamily: fonts.regular,
    fontSize: 13,
    color: colors.textMuted,
    textAlign: 'center',
    paddingVertical: 16,
  },
  spinner: { paddingVertical: 16 },
});
