/*
 * Loads the merchant companies when the page opens and shows them as square logo cards, two to a
 * row. The page owns a MerchantLocationsBloc: it sends the fetch event on mount, draws whatever
 * state comes back and closes the bloc when it goes away. Pressing a card hands on the company
 * object as loaded, with its stores already tagged by brand, so the next page needs no request.
 * After a failure the retry button sends the same event again.
 */
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import { AppButton } from '@/core/ui/controls/AppButton';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { LogoPlaceholderImage } from '@/core/ui/panels/SmallViews';
import { colors, fonts } from '@/core/ui/theme';
import { LoadingIndicator } from '@/core/ui/views/LoadingViews';

import {
  FetchMerchantLocations,
  MerchantListError,
  MerchantLocationsBloc,
  MerchantLocationsLoaded,
  type MerchantLocationsSources,
} from './MerchantLocationsBloc';

export type MerchantsPageProps = {
  readonly merchants: MerchantLocationsSources;
  /** Opens a company's stores; the app pushes "MerchantDetail". */
  readonly onOpenCompany?: (company: MerchantCompany) => void;
};

const openCompany = (company: MerchantCompany) => navigateToPage('MerchantDetail', { company });

/** "Merchants": the program's companies as a two-column grid of logos. */
export function MerchantsPage({ merchants, onOpenCompany = openCompany }: MerchantsPageProps) {
  // The initializer runs once, so the bloc survives re-renders; a different `merchants` prop given
  // later does not replace it.
  const [bloc] = useState(() => new MerchantLocationsBloc(merchants));
  const state = useBlocState(bloc);
  useEffect(() => {
    bloc.add(new FetchMerchantLocations());
    // `void` discards what close returns, since an effect's cleanup should return nothing. A reply
    // may still be on its way at this point, which is why the bloc checks `emit.isOpen` before it
    // passes on the result.
    return () => void bloc.close();
  }, [bloc]);
  // The grid stays as loaded: this page sends its bloc nothing after the load.
  const companies = state instanceof MerchantLocationsLoaded ? state.merchantsByCompany : null;
  const { width } = useLayoutSize();
  // The three 16s are the grid's left and right padding and the gap between the columns, so they
  // must follow the styles below. At a width of 390 a cell is (390 - 48) / 2 = 171; from 960
  // upwards it stays at 456.
  const cell = (Math.min(width, 960) - 16 * 3) / 2;

  // An empty list is truthy, so no companies gives an empty grid and not the indicator. The last
  // branch covers both the initial and the loading state, so a retry takes the error text away as
  // soon as loading starts.
  return (
    <PageFrame title="Merchants" testID="merchants">
      {companies ? (
        <FlatList
          testID="merchants.grid"
          data={companies}
          numColumns={2}
          keyExtractor={(company, index) => `${company.companyCode ?? 'company'}-${index}`}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          renderItem={({ item }) => (
            <Pressable
              testID={`merchantCardKey${item.companyCode ?? ''}`}
              accessibilityRole="button"
              accessibilityLabel={item.companyDescription ?? item.companyCode ?? 'Merchant'}
              onPress={() => onOpenCompany(item)}
              style={[styles.card, { width: cell, height: cell }]}
            >
              <LogoPlaceholderImage
                imageUrl={item.imageUrl ?? ''}
                testID={`merchantCardKey${item.companyCode ?? ''}.logo`}
              />
            </Pressable>
          )}
        />
      ) : state instanceof MerchantListError ? (
        <View style={styles.failure} testID="merchants.failure">
          <Text style={styles.failureText}>{state.error}</Text>
          <AppButton
            testID="merchants.retry"
            label="Try again"
            width={200}
            onPress={() => bloc.add(new FetchMerchantLocations())}
          />
        </View>
      ) : (
        <LoadingIndicator backgroundColor={colors.white} textColor={colors.black} />
      )}
    </PageFrame>
  );
}

/**
 * The gap in `grid` separates the rows, the one in `row` the two cards within a row.
 */
const styles = StyleSheet.create({
  grid: { padding: 16, gap: 16 },
  row: { gap: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  failureText: {
    fontFamily: fonts.regular,
    fontSize: 15,
    color: colors.black,
    textAlign: 'center',
  },
});
