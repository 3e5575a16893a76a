import { cancelWhileWaiting, emulatorLiveOrders, followEveryStatus } from './lpgTrackingRoads';
import { skipWithoutEmulator, test } from './onFirestoreEmulator';

// The live LPG order roads again, the live documents in the Cloud Firestore
// emulator, written there as the back end writes them; the order service
// stays on the worker's sandbox. One worker walks them in turn.
test.describe.configure({ mode: 'default' });
skipWithoutEmulator();

test('on the emulator: an order followed through every status', ({ page, pageErrors, docs }) =>
  followEveryStatus({ page, pageErrors, backEnd: emulatorLiveOrders(docs) }));

test('on the emulator: an order cancelled while it waits for the hub', ({
  page,
  pageErrors,
  docs,
}) => cancelWhileWaiting({ page, pageErrors, backEnd: emulatorLiveOrders(docs) }));
