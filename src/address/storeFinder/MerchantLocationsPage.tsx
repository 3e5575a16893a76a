/*
 * Shows one company's logo and description in a band above a list of its stores. Everything comes
 * from the company handed in: the page makes no request and keeps no state. It reads the company's
 * own stores, not the bloc's flat list, so stores without coordinates are listed too. A missing
 * name or description becomes empty text, and a company without stores leaves just the band.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { MerchantCompany } from '@/core/models/locations/MerchantCompany';
import { PageFrame } from '@/core/ui/controls/PageFrame';
import { LogoPlaceholderImage } from '@/core/ui/panels/SmallViews';
import { colors, fonts } from '@/core/ui/theme';

import { storeAddress } from './storeSearch';

export type MerchantLocationsPageProps = { readonly company: MerchantCompany };

/** "Merchant Locations": one company's stores with their addresses, as the server lists them. */
export function MerchantLocationsPage({ company }: MerchantLocationsPageProps) {
  // The band stands outside the FlatList, so it stays in place while the stores scroll. List keys
  // join the id with the index, because an id may be missing or repeated: two stores without one
  // get "store-0" and "store-1".
  return (
    <PageFrame title="Merchant Locations" testID="merchantLocations">
      <View style={styles.band} testID="merchantLocations.header">
        <View style={styles.logo}>
          <LogoPlaceholderImage
            imageUrl={company.imageUrl ?? ''}
            radius={28}
            testID="merchantLocations.logo"
          />
        </View>
        <Text style={styles.company} numberOfLines={3} adjustsFontSizeToFit>
          {company.companyDescription ?? ''}
        </Text>
      </View>
      <FlatList
        testID="merchantLocationListKey"
        // A keyboard reaches and scrolls the list in the browser.
        focusable
        data={company.locations}
        keyExtractor={(location, index) => `${location.id ?? 'store'}-${index}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.card} testID={`merchantLocations.store.${item.id ?? 'none'}`}>
            <Text style={styles.name}>{item.name ?? ''}</Text>
            <Text style={styles.label}>Address</Text>
            <Text style={styles.address}>{storeAddress(item, ', ')}</Text>
          </View>
        )}
      />
    </PageFrame>
  );
}

/**
 * The logo's radius is half its side of 56, which makes it a circle; the image is given the same
 * 28 in the page, so change them together. `elevation` draws the card's shadow on Android, the
 * shadow properties on iOS.
 */
const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
  },
  logo: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden' },
  company: { flex: 1, fontFamily: fonts.semiBold, fontSize: 16, color: colors.black },
  list: { padding: 16, gap: 12 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    gap: 4,
    elevation: 2,
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  name: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.black },
  label: { fontFamily: fonts.medium, fontSize: 12, color: colors.textMuted },
  address: { fontFamily: fonts.regular, fontSize: 14, color: colors.black },
});
