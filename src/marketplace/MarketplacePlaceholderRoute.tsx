import { useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { navigateToPage } from '@/core/globals/navigateToPage';
import { PlaceholderPage } from '@/core/ui/placeholder/PlaceholderPage';
import type { PlaceholderParams } from '@/core/ui/placeholder/placeholderPages';
import { colors, fonts } from '@/core/ui/theme';

/**
 * The marketplace's page until it is built: its placeholder, whose app bar
 * opens the member's delivery addresses, which are built.
 */
export function MarketplacePlaceholderRoute() {
  const route = useRoute();
  return (
    <PlaceholderPage
      routeName={route.name}
      params={route.params as PlaceholderParams | undefined}
      appBarRight={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delivery addresses"
          testID="marketplace.deliveryAddresses"
          onPress={() => navigateToPage('DeliveryAddressPage', undefined)}
          style={styles.button}
        >
          <Text style={styles.text}>Addresses</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  text: { fontFamily: fonts.medium, fontSize: 13, color: colors.white },
});
