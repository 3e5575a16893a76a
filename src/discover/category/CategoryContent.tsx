/*
 * Shows one level of a Discover category at a time and lets the member walk through the levels.
 * The stack held by the screen is the single source of truth: taps only replace it, an effect then
 * asks the bloc for its deepest level, and the bloc's state picks what is drawn. Content items
 * leave this page through the services, while sub-categories stay on it. The bloc lives as long as
 * the page, so one instance serves the whole walk.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import type { CategContent, DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import { AppBar } from '@/core/ui/controls/AppBar';
import { AppBarBackButton } from '@/core/ui/controls/AppBarBackButton';
import { AppSpinner } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';

import {
  CategoryContentError,
  CategoryContentLoaded,
  DiscoverContentBloc,
  FetchCategoryContent,
} from '../content/DiscoverContentBloc';
import { appDiscoverServices, type DiscoverServices } from '../discoverServices';
import { FailurePanel } from '../FailurePanel';
import { CARD_PLACEHOLDER, cardShadow } from '../list/DiscoverListPage';
import { useRefreshOnLeave } from '../useRefreshOnLeave';
import { type CategoryStack, stackOf, stepBack, stepInto } from './categoryStack';

export type CategoryContentProps = {
  readonly discoverCategories: Pick<DiscoverCategories, 'id' | 'name'>;
  /**
   * The app's own services are used when this is left out; tests pass fakes.
   */
  readonly services?: DiscoverServices;
};

/**
 * A category's sub-categories and content items. The member walks down into
 * sub-categories and back up along a stack; the title stays the opened
 * category's name.
 */
export function CategoryContent({
  discoverCategories,
  services = appDiscoverServices,
}: CategoryContentProps) {
  useRefreshOnLeave();
  // The screen is a component of its own because it looks up the bloc from the provider, which has
  // to stand above it.
  return (
    <BlocProvider create={() => new DiscoverContentBloc({ repository: services.repository })}>
      <CategoryScreen category={discoverCategories} services={services} />
    </BlocProvider>
  );
}

type ScreenProps = {
  readonly category: Pick<DiscoverCategories, 'id' | 'name'>;
  readonly services: DiscoverServices;
};

function CategoryScreen({ category, services }: ScreenProps) {
  const bloc = useBloc(DiscoverContentBloc);
  const state = useBlocState(bloc);
  // Only the first `category` seeds the stack. Each real step returns a new object, and that new
  // identity is what fires the effect below; changing a stack in place would load nothing.
  const [stack, setStack] = useState<CategoryStack>(() => stackOf(category));
  // Every change of the stack loads its deepest level, the first one included.
  useEffect(() => bloc.add(new FetchCategoryContent(stack.ids)), [bloc, stack]);

  const open = (item: CategContent) => {
    // The content page takes its id as text, so 101 is passed on as "101".
    services.push('DiscoverContentPage', { name: item.name ?? '', id: String(item.id) });
  };
  const step = (item: CategContent) => {
    // With 3 on the stack, stepping into 8 gives the ids "3" and "8". Null means the name is
    // already there; the stack then stays as it is and nothing is loaded.
    const next = stepInto(stack, item.id, item.name);
    if (next !== null) setStack(next);
  };
  const back = () => {
    // From "3", "8" this gives "3", which the effect loads again. On the opened category there is
    // no level left, so the page closes.
    const previous = stepBack(stack);
    if (previous === null) services.close();
    else setStack(previous);
  };

  // Whatever is neither loaded nor failed draws the spinner, which covers the initial state before
  // the first event as well as loading. A retry asks for the same stack without changing it, so
  // the failed level remains the deepest and the back button still leads out of it.
  return (
    <View style={styles.page} testID="discover.category">
      <AppBar
        title={category.name ?? ''}
        testID="discover.category.appBar"
        left={<AppBarBackButton testID="discover.category.back" onPress={back} size={24} />}
      />
      {state instanceof CategoryContentLoaded ? (
        <Level
          contents={state.contents}
          categories={state.categories}
          onOpen={open}
          onStep={step}
        />
      ) : state instanceof CategoryContentError ? (
        <ScrollView contentContainerStyle={styles.centreScroll}>
          <FailurePanel
            message={services.genericError()}
            onRetry={() => bloc.add(new FetchCategoryContent(stack.ids))}
            testID="discover.category.failure"
          />
        </ScrollView>
      ) : (
        <View style={styles.centre}>
          <AppSpinner testID="discover.category.loading" />
        </View>
      )}
    </View>
  );
}

type LevelProps = {
  readonly contents: readonly CategContent[];
  readonly categories: readonly CategContent[];
  readonly onOpen: (item: CategContent) => void;
  readonly onStep: (item: CategContent) => void;
};

function Level({ contents, categories, onOpen, onStep }: LevelProps) {
  // Tested first, so that below this point at least one of the two lists has entries.
  if (contents.length === 0 && categories.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.empty}>No category or content available.</Text>
      </View>
    );
  }
  // This one flag picks both the main list's data and its press action, and the two must agree:
  // otherwise a content item would be stepped into or a sub-category opened as content.
  const showsContents = contents.length > 0;
  // The strip appears only when both kinds are present; with sub-categories alone they fill the
  // main list instead. The index in the key keeps entries apart when an id repeats or is null:
  // "null-0" and "null-1".
  const strip =
    showsContents && categories.length > 0 ? (
      <FlatList
        horizontal
        data={categories}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        contentContainerStyle={styles.strip}
        showsHorizontalScrollIndicator={false}
        testID="discover.category.strip"
        renderItem={({ item }) => (
          <ItemCard
            item={item}
            onPress={() => onStep(item)}
            style={styles.stripCard}
            testID="discover.category.stripCard"
          />
        )}
      />
    ) : null;
  // The strip is the list's header, so it scrolls away with the items while scrolling sideways on
  // its own.
  return (
    <FlatList
      data={showsContents ? contents : categories}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      ListHeaderComponent={strip}
      contentContainerStyle={styles.list}
      testID="discover.category.items"
      renderItem={({ item }) => (
        <ItemCard
          item={item}
          onPress={() => (showsContents ? onOpen(item) : onStep(item))}
          style={styles.mainCard}
          testID="catContCardKey"
        />
      )}
    />
  );
}

type ItemCardProps = {
  readonly item: CategContent;
  readonly onPress: () => void;
  readonly style: object;
  readonly testID: string;
};

/** An item's picture alone, under its name for screen readers. */
function ItemCard({ item, onPress, style, testID }: ItemCardProps) {
  // The picture's test id is derived from the card's, for instance "catContCardKey.image".
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={item.name ?? undefined}
      testID={testID}
      style={[styles.card, style]}
    >
      <NetworkImageView
        uri={item.image ?? ''}
        placeholder={CARD_PLACEHOLDER}
        fit="cover"
        style={styles.picture}
        testID={`${testID}.image`}
      />
    </Pressable>
  );
}

/**
 * `centreScroll` grows instead of having a fixed share, so a short failure text is centred and a
 * tall one can still scroll. A strip card is 160 wide at a ratio of 1.6, hence 100 high. The
 * picture repeats the card's radius and clips itself, because clipping on the card would cut off
 * its shadow on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centreScroll: { flexGrow: 1, justifyContent: 'center' },
  empty: { fontFamily: fonts.regular, fontSize: 14, color: colors.text, textAlign: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  strip: { paddingVertical: 4, gap: 12 },
  card: { borderRadius: 12, backgroundColor: colors.white, ...cardShadow },
  stripCard: { width: 160, aspectRatio: 1.6 },
  mainCard: { width: '100%', aspectRatio: 2 },
  picture: { width: '100%', height: '100%', borderRadius: 12, overflow: 'hidden' },
});
