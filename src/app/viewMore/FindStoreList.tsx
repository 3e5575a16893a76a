import { StyleSheet, View } from 'react-native';

import { appFlags } from '@/core/globals/appFlags';
import { PageFrame } from '@/core/ui/controls/PageFrame';

import { AssetTileButton } from '../home/panels/AssetTileButton';
import { PageRedirector } from '../router/PageRedirector';

export type FindStoreChooserProps = {
  /** The phone uses the Huawei services, whose maps have a store finder of their own. */
  readonly isHmsDevice: boolean;
  readonly openPageKey: (pageKey: string) => void;
};

/** "Stores": the store finder or the merchant list, side by side. */
export function FindStoreChooser({ isHmsDevice, openPageKey }: FindStoreChooserProps) {
  return (
    <PageFrame title="Stores" testID="findStore">
      <View style={styles.body}>
        <View style={styles.row}>
          <View style={styles.tile}>
            <AssetTileButton
              testID="findStoreBtnKey"
              picture="store_finder.png"
              caption="Find Stores"
              onPress={() => openPageKey(isHmsDevice ? 'huawei_store_finder' : 'store_finder')}
            />
          </View>
          <View style={styles.tile}>
            <AssetTileButton
              testID="merchantBtnKey"
              picture="merchants.png"
              caption="Merchants"
              onPress={() => openPageKey('store_merchants')}
            />
          </View>
        </View>
      </View>
    </PageFrame>
  );
}

/** "FindStoreList" in the page table; the chooser stays open under the page it opens. */
export function FindStoreList() {
  return (
    <FindStoreChooser
      isHmsDevice={appFlags.isHmsDevice}
      openPageKey={(pageKey) => void PageRedirector.redirectTo(pageKey)}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', gap: 16 },
  tile: { flex: 1 },
});
