/*
 * Puts the two order dialogs on screen through `present`, handing each the `close` callback it
 * calls when done. Callers get the shown dialog back and supply the services the dialog talks to.
 */
import { dismissals, present, type ShownDialog } from '@/core/ui/dialogs';

import {
  CheckDeliveryAddressDialog,
  type DeliveryAddressCheck,
} from './CheckDeliveryAddressDialog';
import { OrderDeliveredDialog, type OrderFulfilment } from './OrderDeliveredDialog';

/** Asks "Order is Delivered?"; `afterClose` runs once the answer has closed it. */
export function showOrderDeliveredDialog(request: {
  body: string;
  orderId: number;
  afterClose: () => void;
  orders: OrderFulfilment;
}): ShownDialog {
  const shown = present(
    (close) => (
      <OrderDeliveredDialog
        orderId={request.orderId}
        title="Order is Delivered?"
        body={request.body}
        orders={request.orders}
        closeDialog={close}
      />
    ),
    dismissals.locked,
    'dialog.orderDelivered',
  );
  // Tied to the closing, not to the send's success: the dialog also closes when sending the answer
  // fails, so `afterClose` must not assume the answer was received.
  void shown.closed.then(request.afterClose);
  return shown;
}

/**
 * Leaving the address form unsaved calls this function again with the same `addressBloc` and
 * `isEditSpent` true, so the new showing starts with "Edit address" disabled.
 */
export function showCheckDeliveryAddressDialog(
  addressBloc: DeliveryAddressCheck,
  isEditSpent = false,
): ShownDialog {
  return present(
    (close) => (
      <CheckDeliveryAddressDialog
        addressBloc={addressBloc}
        closeDialog={close}
        isEditSpent={isEditSpent}
        onEditLeft={() => showCheckDeliveryAddressDialog(addressBloc, true)}
      />
    ),
    // A tap outside lets the member shop without answering; back leaves it open.
    dismissals.tapOutside,
    'dialog.checkDeliveryAddress',
  );
}
