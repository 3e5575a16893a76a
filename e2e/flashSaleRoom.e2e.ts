/*
 * Runs a member's visits to a flash sale's waiting room in the browser, one test per road. The
 * steps and checks sit in the road functions; a test here passes on the page, its error watch and
 * the sandbox's documents, and returns the road's promise so that the runner waits for it.
 */
import { test } from './fixtures';
import {
  buyInTheRoom,
  queueAndLogout,
  sandboxBackEnd as docs,
  secondPhoneTakesOver,
  timeRunsOut,
  timeRunsOutWhilePaying,
} from './flashSaleRoomRoads';
import { control } from './sandboxControl';

// The room's roads on the sandbox's document channel; flashSaleRoom.emulator.e2e.ts
// walks them again on the Cloud Firestore emulator.
test.beforeEach(() => control('POST', '/__sandbox/reset'));
test('a member queues before the start, is checked in, shops in the timed view and logs out', ({
  page,
  pageErrors,
}) => queueAndLogout({ page, pageErrors, docs }));

test('a member whose sale time runs out is hurried, then logged out', ({ page, pageErrors }) =>
  timeRunsOut({ page, pageErrors, docs }));

test('a member buys in the timed view, pays, sees the vouchers and leaves the room', ({
  page,
  pageErrors,
}) => {
  test.setTimeout(120_000);
  return buyInTheRoom({ page, pageErrors, docs });
});

test('a member whose time runs out on the payment page stays on it, then leaves the room when the payment fails', ({
  page,
  pageErrors,
}) => {
  // Ten minutes pass in this road by moving the sandbox's clock 600,000 ms ahead, so they cost no
  // real waiting.
  test.setTimeout(90_000);
  return timeRunsOutWhilePaying({ page, pageErrors, docs });
});

test('a second phone taking the account ends the stay in the waiting room', ({
  page,
  pageErrors,
}) => secondPhoneTakesOver({ page, pageErrors, docs }));
