import {
  buyInTheRoom,
  secondPhoneTakesOver,
  timeRunsOut,
  timeRunsOutWhilePaying,
} from './flashSaleRoomRoads';
import { skipWithoutEmulator, test } from './onFirestoreEmulator';

// The room's roads again, their documents in the Cloud Firestore emulator: the
// engine the app meets on phones, with its own timing of snapshots. One
// worker walks them in turn, with one emulator.
test.describe.configure({ mode: 'default' });
skipWithoutEmulator();

test('on the emulator: a member buys in the timed view, pays, sees the vouchers and leaves the room', ({
  page,
  pageErrors,
  docs,
}) => {
  test.setTimeout(120_000);
  return buyInTheRoom({ page, pageErrors, docs });
});

test('on the emulator: a member whose sale time runs out is hurried, then logged out', ({
  page,
  pageErrors,
  docs,
}) => timeRunsOut({ page, pageErrors, docs }));

test('on the emulator: a member whose time runs out on the payment page leaves the room when the payment fails', ({
  page,
  pageErrors,
  docs,
}) => {
  test.setTimeout(90_000);
  return timeRunsOutWhilePaying({ page, pageErrors, docs });
});

test('on the emulator: a second phone taking the account ends the stay in the waiting room', ({
  page,
  pageErrors,
  docs,
}) => secondPhoneTakesOver({ page, pageErrors, docs }));
