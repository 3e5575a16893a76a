/*
 * Draws the panels that lie over the store map: the search with its brand buttons or matches, the
 * load failure, and the chosen store's card. The panels keep no state of their own; they show what
 * their props hold and report presses and typing through callbacks, so the owner decides what
 * happens next. `StoreSearchPanel` switches between the buttons and `StoreSearchResults` by the
 * search text and matches. Widths and heights come from the current layout size, with widths
 * capped at `PANEL_WIDTH`.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import type { MerchantLocation } from '@/core/models/locations/MerchantCompany';
import { AppButton } from '@/core/ui/controls/AppButton';
import { AppTextField } from '@/core/ui/controls/AppTextField';
import { colors, fonts } from '@/core/ui/theme';

import { storeAddress } from './storeSearch';
import { BRAND_BUTTON_PICTURES, brandPictures } from './storeFinderPictures';

/** The panels over the map are at most this wide, centred on wide screens. */
export const PANEL_WIDTH = 640;

export type StoreSearchPanelProps = {
  readonly searchText: string;
  /**
   * In search order, best placed first; the results list turns them round for display.
   */
  readonly matches: readonly MerchantLocation[];
  /**
   * Called for typing and also by the clear button, which passes an empty string.
   */
  readonly onChangeSearch: (text: string) => void;
  /**
   * Receives the fixed brand text of the pressed button, "Fuels" or "Tindelo", not its test id.
   */
  readonly onChooseCategory: (category: string) => void;
  readonly onChooseMatch: (location: MerchantLocation) => void;
};

/** The brand buttons, or the stores matching the search, above the search field. */
export function StoreSearchPanel({
  searchText,
  matches,
  onChangeSearch,
  onChooseCategory,
  onChooseMatch,
}: StoreSearchPanelProps) {
  // Text without a match still counts as searching: the brand buttons stay hidden and an empty
  // result area is shown. They return once the text is empty and no matches are passed.
  const isSearching = matches.length > 0 || searchText !== '';
  return (
    <View style={styles.panel} testID="storeFinder.searchPanel">
      {isSearching ? (
        <StoreSearchResults matches={matches} onChooseMatch={onChooseMatch} />
      ) : (
        <View style={styles.brands}>
          <BrandButton
            testID="storeMerchantBtnKey"
            label="Fuels"
            picture={BRAND_BUTTON_PICTURES.fuels}
            onPress={() => onChooseCategory('Fuels')}
          />
          <BrandButton
            testID="storeFinder.tindeloBtn"
            label="Tindelo"
            picture={BRAND_BUTTON_PICTURES.tindelo}
            onPress={() => onChooseCategory('Tindelo')}
          />
        </View>
      )}
      <AppTextField
        testID="storeFinder.search"
        accessibilityLabel="Search store..."
        hint="Search store..."
        value={searchText}
        onChangeText={onChangeSearch}
        suffix={
          searchText !== '' ? (
            <Pressable
              testID="storeFinder.search.clear"
              accessibilityRole="button"
              accessibilityLabel="Clear the search"
              onPress={() => onChangeSearch('')}
              style={styles.clear}
            >
              <Text style={styles.clearText}>×</Text>
            </Pressable>
          ) : undefined
        }
      />
    </View>
  );
}

/**
 * The button's visible label is empty because the picture takes its place, so `label` reaches
 * screen readers, and the tests, as the accessibility label alone.
 */
function BrandButton({
  testID,
  label,
  picture,
  onPress,
}: {
  readonly testID: string;
  readonly label: string;
  /**
   * The number of a bundled asset, as React Native's `Image` accepts for its source.
   */
  readonly picture: number;
  readonly onPress: () => void;
}) {
  // Half of the capped width less 48: a 360 wide layout gives (360 - 48) / 2 = 156, and a 1000
  // wide one is capped first and gives (640 - 48) / 2 = 296.
  const { width } = useLayoutSize();
  return (
    <View style={styles.brand}>
      <AppButton
        testID={testID}
        label=""
        accessibilityLabel={label}
        color={colors.white}
        height={48}
        width={(Math.min(width, PANEL_WIDTH) - 48) / 2}
        onPress={onPress}
        icon={<Image source={picture} style={styles.brandPicture} resizeMode="contain" />}
      />
    </View>
  );
}

/** The matches, nearest to the search field first: the list reads upwards. */
export function StoreSearchResults({
  matches,
  onChooseMatch,
}: {
  /**
   * Read-only, hence the copy before `reverse`, which would otherwise reorder the caller's array
   * in place.
   */
  readonly matches: readonly MerchantLocation[];
  readonly onChooseMatch: (location: MerchantLocation) => void;
}) {
  // The list takes the layout height less 200 but never under 120: a height of 800 gives 600,
  // while 300 would give 100 and is raised to 120.
  const { height } = useLayoutSize();
  // No matches means no fixed height, so no tall blank area stands above the field. The test id
  // stays, so the result area can still be found.
  if (matches.length === 0) return <View testID="storeFinder.results" />;
  // Each key uses the match's place before reversing: of three matches the top row has index 0 and
  // key place 3 - 1 - 0 = 2. This keeps keys distinct when stores share an id or have none. With
  // `handled`, a tap on a match counts even while the keyboard is open.
  return (
    <View style={{ height: Math.max(120, height - 200) }} testID="storeFinder.results">
      <ScrollView
        persistentScrollbar
        showsVerticalScrollIndicator
        style={styles.results}
        contentContainerStyle={styles.resultsContent}
        keyboardShouldPersistTaps="handled"
      >
        {[...matches].reverse().map((location, index) => (
          <Pressable
            key={`${location.id ?? 'store'}-${matches.length - 1 - index}`}
            testID={`storeFinder.match.${location.id ?? 'none'}`}
            accessibilityRole="button"
            accessibilityLabel={location.name ?? ''}
            onPress={() => onChooseMatch(location)}
            style={styles.match}
          >
            <Text style={styles.matchText}>{location.name ?? ''}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Over the map when the stores could not be loaded: what failed and a retry. */
export function StoreLoadFailure({
  message,
  onRetry,
}: {
  /**
   * Shown to the member word for word.
   */
  readonly message: string;
  readonly onRetry: () => void;
}) {
  // `failure` comes after `card` so that its values win where both set one; its zero bottom margin
  // also overrides the card's general margin on that side.
  return (
    <View
      style={[styles.card, styles.failure]}
      testID="storeFinder.failure"
      accessibilityRole="alert"
    >
      <Text style={styles.cardAddress}>{message}</Text>
      <AppButton testID="storeFinder.retry" label="Try again" width={160} onPress={onRetry} />
    </View>
  );
}

export type SelectedStoreCardProps = {
  /**
   * Its name may be null and is then shown as empty text; its pin chooses the brand picture.
   */
  readonly location: MerchantLocation;
  readonly onDone: () => void;
};

/** The chosen store: its name and address beside its brand, and "Done". */
export function SelectedStoreCard({ location, onDone }: SelectedStoreCardProps) {
  // The "Done" button spans the capped width less 48: 312 on a 360 wide layout, 592 from 640
  // upwards.
  const { width } = useLayoutSize();
  // Name and address are each held to two lines and shrink to fit, so long texts cannot keep
  // pushing the button down.
  return (
    <View style={[styles.panel, styles.card]} testID="storeFinder.card">
      <View style={styles.cardRow}>
        <View style={styles.cardTexts}>
          <Text style={styles.cardName} numberOfLines={2} adjustsFontSizeToFit>
            {location.name ?? ''}
          </Text>
          <Text style={styles.cardAddress} numberOfLines={2} adjustsFontSizeToFit>
            {storeAddress(location, ' ')}
          </Text>
        </View>
        <Image
          testID="storeFinder.card.brand"
          source={brandPictures(location.pin).card}
          style={styles.cardBrand}
          resizeMode="contain"
        />
      </View>
      <AppButton
        testID="storeDoneBtnKey"
        label="Done"
        width={Math.min(width, PANEL_WIDTH) - 48}
        onPress={onDone}
      />
    </View>
  );
}

/**
 * `resultsContent` fills the scroll area and packs its rows at the bottom, so even a short list
 * ends right above the search field. `cardTexts` takes the width that the brand picture leaves
 * free.
 */
const styles = StyleSheet.create({
  panel: { padding: 12, gap: 8 },
  brands: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  brand: { flex: 1, alignItems: 'center' },
  brandPicture: { width: 100, height: 40 },
  clear: { paddingHorizontal: 8 },
  clearText: { fontSize: 22, color: colors.black },
  results: { backgroundColor: colors.white, borderRadius: 8 },
  resultsContent: { flexGrow: 1, justifyContent: 'flex-end' },
  match: { paddingVertical: 12, paddingHorizontal: 16 },
  matchText: { fontFamily: fonts.medium, fontSize: 15, color: colors.black },
  card: { backgroundColor: colors.white, margin: 12, borderRadius: 12 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardTexts: { flex: 1, gap: 4 },
  cardName: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.black },
  cardAddress: { fontFamily: fonts.regular, fontSize: 13, color: colors.black },
  cardBrand: { width: 96, height: 40 },
  failure: { padding: 12, gap: 8, alignItems: 'center', marginBottom: 0 },
});
