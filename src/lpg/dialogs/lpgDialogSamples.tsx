/*
 * Lists the LPG dialogs for a gallery, pairing each dialog's name with a function that opens it on
 * sample data. An opener may take a note callback, and the dialog's own callbacks write to it what
 * they were given, so a press can be seen without a checkout or a server behind it. The customer
 * type dialog needs a bloc, which gets a repository that answers locally.
 */
import { type DialogSample, later } from '@/core/ui/dialogs/dialogSamples';
import { showLpgExitNoticeDialog } from '@/core/ui/lpg';

import {
  showLpgDirectToHubPaymentDialog,
  showLpgExcessDiscountDialog,
} from '../checkout/LpgCheckoutDialogs';
import { LpgCustomerTypeBloc } from '../customerType/LpgCustomerTypeBloc';
import { showLpgCustomerTypeDialog } from '../customerType/LpgCustomerTypeDialog';
import { LPG_CUSTOMER_TYPES } from '../data/LpgCustomerDetails';
import type { LpgCustomerRepository } from '../data/LpgCustomerRepository';
import { showLpgEWalletPaymentGuideDialog } from '../ewallet/LpgEWalletPaymentGuideDialog';
import { showLpgAddressHintDialog } from '../home/LpgAddressHintDialog';
import { showLpgServiceTypeDialog } from '../home/LpgServiceTypeDialog';
import { showLpgNoStockDialog } from '../hubs/LpgNoStockDialog';

/** Saves nothing: the gallery notes the type Continue would send. */
function notingRepository(note: (text: string) => void): LpgCustomerRepository {
  // Only these two methods exist on the object. If the bloc comes to call another repository
  // method, it has to be added here, because the compiler will not point it out.
  const stand = {
    getCustomerDetails: () => Promise.reject(new Error('not in the gallery')),
    // The answer echoes the id that was sent and looks its name up in LPG_CUSTOMER_TYPES; an id
    // that is not in that list gives a null name.
    setCustomerType: (customerTypeId: number) => {
      note(`customer_type_id ${customerTypeId}`);
      return later({
        success: true,
        message: null,
        data: {
          id: 1,
          customerUuid: null,
          customerTypeId,
          customerType: LPG_CUSTOMER_TYPES.find((type) => type.id === customerTypeId)?.name ?? null,
        },
      });
    },
  };
  // The cast goes through unknown because the object does not have the repository's full shape.
  return stand as unknown as LpgCustomerRepository;
}

/**
 * The name is plain text and is not tied to the function beside it, so renaming a dialog means
 * changing both.
 */
export const lpgDialogSamples: readonly DialogSample[] = [
  ['showLpgExitNoticeDialog', (note) => showLpgExitNoticeDialog(() => note('onExit'))],
  [
    'showLpgCustomerTypeDialog',
    (note) => {
      // A new bloc is made for each opening, so no choice carries over from the last one. It is
      // closed once the dialog's closed promise resolves; closing it sooner would take it away
      // from a dialog still on screen.
      const bloc = new LpgCustomerTypeBloc(notingRepository(note));
      const shown = showLpgCustomerTypeDialog(bloc);
      void shown.closed.then(() => bloc.close());
    },
  ],
  [
    'showLpgEWalletPaymentGuideDialog',
    () =>
      showLpgEWalletPaymentGuideDialog({
        gcash: '0917 111 2233',
        grabpay: '',
        paymaya: '0918 765 4321',
        amount: '₱ 2,100.00',
        reference: '240010',
      }),
  ],
  [
    'showLpgServiceTypeDialog',
    (note) => showLpgServiceTypeDialog((service) => note(`onContinue ${service}`)),
  ],
  [
    'showLpgAddressHintDialog',
    (note) =>
      showLpgAddressHintDialog('12 Mabini Street, Poblacion, Makati, Metro Manila, NCR, 1210', () =>
        note('onChange'),
      ),
  ],
  ['showLpgNoStockDialog', () => void showLpgNoStockDialog()],
  ['showLpgDirectToHubPaymentDialog', () => showLpgDirectToHubPaymentDialog()],
  ['showLpgExcessDiscountDialog', (note) => showLpgExcessDiscountDialog(() => note('onYes'))],
];
