/*
 * Shows the Discover categories as a scrolling list of cards and opens a category when its card is
 * pressed. The page creates the bloc through a provider; the body adds the fetch event, draws from
 * the state, and also reports each error through the services. A spinner covers the wait for the
 * first answer, and a failure panel with a retry takes the list's place on an error. The card
 * placeholder and shadow are shared with the games card.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useEffect } from 'react';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import type { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import { AppSpinner } from '@/core/ui/controls';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';

import { appDiscoverServices, type DiscoverServices } from '../discoverServices';
import { FailurePanel } from '../FailurePanel';
import { useRefreshOnLeave } from '../useRefreshOnLeave';
import {
  DiscoverListBloc,
  FetchDiscoverList,
  FetchDiscoverListDone,
  FetchDiscoverListError,
} from './DiscoverListBloc';

/**
 * The fallback to 0 keeps this constant from being null or undefined when the lookup finds no
 * image.
 */
export const CARD_PLACEHOLDER = assetImage('assets/evoucher_shop/evoucher_placeholder.png') ?? 0;

export type DiscoverListPageProps = {
  readonly services?: DiscoverServices;
};

/** "Discover": the categories as picture cards; a card opens its category. */
export function DiscoverListPage({ services = appDiscoverServices }: DiscoverListPageProps) {
  useRefreshOnLeave();
  return (
    <PageFrame title="Discover" testID="discover.list">
      <BlocProvider create={() => new DiscoverListBloc(services.repository)}>
        <DiscoverListBody services={services} />
      </BlocProvider>
    </PageFrame>
  );
}

function DiscoverListBody({ services }: { readonly services: DiscoverServices }) {
  const bloc = useBloc(DiscoverListBloc);
  const state = useBlocState(bloc);
  // Starts the load after the first render, and runs again only if the provider hands down a
  // different bloc.
  useEffect(() => bloc.add(new FetchDiscoverList()), [bloc]);
  // A listener reacts to a new state, not to a render. Calling showError in the render code
  // instead would repeat the message whenever the body is drawn again.
  useBlocListener(bloc, (next) => {
    if (next instanceof FetchDiscoverListError) services.showError(next.error);
  });

  // The params have the same shape that the category_content_list page key builds, with the
  // category under args.discoverCategories, so the category page can read both alike. Keep the two
  // in step.
  const open = (category: DiscoverCategories) => {
    services.push('CategoryContent', {
      page: 'CategoryContent',
      args: { discoverCategories: category },
    });
    services.logPageOpened('CategoryContent');
  };

  if (state instanceof FetchDiscoverListError) {
    // Said in place of the list, with a way to try again, rather than a
    // spinner that never ends.
    return (
      <FailurePanel
        message={state.error}
        onRetry={() => bloc.add(new FetchDiscoverList())}
        testID="discover.list.failure"
      />
    );
  }
  // Whatever is neither an error nor a result counts as loading; with this bloc that is the
  // initial state.
  if (!(state instanceof FetchDiscoverListDone)) {
    return (
      <View style={styles.centre}>
        <AppSpinner testID="discover.list.loading" />
      </View>
    );
  }
  // The index keeps keys unique when ids repeat or are missing: two categories with id 2 in the
  // first two places become 2-0 and 2-1. An empty list draws no cards and no message.
  return (
    <FlatList
      data={state.discoverList}
      keyExtractor={(category, index) => `${String(category.id)}-${index}`}
      contentContainerStyle={styles.list}
      testID="discover.list.items"
      renderItem={({ item, index }) => (
        <CategoryCard
          category={item}
          onPress={() => open(item)}
          testID={`discover.list.card.${index}`}
        />
      )}
    />
  );
}

type CategoryCardProps = {
  readonly category: DiscoverCategories;
  readonly onPress: () => void;
  readonly testID: string;
};

function CategoryCard({ category, onPress, testID }: CategoryCardProps) {
  // Serves as the accessibility label of every card and as the visible text of a card without a
  // picture.
  const label = category.name ?? 'Reward with no image';
  // A null or empty image address leads to the text box, 120 high. The games card differs: it
  // passes an empty address on to the image view, together with the placeholder.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.card}
    >
      {category.image !== null && category.image !== '' ? (
        <NetworkImageView
          uri={category.image}
          placeholder={CARD_PLACEHOLDER}
          fit="cover"
          style={styles.picture}
          testID={`${testID}.image`}
        />
      ) : (
        <View style={styles.noPicture}>
          <Text style={styles.name}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Android draws its shadow from elevation, while iOS uses the opacity, radius and offset, so a
 * change of look needs both. It must stay above the styles, which spread it as the module loads.
 */
export const cardShadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  card: { borderRadius: 12, backgroundColor: colors.white, ...cardShadow },
  picture: { width: '100%', aspectRatio: 2, borderRadius: 12, overflow: 'hidden' },
  noPicture: {
    height: 120,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  name: { fontFamily: fonts.medium, fontSize: 16, color: colors.text, textAlign: 'center' },
});
