import { useEffect, useRef } from 'react';
import {
  FlatList,
  Image,
  type ImageSourcePropType,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { AnalyticsLogger } from '@/core/analytics';
import { launchURL } from '@/core/api/launchURL';
import { messageOf } from '@/core/base/ApiError';
import { useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popPage } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { RouterData } from '@/core/globals/pageKeys';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';
import { HomeDeliveryAppBar, LpgTextScale } from '@/core/ui/lpg';
import { colors } from '@/core/ui/theme';

import { HOME_DELIVERY_TILES, LPG_TILE_KEY, type HomeDeliveryTile } from './homeDeliveryTiles';

/** The page key's data under `args`, as the router hands it on. */
export type HomeDeliveryPageParams = { readonly page?: string; readonly args?: RouterData };

/* eslint-disable @typescript-eslint/no-unsafe-assignment -- bundled pictures */
const PICTURES: Readonly<Record<string, ImageSourcePropType>> = {
  'hd_dvn_lpg.png': require('../../../assets/merchants_external/hd_dvn_lpg.png'),
  'telvira.png': require('../../../assets/merchants_external/telvira.png'),
  'pandora_grill.png': require('../../../assets/merchants_external/pandora_grill.png'),
  'burgerhaus.png': require('../../../assets/merchants_external/burgerhaus.png'),
  'kusina_mia_1.png': require('../../../assets/merchants_external/kusina_mia_1.png'),
  'kusina_mia_2.png': require('../../../assets/merchants_external/kusina_mia_2.png'),
  'noodle_barn.jpg': require('../../../assets/merchants_external/noodle_barn.jpg'),
  'sizzle_chicken.jpg': require('../../../assets/merchants_external/sizzle_chicken.jpg'),
  'pizzaria_luz.jpg': require('../../../assets/merchants_external/pizzaria_luz.jpg'),
  'taco_sol.jpg': require('../../../assets/merchants_external/taco_sol.jpg'),
};
/* eslint-enable @typescript-eslint/no-unsafe-assignment */

export type HomeDeliveryProps = {
  readonly onTile: (tile: HomeDeliveryTile) => void;
};

const MAX_WIDTH = 720;

/** The tiles of home delivery, two to a row in a grid whose scroll bar stays in sight. */
export function HomeDelivery({ onTile }: HomeDeliveryProps) {
  const { width } = useLayoutSize();
  const side = (Math.min(width, MAX_WIDTH) - 16 * 3) / 2;
  return (
    <LpgTextScale>
      <View style={styles.page} testID="lpg.homeDelivery">
        <HomeDeliveryAppBar testID="lpg.homeDelivery.appBar" onBack={popPage} />
        <FlatList
          testID="lpg.homeDelivery.grid"
          data={HOME_DELIVERY_TILES}
          numColumns={2}
          keyExtractor={(tile) => tile.picture}
          persistentScrollbar
          showsVerticalScrollIndicator
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          renderItem={({ item }) => (
            <Pressable
              testID={item.key}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => onTile(item)}
              style={[styles.tile, { width: side, height: side }]}
            >
              <Image
                source={PICTURES[item.picture]}
                style={styles.picture}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
            </Pressable>
          )}
        />
      </View>
    </LpgTextScale>
  );
}

/**
 * The page under "HomeDeliveryPage": every tile counts a merchant_click; the
 * LPG tile opens the LPG home with the router's data, a partner's tile its web
 * page. Leaving brings the member's record up to date when the router handed
 * the page its data.
 */
export function HomeDeliveryPage({ route }: PageProps<'HomeDeliveryPage'>) {
  const services = useSignedInServices();
  const data = route.params?.args;
  const refresh = useRef(data !== undefined ? services?.refreshCustomerData : undefined);
  useEffect(() => {
    const onLeave = refresh.current;
    return () => onLeave?.();
  }, []);
  return (
    <HomeDelivery
      onTile={(tile) => {
        void AnalyticsLogger.merchantClick({ merchant: tile.key });
        if (tile.key === LPG_TILE_KEY) {
          // The home opened from here leaves the member's record to this page.
          navigateToPage('DvrHomePage', {
            page: 'DvrHomePage',
            args: data ?? {},
            refreshes: false,
          });
          return;
        }
        // A partner's offer is its own web page, outside the app.
        launchURL(tile.webAddress).catch((error: unknown) => showErrorSnackbar(messageOf(error)));
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  grid: { padding: 16, gap: 16, maxWidth: MAX_WIDTH, width: '100%', alignSelf: 'center' },
  row: { gap: 16 },
  tile: {
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  picture: { width: '100%', height: '100%' },
});
