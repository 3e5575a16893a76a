import { followAnOrder } from './marketplaceOrdersRoads';
import { skipWithoutEmulator, test } from './onFirestoreEmulator';

// The order's road again, the member's order documents in the Cloud Firestore
// emulator, written there as the back end would; the order service's REST
// answers still come from the worker's sandbox.
test.describe.configure({ mode: 'default' });
skipWithoutEmulator();

test('on the emulator: a member follows an order live to its door, confirms it and rates it', ({
  page,
  docs,
}) => {
  test.setTimeout(150_000);
  return followAnOrder(page, { ...docs, writesOwnDocuments: false }, { width: 390, height: 844 });
});
