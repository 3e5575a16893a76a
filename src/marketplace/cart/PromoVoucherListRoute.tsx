/*
 * Connects the voucher page to navigation: reads the route's parameters, builds the services the
 * page needs and passes both on. The choice goes back through callbacks found by key, since the
 * parameters hold keys instead of functions.
 */
import { useRef, useState } from 'react';

import { debugLog } from '@/core/base/log';
import type { PageProps } from '@/core/globals/appPages';
import { popPage } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';

import type { DmpRewardModel } from './DmpRewardModel';
import { DmpVouchersCouponsBloc } from './DmpVouchersCouponsBloc';
import { PromoVoucherList, type PromoVoucherListServices } from './PromoVoucherList';

export type PromoVoucherListParams = {
  readonly branchId: number | null;
  readonly chosenVouchers: DmpRewardModel[];
  readonly chosenCoupons: DmpRewardModel[];
  /** The cart's callbacks, registered with `registerPageCallback`. */
  readonly onVouchersAppliedKey: string | null;
  /**
   * With a null key there may be no callback to find; the optional call then hands over nothing.
   */
  readonly onCouponsAppliedKey: string | null;
};

export function PromoVoucherListRoute({ route }: PageProps<'PromoVoucherList'>) {
  const { branchId, chosenVouchers, chosenCoupons } = route.params;
  const { onVouchersAppliedKey, onCouponsAppliedKey } = route.params;
  // One answer per opening: a second tap on "Apply" while the page closes hands nothing more.
  const answered = useRef(false);
  // Built once per mount, so the page gets the same object on each render. The callback keys are
  // therefore the ones the page was opened with.
  const [services] = useState<PromoVoucherListServices>(() => ({
    createBloc: () => new DmpVouchersCouponsBloc({ repository: appMarketplaceRepository }),
    onVouchersApplied: (vouchers) => {
      // Vouchers and coupons share this flag, so an answer of one kind also shuts out the other.
      if (answered.current) return;
      answered.current = true;
      pageCallback<DmpRewardModel[]>(onVouchersAppliedKey)?.(vouchers);
    },
    onCouponsApplied: (coupons) => {
      if (answered.current) return;
      answered.current = true;
      pageCallback<DmpRewardModel[]>(onCouponsAppliedKey)?.(coupons);
    },
    closePage: popPage,
    log: debugLog,
  }));
  return (
    <PromoVoucherList
      branchId={branchId}
      chosenVouchers={chosenVouchers}
      chosenCoupons={chosenCoupons}
      services={services}
    />
  );
}
