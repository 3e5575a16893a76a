/*
 * Runs the state behind an LPG checkout screen. On mount it asks for points, payment methods and
 * discounts; their answers come back through bloc listeners into local state, and the totals are
 * worked out afresh on each render from that state. Points are refitted by applyPoints whenever
 * the tick, the text or the discounts change. Placing goes out as an event on the cart bloc, and
 * its placed or failed state comes back through a listener that hands the order on or shows the
 * error.
 */
import { useEffect, useRef, useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc';
import { debugLog } from '@/core/base/log';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import type { PaymentMethod } from '@/core/models/shop/PaymentMethod';
import { CustomerPointsFetched, FetchCustomerPoints } from '@/marketplace';

import { FetchLpgDiscounts, LpgDiscountsApplied } from '../discounts/LpgDiscountBloc';
import { lpgPromoRequest } from '../discounts/promoRequest';
import { FetchLpgPaymentMethods } from '../paymentMethods/LpgPaymentMethodsBloc';
import { applyPoints, canPlace, checkoutTotals, isPointsText, pointsOf } from './checkoutTotals';
import { showLpgDirectToHubPaymentDialog, showLpgExcessDiscountDialog } from './LpgCheckoutDialogs';
import { lpgHandOver } from './lpgHandOver';
import type { LpgCheckoutProps } from './lpgCheckoutTypes';
import {
  LpgOrderFailure,
  LpgOrderPlaced,
  LpgOrderPlacing,
  PlaceLpgOrder,
} from './LpgOrderPlacement';

/** Shown instead of placing an order for a member whose LPG record never came. */
export const NO_LPG_CUSTOMER =
  "We couldn't load your LPG customer details, so the order was not sent. Please go back to the LPG home and try again.";

/** The payment id of an order with nothing left to pay. */
export const NOTHING_TO_PAY_METHOD = 6;

/**
 * What the checkout shows and does: the amounts and points taken off, the
 * payment chosen, and the order placed once, handed on when the cart's bloc
 * says it went through.
 */
export function useLpgCheckout(props: LpgCheckoutProps) {
  const { blocs, hub, routes } = props;
  const log = props.log ?? debugLog;
  const cartState = useBlocState(blocs.cart);
  useBlocState(blocs.discounts);
  const pointsState = useBlocState(blocs.points);
  const methodsState = useBlocState(blocs.methods);

  // The initializer runs once per mount, so the subtotal stays at the cart's total of the first
  // render even when the cart bloc emits later.
  const [subtotal] = useState(() => blocs.cart.total);
  const [usePoints, setUsePoints] = useState(false);
  const [availablePoints, setAvailablePoints] = useState(0);
  const [amounts, setAmounts] = useState({ voucher: 0, coupon: 0, promo: 0 });
  const [pointsText, setPointsText] = useState('');
  const [notes, setNotes] = useState('');
  const [method, setMethod] = useState<PaymentMethod | null>(null);
  // Between the excess notice's "Yes" and the order going out: one press, one order.
  const [isScheduled, setScheduled] = useState(false);

  // Derived, not stored: the discounts count as 0 until they are applied, and the fee rate is null
  // until a payment method with a rate is chosen.
  const totals = checkoutTotals({
    subtotal,
    ...amounts,
    pointsText,
    feeRate: method?.convenienceFeeRate ?? null,
  });
  const isPlacing = cartState instanceof LpgOrderPlacing || isScheduled;
  // True only while the latest points state is a fetched one; availablePoints keeps the last
  // fetched number through other states.
  const hasBalance = pointsState instanceof CustomerPointsFetched;

  // The effect runs again when the blocs object or the hub changes identity, so the caller must
  // keep both stable or the three requests are repeated.
  useEffect(() => {
    blocs.points.add(new FetchCustomerPoints());
    blocs.methods.add(new FetchLpgPaymentMethods(String(hub.id)));
    const request = lpgPromoRequest(blocs.cart.lines);
    blocs.discounts.add(new FetchLpgDiscounts(hub.merchantId, request));
  }, [blocs, hub]);

  // Holds the values of the last committed render, so the bloc listeners below don't depend on
  // what an older closure captured. The effect has no dependency list because it must refresh the
  // ref after every render.
  const latest = useRef({ usePoints, pointsText, availablePoints, subtotal, method, totals });
  useEffect(() => {
    latest.current = { usePoints, pointsText, availablePoints, subtotal, method, totals };
  });

  useBlocListener(blocs.points, (state) => {
    if (state instanceof CustomerPointsFetched) setAvailablePoints(state.points);
  });

  // The points' room is computed from the new amounts, since setAmounts does not show in the
  // totals before the next render. With a subtotal of 1000, a voucher of 100 and a coupon of 50,
  // the room is 850, and points already in use are refitted to it.
  useBlocListener(blocs.discounts, (state) => {
    if (!(state instanceof LpgDiscountsApplied)) return;
    const next = {
      voucher: blocs.discounts.voucherDiscount ?? 0,
      coupon: blocs.discounts.couponDiscount ?? 0,
      promo: blocs.discounts.promoDiscount ?? 0,
    };
    setAmounts(next);
    const now = latest.current;
    if (!now.usePoints) return;
    const applied = applyPoints(
      {
        pointsText: now.pointsText,
        usePoints: true,
        availablePoints: now.availablePoints,
        pointsRoom: now.subtotal - (next.voucher + next.coupon + next.promo),
      },
      true,
    );
    setPointsText(applied.pointsText);
    setUsePoints(applied.usePoints);
  });

  useBlocListener(blocs.cart, (state) => {
    if (state instanceof LpgOrderPlaced) {
      const now = latest.current;
      routes.handOver(
        lpgHandOver({
          result: state.result,
          hub,
          lines: blocs.cart.lines,
          address: props.address,
          isDirectToHub: now.method?.directToHub === true,
          shownGrandTotal: now.totals.shownGrandTotal,
        }),
      );
    }
    if (state instanceof LpgOrderFailure) showErrorSnackbar(state.message);
  });

  // With no room left a tap changes nothing, whichever way it goes. Ticking passes usePoints as
  // true because the state in this closure is still the old one, and the value applyPoints returns
  // is set last, so it wins over the tick.
  const onUsePoints = (isTicked: boolean) => {
    if (totals.pointsRoom <= 0) return;
    setUsePoints(isTicked);
    log(`Points: ${isTicked}`);
    if (!isTicked) {
      setPointsText('');
      return;
    }
    const applied = applyPoints(
      { pointsText, usePoints: true, availablePoints, pointsRoom: totals.pointsRoom },
      true,
    );
    setPointsText(applied.pointsText);
    setUsePoints(applied.usePoints);
  };

  const onPointsText = (text: string) => {
    // Refused text leaves the state as it was, so the previous entry stays.
    if (!isPointsText(text)) return;
    const applied = applyPoints(
      { pointsText: text, usePoints, availablePoints, pointsRoom: totals.pointsRoom },
      false,
    );
    setPointsText(applied.pointsText);
    setUsePoints(applied.usePoints);
  };

  const onMethod = (chosen: PaymentMethod) => {
    if (chosen.directToHub === true) showLpgDirectToHubPaymentDialog();
    setMethod(chosen);
  };

  // Discounts and cart lines are read from their blocs at the moment of sending, not from render
  // state. A missing payment id becomes 6, no coupon becomes an empty list, and an address without
  // an id is sent as 0.
  const place = () => {
    const { discounts } = blocs;
    blocs.cart.add(
      new PlaceLpgOrder(
        method?.paymentId ?? NOTHING_TO_PAY_METHOD,
        discounts.appliedVouchers,
        discounts.selectedCoupon === null ? [] : [discounts.selectedCoupon],
        discounts.appliedPromo,
        props.service,
        props.lpgCustomer?.customerType ?? '',
        notes,
        props.loyaltyCardNumber,
        props.address.id ?? 0,
        blocs.cart.lines,
        pointsOf(pointsText),
      ),
    );
  };

  const onPlace = () => {
    // Without the member's LPG record the order would go out with no customer
    // type: the home asked for it again, and if it is still missing we say so.
    if (props.lpgCustomer === null) {
      showErrorSnackbar(NO_LPG_CUSTOMER);
      return;
    }
    // A total of 0 is placed at once; a negative one, such as -100, needs the member's yes first.
    if (totals.grandTotal >= 0) {
      place();
      return;
    }
    showLpgExcessDiscountDialog(() => {
      // Raised before the 100 ms wait so isPlacing is already true, then lowered just as the order
      // event is added. The place called here belongs to the render of the press, so it sends the
      // method, notes and points of that moment.
      setScheduled(true);
      setTimeout(() => {
        setScheduled(false);
        place();
      }, 100);
    });
  };

  // onPlace does not check this itself; the screen has to hold the button back by isAllowed and
  // isPlacing.
  const isAllowed = canPlace(totals.grandTotal, method !== null);

  return {
    subtotal,
    amounts,
    usePoints,
    hasBalance,
    availablePoints,
    pointsText,
    notes,
    setNotes,
    method,
    methodsState,
    totals,
    isPlacing,
    isAllowed,
    onUsePoints,
    onPointsText,
    onMethod,
    onPlace,
  };
}
