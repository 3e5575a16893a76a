/*
 * Lets a member rate a received order and sends the rating through the orders bloc. The star bar
 * feeds the level bloc, whose level name is turned back into a number when the request body is
 * built; the feedback text is local state. The orders bloc's state shows whether a request is
 * running, and a listener on it opens the thank-you dialog or an error snackbar. The route
 * component creates both blocs, passes them in and closes them on leaving.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageSourcePropType,
  ScrollView,
  StyleSheet,
} from 'react-native';

import { useBlocListener, useBlocState } from '@/core/bloc';
import type { PageProps } from '@/core/globals/appPages';
import { popBackTo } from '@/core/globals/navigation';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { showDialog } from '@/core/ui/dialogs';
import {
  LpgBackButton,
  LpgButton,
  LpgDialog,
  LpgScaffold,
  LpgText,
  lpgColors,
} from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import { LPG_BARRIER } from '../customerType/LpgCustomerTypeDialog';
import { lpgRepositories } from '../data/defaultLpgApi';
import type { LpgRatingBody } from '../data/LpgOrder';
import {
  LpgOrderRated,
  LpgOrdersBloc,
  RateLpgOrder,
  RateLpgOrderFailed,
  RatingLpgOrder,
} from '../orders/LpgOrdersBloc';
import { LpgRateHubCard } from './LpgRateHubCard';
import { LpgRatingLevelBloc, SetLpgRatingLevel } from './LpgRatingLevelBloc';
import { ratingOf } from './ratingLevels';

// eslint-disable-next-line @typescript-eslint/no-unsafe-assignment -- a bundled picture
const CHECK: ImageSourcePropType = require('../../../assets/home_delivery/dovrane_quolagas/checkout/check.png');

/**
 * The colour of OK while no level is chosen, when the button has no handler either.
 */
const PALE_TEAL = '#9ED9D7';

/** The body the rating is sent with: the order number as text, the stars, the feedback as typed. */
export function ratingBodyOf(
  orderReference: string,
  level: string,
  feedback: string,
): LpgRatingBody | null {
  // Looks the number up from the level's name: "Poor" gives 1 and "Excellent" gives 5. The empty
  // level gives null, which the page takes to mean that nothing can be sent yet.
  const rating = ratingOf(level);
  return rating === null ? null : { lpg_order_id: orderReference, rating, feedback };
}

function RatedDialog({ onClose }: { readonly onClose: () => void }) {
  return (
    <LpgDialog testID="lpg.rate.done" centred>
      <Image source={CHECK} style={styles.check} accessibilityIgnoresInvertColors />
      <LpgText style={styles.doneText}>Rating successfully submitted.</LpgText>
      <LpgButton
        testID="lpg.rate.done.close"
        accessibilityLabel="Close"
        variant="outlined"
        borderColour="transparent"
        onPress={onClose}
      >
        <LpgText style={styles.close}>Close</LpgText>
      </LpgButton>
    </LpgDialog>
  );
}

/** Neither back nor a tap beside it closes it: Close leads back to the history. */
function showRatedDialog(onClose: () => void): void {
  showDialog(
    (close) => (
      <RatedDialog
        onClose={() => {
          // The dialog is closed before the callback runs, so it is already dismissed when the
          // callback navigates away.
          close();
          onClose();
        }}
      />
    ),
    {
      closeOnBack: false,
      closeOnTapOutside: false,
      barrierColor: LPG_BARRIER,
      testID: 'dialog.lpgRated',
    },
  );
}

/**
 * Both blocs belong to the caller: the component listens and adds events but does not close them.
 * This lets a test pass in blocs over a stub repository.
 */
export type RateOrderProps = {
  readonly orderReference: string;
  readonly hubName: string;
  readonly ordersBloc: LpgOrdersBloc;
  readonly levelBloc: LpgRatingLevelBloc;
  readonly onRateLater: () => void;
  readonly onRated: () => void;
};

/** Rating a received order: one to five stars and a few words, or later. */
export function RateOrder({
  orderReference,
  hubName,
  ordersBloc,
  levelBloc,
  onRateLater,
  onRated,
}: RateOrderProps) {
  const [feedback, setFeedback] = useState('');
  const [stars, setStars] = useState(0);
  const { level } = useBlocState(levelBloc);
  const ordersState = useBlocState(ordersBloc);
  // Read from the bloc rather than kept as a local flag, so a failure ends the sending phase by
  // itself and OK works again.
  const isSending = ordersState instanceof RatingLpgOrder;

  // The dialog and the snackbar are one-time effects of a state change, so they sit in a listener;
  // run during render, they could repeat with every keystroke in the feedback.
  useBlocListener(ordersBloc, (state) => {
    if (state instanceof LpgOrderRated) showRatedDialog(onRated);
    else if (state instanceof RateLpgOrderFailed) showErrorSnackbar(state.message);
  });

  // Built anew on each render, so a retry after a refusal carries the stars and words as they are
  // now.
  const body = ratingBodyOf(orderReference, level, feedback);
  // Without a handler OK is disabled. That holds in two cases: no star chosen yet, or a rating
  // still on its way, which keeps a double tap from sending twice.
  const send =
    body !== null && !isSending ? () => ordersBloc.add(new RateLpgOrder(body)) : undefined;

  return (
    <LpgScaffold
      testID="lpg.rate"
      header={<LpgBackButton testID="lpg.rate.back" title="Rate Your Experience" />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LpgRateHubCard
          hubName={hubName}
          level={level}
          stars={stars}
          feedback={feedback}
          onFeedbackChanged={setFeedback}
          onRating={(value) => {
            // The level bloc gets the raw value but also goes by its whole part, so stars and
            // level name agree: 2.5 shows 2 stars and "Below Average".
            setStars(Math.trunc(value));
            levelBloc.add(new SetLpgRatingLevel(value));
          }}
        />
        <LpgButton
          testID="lpg.rate.later"
          accessibilityLabel="Rate Later"
          variant="outlined"
          onPress={onRateLater}
        >
          Rate Later
        </LpgButton>
        <LpgButton
          testID="lpg.rate.ok"
          accessibilityLabel="OK"
          color={level === '' ? PALE_TEAL : lpgColors.teal}
          onPress={send}
        >
          {isSending ? (
            <ActivityIndicator color={colors.white} accessibilityLabel="Sending" />
          ) : (
            <LpgText style={styles.ok}>OK</LpgText>
          )}
        </LpgButton>
      </ScrollView>
    </LpgScaffold>
  );
}

/** The page under its route: its own orders bloc for the one request, closed when it is left. */
export function DvrRateOrderPage({ route }: PageProps<'DvrRateOrderPage'>) {
  const { orderReference, hubName } = route.params;
  // React keeps the result of this initializer for as long as the page is mounted, so re-renders
  // go on using the same two blocs and the chosen level is not lost.
  const [owned] = useState(() => ({
    orders: new LpgOrdersBloc(lpgRepositories().orders),
    level: new LpgRatingLevelBloc(),
  }));
  // The returned function is the cleanup, run on unmount because `owned` does not change. The
  // closing is not waited for, since a cleanup cannot be async.
  useEffect(
    () => () => {
      void owned.orders.close();
      void owned.level.close();
    },
    [owned],
  );
  return (
    <RateOrder
      orderReference={orderReference}
      hubName={hubName}
      ordersBloc={owned.orders}
      levelBloc={owned.level}
      onRateLater={() => popBackTo('DvrHomePage')}
      // Opened another way than from the history: back one page, to where the member came from.
      onRated={() => popBackTo('DvrOrderHistoryPage')}
    />
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 12, maxWidth: 560, width: '100%', alignSelf: 'center' },
  ok: { fontFamily: fonts.bold, fontSize: 16, color: colors.white },
  check: { width: 72, height: 72 },
  doneText: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.text, textAlign: 'center' },
  close: {
    fontFamily: fonts.semiBold,
    fontSize: 15,
    color: colors.text,
    textDecorationLine: 'underline',
  },
});
