import { useEffect, useRef, useState } from 'react';

import { AnalyticsLogger } from '@/core/analytics';
import { launchURL } from '@/core/api/launchURL';
import { apiRepository } from '@/core/api/repository/ApiRepository';
import { debugLog } from '@/core/base/log';
import { appSettings } from '@/core/config';
import { appFlags } from '@/core/globals/appFlags';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import { popPage, popToPage } from '@/core/globals/navigation';
import {
  customerRoomID,
  pendingWaitingRoomFlag,
  waitingRoomInfoNotifier,
} from '@/core/globals/notifiers';
import { pageCallback, registerPageCallback } from '@/core/globals/pageCallbacks';
import { showErrorSnackbar } from '@/core/globals/showErrorSnackbar';
import { PromoModel } from '@/core/models/shop/PromoModel';
import { preferenceStore } from '@/core/storage/defaultPreferenceStore';
import { showDescriptionDialog } from '@/evoucher/dialogs/evoucherDialogs';
import { PaymentMethod } from '@/evoucher/data/PaymentMethod';

import { AddOnsBloc } from './AddOnsBloc';
import { AddOnsPage, readAddOns } from './AddOnsPage';
import { eVoucherCheckoutAttempts } from './checkoutAttempts';
import { checkoutPosition } from './checkoutPosition';
import { EVoucherCheckoutBloc } from './EVoucherCheckoutBloc';
import { EVoucherPaymentMethods } from './EVoucherPaymentMethods';
import {
  type AddOnsAnswer,
  type CheckoutServices,
  EVoucherPaymentSummary,
} from './EVoucherPaymentSummary';
import type { FlashSaleRole } from './orderBody';
import { PromosBloc } from './PromosBloc';
import { PromosPage } from './PromosPage';

function flashSaleRole(): FlashSaleRole {
  const room = waitingRoomInfoNotifier.value as { readonly id?: unknown } | null;
  return {
    joinedWaitingRoom: pendingWaitingRoomFlag.value,
    waitingRoomSaleId: typeof room?.id === 'string' ? room.id : null,
    customerRoomId: customerRoomID.value,
    currentFlashSaleId: appFlags.currentFlashSaleId,
  };
}

/** Closes the checkout and the page under it. */
function popTwo(): void {
  popPage();
  popPage();
}

function appCheckoutServices(): CheckoutServices {
  return {
    createBloc: () =>
      new EVoucherCheckoutBloc({
        repository: apiRepository(),
        position: checkoutPosition,
        customerId: () => preferenceStore().customerId(),
        addPaymentInfo: (data) => void AnalyticsLogger.addPaymentInfo(data),
        flashSaleRole,
        attempts: eVoucherCheckoutAttempts,
      }),
    openPromos: (promo, order, onAnswer) => {
      const callback = registerPageCallback(onAnswer);
      navigateToPage('Promos', { promo, order: [...order], onAnswerKey: callback.key });
      return () => callback.release();
    },
    openAddOns: (addOns, ids, voucherIds, onAnswer) => {
      const callback = registerPageCallback(onAnswer);
      navigateToPage('AddOns', {
        chosen: [...addOns],
        chosenIds: [...ids],
        voucherIds: [...voucherIds],
        onAnswerKey: callback.key,
      });
      return () => callback.release();
    },
    openPaymentMethods: (methods, current, hasAddOns, onChosen) => {
      const callback = registerPageCallback(onChosen);
      navigateToPage('EVoucherPaymentMethods', {
        methods: [...methods],
        currentId: current?.paymentId ?? null,
        hasAddOns,
        onChosenKey: callback.key,
      });
      return () => callback.release();
    },
    paymentOrigins: appSettings().paymentOrigins,
    openPaymentPage: (args) =>
      navigateToPage('EVoucherPaymentWebView', { ...args, order: [...args.order] }),
    openOutside: (url) => {
      popTwo();
      launchURL(url, { mode: 'externalApplication' }).catch((error: unknown) =>
        showErrorSnackbar(error instanceof Error ? error.message : undefined),
      );
    },
    addPaymentInfo: (data) => void AnalyticsLogger.addPaymentInfo(data),
    showError: (message) => showErrorSnackbar(message),
    closePage: popPage,
    log: debugLog,
  };
}

export type EVoucherPaymentSummaryParams = {
  /** The page that opened the checkout, "EVoucherCart" or "EVoucherShop"; payment returns there. */
  readonly originPage: string;
  readonly cart: import('@/evoucher/cart/cartTotals').CheckoutMerchantJson[];
};

export function EVoucherPaymentSummaryRoute({ route }: PageProps<'EVoucherPaymentSummary'>) {
  const [services] = useState(appCheckoutServices);
  return (
    <EVoucherPaymentSummary
      originPage={route.params.originPage}
      cart={route.params.cart}
      services={services}
    />
  );
}

export type PromosParams = {
  readonly promo: PromoModel | null;
  readonly order: Record<string, unknown>[] | null;
  readonly onAnswerKey: string | null;
};

/**
 * The checkout hears once for each way of leaving the promo page: with the
 * validated promo, or, for a back of any kind, with the promo it gave.
 */
export function PromosRoute({ route }: PageProps<'Promos'>) {
  const { promo, order, onAnswerKey } = route.params;
  const answered = useRef(false);
  const [services] = useState(() => {
    const answer = (value: PromoModel | null) => {
      if (answered.current) return;
      answered.current = true;
      pageCallback<PromoModel | null>(onAnswerKey)?.(value);
    };
    return {
      createBloc: () => new PromosBloc({ repository: apiRepository() }),
      answer,
      closePage: popPage,
      showError: (message: string, color: string) =>
        showErrorSnackbar(message, { backgroundColor: color }),
    };
  });
  // Gone from the stack without an answer (the back arrow, the system or browser back).
  useEffect(() => () => services.answer(promo), [promo, services]);
  return (
    <PromosPage
      promo={promo === null ? null : PromoModel.fromJson(promoJson(promo))}
      order={order}
      services={services}
    />
  );
}

// The route keeps the model as it was handed over; it is read again field by field.
function promoJson(promo: PromoModel): Record<string, unknown> {
  return {
    id: promo.id,
    generic_promo_code: promo.genericPromoCode,
    unique_promo_code: promo.uniquePromoCode,
    generic_promo_description1: promo.genericPromoDescription1,
    generic_promo_description2: promo.genericPromoDescription2,
    company_code: promo.companyCode,
    reward_type: promo.rewardType,
    rate_type: promo.rateType,
    rate_value: promo.rateValue,
    buy_one_take_some_value: promo.buyOneTakeSomeValue,
    purchace_requirements_min_purchase: promo.minPurchase,
    purchace_requirements_selected_products_only: promo.selectedProductsOnly,
    purchace_requirements_selected_vouchers_only: promo.selectedVouchersOnly,
    purchace_requirements_fix_amount: promo.fixAmount,
    purchace_requirements_at_every_amount: promo.atEveryAmount,
  };
}

export type AddOnsParams = {
  readonly chosen: import('@/evoucher/data/AddOnModel').AddOnModel[];
  readonly chosenIds: number[];
  readonly voucherIds: number[];
  readonly onAnswerKey: string | null;
};

export function AddOnsRoute({ route }: PageProps<'AddOns'>) {
  const { chosen, chosenIds, voucherIds, onAnswerKey } = route.params;
  const [services] = useState(() => ({
    createBloc: () => new AddOnsBloc({ repository: apiRepository() }),
    answer: (answer: AddOnsAnswer) => pageCallback<AddOnsAnswer>(onAnswerKey)?.(answer),
    closePage: popPage,
    showDetails: (details: string | null) => void showDescriptionDialog(details),
  }));
  const [addOns] = useState(() =>
    readAddOns(chosen.map((a) => ({ id: a.id, name: a.name, price: a.price, details: a.details }))),
  );
  return (
    <AddOnsPage chosen={addOns} chosenIds={chosenIds} voucherIds={voucherIds} services={services} />
  );
}

export type EVoucherPaymentMethodsParams = {
  readonly methods: PaymentMethod[];
  readonly currentId: number | null;
  readonly hasAddOns: boolean;
  readonly onChosenKey: string | null;
};

export function EVoucherPaymentMethodsRoute({ route }: PageProps<'EVoucherPaymentMethods'>) {
  const { methods, currentId, hasAddOns, onChosenKey } = route.params;
  const current = methods.find((m) => m.paymentId === currentId) ?? null;
  return (
    <EVoucherPaymentMethods
      methods={methods}
      current={current}
      hasAddOns={hasAddOns}
      onChosen={(method) => {
        pageCallback<PaymentMethod>(onChosenKey)?.(method);
        popToPage('EVoucherPaymentSummary');
      }}
      closePage={popPage}
    />
  );
}
