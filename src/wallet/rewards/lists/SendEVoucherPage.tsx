/*
 * Loads the vouchers a member can give away and lists them with gift mode set for the tapped card.
 * The provider creates the voucher bloc, and the view below it adds the fetch after mounting. A
 * failed load is shown twice, as a passing snackbar through the listener and as the list's own
 * failure with a retry. The session supplies the member's record and the callback that reloads it
 * on leaving.
 */
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { colors } from '@/core/ui/theme';

import {
  CustomerVoucherBloc,
  CustomerVoucherError,
  CustomerVoucherFetch,
  CustomerVoucherFetched,
} from '../CustomerVoucherBloc';
import { RewardList } from '../RewardList';
import { RewardPageFrame } from '../RewardPageFrame';
import type { RewardSession } from '../rewardSession';
import type { RewardTap } from '../rewardTap';
import { REWARDS_ERROR } from '../RewardsPage';
import { useMemberRecord, type VoucherListServices } from './FleetVoucherList';

export type SendEVoucherPageProps = {
  readonly session: RewardSession | null;
  readonly services: VoucherListServices;
};

/** The vouchers the member may give away; a card opens the detail page in gift mode. */
export function SendEVoucherPage(props: SendEVoucherPageProps) {
  return (
    <BlocProvider create={() => new CustomerVoucherBloc(props.services.sources)}>
      <SendEVoucherView {...props} />
    </BlocProvider>
  );
}

function SendEVoucherView({ session, services }: SendEVoucherPageProps) {
  const bloc = useBloc(CustomerVoucherBloc);
  const state = useBlocState(bloc);
  const record = useMemberRecord(session);
  useEffect(() => {
    bloc.add(new CustomerVoucherFetch());
  }, [bloc]);
  // Leaving the page reloads the member's record, whose vouchers may have gone as gifts.
  const refresh = useRef(session?.refreshCustomer ?? null);
  // Without a dependency list this runs after every render, so the ref holds the newest callback
  // when the page unmounts.
  useEffect(() => {
    refresh.current = session?.refreshCustomer ?? null;
  });
  // The empty list ties the cleanup to unmounting. With the callback as a dependency, the cleanup
  // would also run whenever the callback changed, reloading the record while the page is still
  // open.
  useEffect(() => () => refresh.current?.(), []);
  useBlocListener(bloc, (next) => {
    if (next instanceof CustomerVoucherError) showErrorSnackbar(REWARDS_ERROR);
  });
  const tap = useMemo<RewardTap>(
    () => ({
      emailVerified: typeof record?.email_verified === 'number' ? record.email_verified : null,
      checkEmail: false,
      points: typeof record?.points === 'number' ? record.points : null,
      giftMode: true,
      fleetUser: null,
    }),
    [record],
  );
  // Until the fetched state comes the list gets null and not an empty array, which keeps "not
  // loaded" apart from "nothing to give".
  return (
    <RewardPageFrame title="Send eVoucher" onBack={services.close} testID="wallet.sendVoucher">
      <View style={styles.body}>
        <RewardList
          testID="wallet.sendVoucher.list"
          items={state instanceof CustomerVoucherFetched ? state.vouchers : null}
          failure={
            state instanceof CustomerVoucherError
              ? { message: REWARDS_ERROR, onRetry: () => bloc.add(new CustomerVoucherFetch()) }
              : null
          }
          emptyText="No vouchers found"
          itemKey="rewardsItem"
          tap={tap}
        />
      </View>
    </RewardPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.surface },
});
