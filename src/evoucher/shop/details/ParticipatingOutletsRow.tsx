import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppSpinner, BottomSheet } from '@/core/ui/controls';
import { colors, fonts } from '@/core/ui/theme';
import { Chevron } from '@/core/ui/views/Chevron';

import {
  EVoucherShopBloc,
  type EVoucherShopRepository,
  FetchParticipatingMerchant,
  ParticipatingMerchantError,
  ParticipatingMerchantFetched,
  ParticipatingMerchantLoading,
} from '../EVoucherShopBloc';
import { ParticipatingMerchantLocationsSheet } from '@/core/ui/locations/ParticipatingMerchantLocationsSheet';

export type ParticipatingOutletsRowProps = {
  /** The voucher's reference code: the reward id of the locations request. */
  readonly referenceCode: string | null;
  readonly repository: EVoucherShopRepository;
};

/**
 * "Participating Merchant Outlets" with the number of outlets, fetched once
 * when the page opens; a tap lists them in a sheet with a search. With none
 * found the count reads 0 and the tap does nothing; a failed fetch says why
 * under the row, and a tap asks again.
 */
export function ParticipatingOutletsRow({
  referenceCode,
  repository,
}: ParticipatingOutletsRowProps) {
  return (
    <BlocProvider create={() => new EVoucherShopBloc(repository)}>
      <OutletsRow referenceCode={referenceCode} />
    </BlocProvider>
  );
}

function OutletsRow({ referenceCode }: { readonly referenceCode: string | null }) {
  const bloc = useBloc(EVoucherShopBloc);
  const state = useBlocState(bloc);
  const [locations, setLocations] = useState<readonly ParticipatingLocation[]>([]);
  const [isSheetShown, setSheetShown] = useState(false);
  useEffect(() => {
    bloc.add(new FetchParticipatingMerchant(referenceCode ?? ''));
  }, [bloc, referenceCode]);
  useBlocListener(bloc, (next) => {
    if (next instanceof ParticipatingMerchantFetched) setLocations(next.locations);
  });
  const isLoading = state instanceof ParticipatingMerchantLoading;
  const failure = state instanceof ParticipatingMerchantError ? state.message : null;
  return (
    <>
      <Pressable
        testID="evoucher.details.outlets"
        // Read from its title and count; the failure under it says why it is missing.
        accessibilityRole="button"
        style={styles.row}
        onPress={() => {
          if (failure !== null) bloc.add(new FetchParticipatingMerchant(referenceCode ?? ''));
          else if (locations.length > 0) setSheetShown(true);
        }}
      >
        <View style={styles.icon} accessibilityElementsHidden>
          <View style={styles.pin} />
        </View>
        <Text style={styles.label}>Participating Merchant Outlets</Text>
        {isLoading ? (
          <AppSpinner size={16} />
        ) : failure !== null ? null : (
          <View style={styles.badge}>
            <Text style={styles.count} testID="evoucher.details.outlets.count">
              {locations.length}
            </Text>
          </View>
        )}
        <Chevron direction="forward" size={20} color={colors.grey} />
      </Pressable>
      {failure !== null && (
        <Text style={styles.failure} testID="evoucher.details.outlets.failed">
          {`Couldn't load the outlets (${failure.replace(/\.$/, '')}). Tap to try again.`}
        </Text>
      )}
      <BottomSheet
        isVisible={isSheetShown}
        onClose={() => setSheetShown(false)}
        heightFraction={0.5}
        testID="evoucher.details.outletsSheet"
      >
        {/* A new sheet each time it opens: an empty field and the whole list. */}
        {isSheetShown && <ParticipatingMerchantLocationsSheet locations={locations} />}
      </BottomSheet>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  icon: {
    width: 28,
    height: 28,
    borderRadius: 6,
    backgroundColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pin: { width: 10, height: 10, borderRadius: 5, borderWidth: 2, borderColor: colors.white },
  label: { flex: 1, fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.white },
  failure: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.red,
    paddingHorizontal: 16,
    paddingTop: 6,
  },
});
