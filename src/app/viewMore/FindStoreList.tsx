import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appFlags } from '@/core/globals/appFlags';
import { colors, fonts } from '@/core/ui/theme';

import { PageRedirector } from '../router/PageRedirector';
import { PageFrame } from '../router/PageFrame';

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
          <StoreTile
            testID="findStoreBtnKey"
            caption="Find Stores"
            onTap={() => openPageKey(isHmsDevice ? 'huawei_store_finder' : 'store_finder')}
          />
          <StoreTile
            testID="merchantBtnKey"
            caption="Merchants"
            onTap={() => openPageKey('store_merchants')}
          />
        </View>
      </View>
    </PageFrame>
  );
}

function StoreTile({
  testID,
  caption,
  onTap,
}: {
  testID: string;
  caption: string;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={caption}
      onPress={onTap}
      style={styles.tile}
    >
      <Text style={styles.caption}>{caption}</Text>
    </Pressable>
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
  tile: {
    flex: 1,
    height: 120,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.2)',
  },
  caption: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
});
