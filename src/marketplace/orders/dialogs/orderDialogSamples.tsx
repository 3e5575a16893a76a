import { appSettings } from '@/core/config';
import { type DialogSample, later } from '@/core/ui/dialogs/dialogSamples';

import { showCheckDeliveryAddressDialog, showOrderDeliveredDialog } from './orderDialogs';

export const orderDialogSamples: readonly DialogSample[] = [
  [
    'showOrderDeliveredDialog',
    (note) =>
      showOrderDeliveredDialog({
        body: 'Has your order #1024 arrived?',
        orderId: 1024,
        afterClose: () => note('afterClose'),
        orders: { updateOrderStatusToFulfilled: (flag) => later(note(`answered ${flag}`)) },
      }),
  ],
  [
    'showCheckDeliveryAddressDialog',
    (note) =>
      showCheckDeliveryAddressDialog({
        // With no `knownAddressLine` given, the dialog opens on "Getting your address..." until
        // this line arrives.
        registeredAddressLine: () => later('12 Rizal Street, Poblacion, Makati City, Metro Manila'),
        registeredPosition: () => later({ latitude: 14.5547, longitude: 121.0244 }),
        // Finding an address everywhere lets the camera follow each tapped point.
        hasAddressAt: () => later(true),
        mapStyle: appSettings().mapStyle,
        editAddress: async () => note('editAddress'),
        useRegisteredAddress: async () => note('useRegisteredAddress'),
      }),
  ],
];
