/*
 * Shows the order page of a single raffle and carries the order through to redemption. The outer
 * component creates a bloc for the page, and the inner view keeps the entry count, derives the
 * total from it and draws both. Pressing the redeem button opens a confirmation dialog, and only
 * proceeding there sends the redeem event to the bloc. The bloc's states then come back two ways:
 * the render shows the busy state, while a listener closes the page on success or shows the error
 * in a snackbar.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppButton, AppSpinner } from '@/core/ui/controls';
import { Formatters } from '@/core/ui/format';
import { HtmlView } from '@/core/ui/html';
import { assetImage } from '@/core/ui/images';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { colors, fonts } from '@/core/ui/theme';
import { NetworkImageView } from '@/core/ui/views';
import { useLayoutSize } from '@/core/ui/layout/layoutSize';

import { showRedeemRaffleDialog } from '../../dialogs/walletDialogs';
import { REWARD_PLACEHOLDER } from '../RewardCard';
import type { RaffleOrderParams } from '../rewardPages';
import { RewardPageFrame } from '../RewardPageFrame';
import {
  RaffleBloc,
  RaffleEntryRedeemed,
  RaffleInitial,
  RedeemingRaffleEntry,
  RedeemingRaffleEntryErr,
  RedeemRaffleEntry,
} from './RaffleBloc';

export type RaffleOrderServices = {
  /**
   * Narrowed to the one call the bloc needs, so an object with just redeemRaffle is enough to
   * drive the page.
   */
  readonly repository: Pick<ApiRepository, 'redeemRaffle'>;
  /** Closes the raffle page. */
  readonly close: () => void;
  /**
   * When absent, the view writes its own line with console.debug, while the bloc is handed
   * undefined.
   */
  readonly log?: (line: string) => void;
};

export type RaffleOrderProps = {
  readonly params: RaffleOrderParams;
  readonly services: RaffleOrderServices;
};

/** Entries of one raffle: the count, its total in points, and the order. */
export function RaffleOrder({ params, services }: RaffleOrderProps) {
  // The view has to sit below the provider, because it looks the bloc up with useBloc. The bloc
  // takes its repository and log from the services at the moment it is created.
  return (
    <BlocProvider
      create={() => new RaffleBloc({ repository: services.repository, log: services.log })}
    >
      <RaffleOrderView params={params} services={services} />
    </BlocProvider>
  );
}

function RaffleOrderView({ params, services }: RaffleOrderProps) {
  const { reward, points } = params;
  // Starts at 1, and the minus box leaves 1 unchanged, so an order holds at least one entry.
  const [entries, setEntries] = useState(1);
  const bloc = useBloc(RaffleBloc);
  const state = useBlocState(bloc);
  // Sizes the redeem button, which takes the width divided by 2.5 up to 220: a width of 375 gives
  // 150, and from 550 on the cap holds.
  const { width } = useLayoutSize();
  // One flag drives the button's label, takes away its press handler and lays the veil over the
  // page, so a second order cannot be started from the button while one is running.
  const isRedeeming = state instanceof RedeemingRaffleEntry;
  // A raffle without a price cannot be totalled: it shows none and takes no order.
  const price = reward.cop;
  // Recomputed on each render, so it follows the counter: a price of 50 with 3 entries gives 150.
  // A price of 0 gives a total of 0, not null, and such a raffle can still be ordered.
  const total = price === null ? null : price * entries;

  // Reacts to the two outcomes only; other states pass through without a side effect. Both
  // reactions wait for the next animation frame, so the page is not closed and no event is added
  // while the bloc is still handing out the state.
  useBlocListener(bloc, (next) => {
    if (next instanceof RaffleEntryRedeemed) {
      requestAnimationFrame(() => services.close());
    } else if (next instanceof RedeemingRaffleEntryErr) {
      // The bloc is moved on from the error first, then a snackbar still on screen is hidden so
      // that the new message does not queue behind it.
      requestAnimationFrame(() => {
        bloc.add(new RaffleInitial());
        hideSnackbar();
        showSnackbar(next.error, {
          backgroundColor: colors.red,
          durationMs: 1000,
          behaviour: 'floating',
        });
      });
    }
  });

  // Opens the confirmation and sends nothing itself. The null check repeats the button's own
  // condition and also narrows total to a number for the dialog and the event. An unknown balance
  // is shown to the dialog as 0.
  const redeem = () => {
    if (total === null) return;
    const shown = showRedeemRaffleDialog({
      pointsBalance: points ?? 0,
      pointsToUse: total,
      entries,
      // Runs once the member proceeds, by which time shown has been assigned. The entries and
      // total are those captured when the dialog opened, so the order carries the same numbers the
      // member confirmed. The dialog is closed before the event goes out, leaving the veil and any
      // error snackbar unobstructed.
      onProceed: () => {
        shown.close();
        (services.log ?? console.debug)('RewardBottomNavigation: ');
        bloc.add(new RedeemRaffleEntry(reward.rewardId ?? '', entries, total));
      },
    });
  };

  // The frame's back action and a successful redemption both end in services.close. The total
  // panel stands outside the scroll view and stays visible under a long description. The veil is
  // the last child, so it is drawn over the content and the panel.
  return (
    <RewardPageFrame title={reward.name ?? ''} onBack={services.close} testID="wallet.raffle">
      <ScrollView contentContainerStyle={styles.scroll}>
        {reward.image !== null && (
          <NetworkImageView
            testID="wallet.raffle.image"
            uri={reward.image}
            placeholder={assetImage(REWARD_PLACEHOLDER)!}
            style={styles.picture}
            accessibilityLabel={reward.name ?? 'Raffle'}
          />
        )}
        <View style={styles.body}>
          <View style={styles.entryRow}>
            <View style={styles.grow}>
              <Text style={styles.entryTitle}>Raffle Entry</Text>
              {price !== null && (
                <Text
                  style={styles.entryPrice}
                >{`${Formatters.formatAmountPlain(price)} Points`}</Text>
              )}
            </View>
            <CounterBox label="-" onPress={() => setEntries((n) => (n > 1 ? n - 1 : n))} />
            <Text style={styles.count} testID="wallet.raffle.entries">
              {entries}
            </Text>
            <CounterBox label="+" onPress={() => setEntries((n) => n + 1)} />
          </View>
          <Text style={styles.descriptionTitle}>Description</Text>
          {reward.mechanics === null || reward.mechanics === '' ? (
            <Text style={styles.description}>No Description available</Text>
          ) : (
            <HtmlView
              html={reward.mechanics}
              fontSize={16}
              allowFontScaling={false}
              testID="wallet.raffle.description"
            />
          )}
        </View>
      </ScrollView>
      <View style={styles.totalPanel} testID="wallet.raffle.total">
        <Text style={styles.totalLabel}>
          {'Total Price\n'}
          <Text style={styles.totalAmount}>
            {total === null ? '-' : Formatters.formatAmount(total)}
          </Text>
          {'\nPoints'}
        </Text>
        <AppButton
          testID="wallet.raffle.redeem"
          label={isRedeeming ? 'Redeeming...' : 'Redeem'}
          color={colors.orange}
          width={Math.min(width / 2.5, 220)}
          onPress={isRedeeming || total === null ? undefined : redeem}
        />
      </View>
      {isRedeeming && (
        <View style={styles.veil} testID="wallet.raffle.loading">
          <AppSpinner />
          <Text style={styles.loading}>loading...</Text>
        </View>
      )}
    </RewardPageFrame>
  );
}

/**
 * The label decides both the sign drawn and the text a screen reader speaks: '+' is announced as
 * more entries, and whatever else is passed as fewer. The limit on the count lives in the callers'
 * handlers.
 */
function CounterBox({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label === '+' ? 'More entries' : 'Fewer entries'}
      style={styles.box}
    >
      <Text style={styles.boxSign}>{label}</Text>
    </Pressable>
  );
}

/**
 * The picture is half as high as it is wide until maxHeight stops it: a width of 400 gives 200,
 * and from 720 on it stays at 360. The minimum width of the count keeps the plus box from shifting
 * while the number is narrow.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  picture: { width: '100%', aspectRatio: 2, maxHeight: 360 },
  body: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  entryRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  entryTitle: { fontFamily: fonts.bold, fontSize: 23, color: colors.orange },
  entryPrice: { fontFamily: fonts.regular, fontSize: 16, color: colors.orange },
  box: {
    width: 30,
    height: 30,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxSign: { fontFamily: fonts.bold, fontSize: 18, color: colors.orange },
  count: { fontFamily: fonts.semiBold, fontSize: 16, minWidth: 24, textAlign: 'center' },
  descriptionTitle: { fontFamily: fonts.bold, fontSize: 16, marginTop: 24, marginBottom: 8 },
  description: { fontFamily: fonts.regular, fontSize: 16, color: colors.text },
  totalPanel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: colors.white,
    boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.15)',
  },
  totalLabel: { fontFamily: fonts.regular, fontSize: 14, color: colors.black },
  totalAmount: { fontFamily: fonts.semiBold, fontSize: 24, color: colors.orange },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  loading: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
});
