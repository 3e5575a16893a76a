/*
 * Connects the promo page to the app's repository, navigation and snackbar, and turns the route's
 * parameters into its props. The accepted promo travels back through a callback looked up by its
 * key.
 */
import { useRef, useState } from 'react';

import { debugLog } from '@/core/base/log';
import type { PageProps } from '@/core/globals/appPages';
import { popPage } from '@/core/globals/navigation';
import { pageCallback } from '@/core/globals/pageCallbacks';
import { hideSnackbar, showSnackbar } from '@/core/ui/snackbar';
import { appMarketplaceRepository } from '@/marketplace/data/appMarketplaceRepository';

import { DmpPromoBloc } from './DmpPromoBloc';
import { DmpPromoModel } from './DmpPromoModel';
import { PROMO_RED, PromoCodeEntryPage, type PromoCodeEntryServices } from './PromoCodeEntryPage';

export function PromoCodeEntryRoute({ route }: PageProps<'PromoCodeEntryPage'>) {
  const { currentPromo, products, totalAmount, onPromoAppliedKey } = route.params;
  const answered = useRef(false);
  // Built once by the state initialiser, so the services keep their identity across renders and go
  // on using the callback key of the first render.
  const [services] = useState<PromoCodeEntryServices>(() => ({
    createBloc: () => new DmpPromoBloc({ repository: appMarketplaceRepository }),
    verifyPromo: (items, code) => appMarketplaceRepository().verifyPromo(items, code),
    onPromoApplied: (promo) => {
      if (answered.current) return;
      // Marked before the callback runs, so a repeated call cannot reach the checkout twice.
      answered.current = true;
      // With no callback found under the key, nothing is called and the page still closes.
      pageCallback<DmpPromoModel>(onPromoAppliedKey)?.(promo);
    },
    closePage: popPage,
    showError: (message) => {
      hideSnackbar();
      showSnackbar(message, {
        backgroundColor: PROMO_RED,
        durationMs: 2000,
        behaviour: 'floating',
      });
    },
    log: debugLog,
  }));
  // A promo that cannot be read back is dropped: the page then starts with none picked.
  const [current] = useState(() => {
    try {
      // The parameter holds the promo's JSON form, so it is rebuilt into a model once, on the
      // first render.
      return currentPromo === null ? null : DmpPromoModel.fromJson(currentPromo);
    } catch {
      return null;
    }
  });
  return (
    <PromoCodeEntryPage
      currentPromo={current}
      products={products}
      totalAmount={totalAmount}
      services={services}
    />
  );
}
