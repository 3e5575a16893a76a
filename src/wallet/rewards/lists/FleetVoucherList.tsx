/*
 * Lists a fleet member's vouchers under two tabs. The outer component creates a voucher bloc in a
 * provider; the inner view has to sit below that provider to find it, adds the fetch event after
 * mounting and draws the bloc's current state. The member's record takes a separate path, from the
 * customer bloc of the session, and only feeds the data handed to a tapped card. The hook that
 * reads this record also serves the page for sending vouchers.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { CustomerLoaded } from '@/core/customer';
import { colors } from '@/core/ui/theme';
import { SmallLoadingRow } from '@/core/ui/views';

import {
  CustomerFleetVoucherError,
  CustomerFleetVoucherFetched,
  CustomerFleetVoucherLoading,
  CustomerVoucherBloc,
  type CustomerVoucherSources,
  FetchCustomerFleetVoucher,
} from '../CustomerVoucherBloc';
import { FetchFailedView, RewardList } from '../RewardList';
import type { FleetVoucherListParams } from '../rewardPages';
import { RewardPageFrame } from '../RewardPageFrame';
import type { RewardSession } from '../rewardSession';
import type { RewardTap } from '../rewardTap';
import { TabStrip } from '../TabStrip';

export type VoucherListServices = {
  readonly sources: CustomerVoucherSources;
  readonly close: () => void;
};

export type FleetVoucherListProps = {
  readonly params: FleetVoucherListParams;
  /** The member's bloc, when the opener registered one. */
  readonly session: RewardSession | null;
  readonly services: VoucherListServices;
};

/**
 * The order matters: `selected` holds an index into this list, and the view below pairs index 0
 * with `fuels` and the other with `nonFuels`.
 */
const TABS = ['Fuels', 'Non-Fuels'] as const;

/** A fleet member's vouchers in two tabs, fuel and non-fuel, from a bloc of its own. */
export function FleetVoucherList(props: FleetVoucherListProps) {
  return (
    <BlocProvider create={() => new CustomerVoucherBloc(props.services.sources)}>
      <FleetVoucherListView {...props} />
    </BlocProvider>
  );
}

function FleetVoucherListView({ params, session, services }: FleetVoucherListProps) {
  const bloc = useBloc(CustomerVoucherBloc);
  const state = useBlocState(bloc);
  const [selected, setSelected] = useState(0);
  useEffect(() => {
    bloc.add(new FetchCustomerFleetVoucher());
  }, [bloc]);
  const record = useMemberRecord(session);
  // The cards get the same object until the params or the record change, so switching tabs does
  // not make a new one. The record's fields are untyped, hence the `typeof` test: points of 320
  // pass, while the text "320" would become null.
  const tap = useMemo<RewardTap>(
    () => ({
      emailVerified: params.emailVerified ?? null,
      checkEmail: false,
      // Fleet cards carry no balance of their own: a raffle shows the member's record.
      points: typeof record?.points === 'number' ? record.points : null,
      giftMode: false,
      fleetUser: params.fleetUser ?? null,
    }),
    [params, record],
  );
  const body = () => {
    if (state instanceof CustomerFleetVoucherError) {
      return (
        <FetchFailedView
          testID="wallet.fleetVouchers.failed"
          message={state.error}
          onRetry={() => bloc.add(new FetchCustomerFleetVoucher())}
        />
      );
    }
    if (state instanceof CustomerFleetVoucherLoading) {
      return (
        <View style={styles.loading}>
          <SmallLoadingRow />
        </View>
      );
    }
    // A state that is none of the three known ones draws an empty filler. Showing the lists' empty
    // text here would claim a result before one has come.
    if (!(state instanceof CustomerFleetVoucherFetched)) return <View style={styles.fill} />;
    // Both lists stay mounted and the unselected one is only hidden by its style, so a switch of
    // tabs neither rebuilds a list nor loads anything again.
    return TABS.map((label, index) => (
      <View key={label} style={[styles.fill, index !== selected && styles.hidden]}>
        <RewardList
          testID={`wallet.fleetVouchers.${index === 0 ? 'fuels' : 'nonFuels'}`}
          items={index === 0 ? state.fuels : state.nonFuels}
          emptyText="No rewards found"
          itemKey={index === 0 ? 'fuelsItem' : 'nonFuelsItem'}
          tap={tap}
        />
      </View>
    ));
  };
  return (
    <RewardPageFrame title="My Fleet Voucher" onBack={services.close} testID="wallet.fleetVouchers">
      <TabStrip
        testID="wallet.fleetVouchers.tabs"
        labels={TABS}
        selected={selected}
        onSelect={setSelected}
      />
      <View style={styles.body}>{body()}</View>
    </RewardPageFrame>
  );
}

/** The member's record, once the session's bloc has one. */
export function useMemberRecord(
  session: RewardSession | null,
): Readonly<Record<string, unknown>> | null {
  const bloc = session?.customerBloc ?? null;
  // Reads a record that is already loaded during the first render; without this the caller would
  // see null until the customer bloc's next state.
  const [record, setRecord] = useState<Readonly<Record<string, unknown>> | null>(() =>
    bloc?.state instanceof CustomerLoaded ? bloc.state.customer : null,
  );
  useEffect(() => {
    if (!bloc) return undefined;
    // The function that `subscribe` returns becomes the effect's cleanup. States other than
    // `CustomerLoaded` are passed over, so the last record stays in use while the bloc goes
    // through them.
    return bloc.subscribe((state) => {
      if (state instanceof CustomerLoaded) setRecord(state.customer);
    });
  }, [bloc]);
  return record;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.surface },
  fill: { flex: 1 },
  hidden: { display: 'none' },
  loading: { padding: 24, alignItems: 'center' },
});
