import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigateToPage } from '@/core/globals/navigateToPage';
import { PlaceholderPage } from '@/core/ui/placeholder/PlaceholderPage';
import type { PlaceholderParams } from '@/core/ui/placeholder/placeholderPages';
import { colors, fonts } from '@/core/ui/theme';

import { MarketplacePlaceholderPage } from './shell/MarketplacePlaceholderPage';

/**
 * The page the marketplace's key opens: for a member without access the
 * marketplace's notice; with access, until the marketplace's main page is
 * built, its placeholder, whose app bar opens what is built: the shops and
 * restaurants near the delivery address, and the member's delivery addresses.
 */
export function MarketplacePlaceholderRoute() {
  const route = useRoute();
  const params = route.params as PlaceholderParams | undefined;
  if (params?.page === 'MarketplacePlaceholderPage') return <MarketplacePlaceholderPage />;
  return (
    <PlaceholderPage
      routeName={route.name}
      params={params}
      appBarRight={
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Shops and restaurants"
            testID="marketplace.shops"
            onPress={() => navigateToPage('SearchShopsResto', { searchText: '', categoryId: '' })}
            style={styles.button}
          >
            <Text style={styles.text}>Shops</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Delivery addresses"
            testID="marketplace.deliveryAddresses"
            onPress={() => navigateToPage('DeliveryAddressPage', undefined)}
            style={styles.button}
          >
            <Text style={styles.text}>Addresses</Text>
          </Pressable>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  text: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
});
