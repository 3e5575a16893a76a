/*
 * Runs watchMemberQr and usedQrWatcher together over two in-memory stores, one for the phone and
 * one for the back end, and counts the uses reported. A rise of updatedQR during the watch counts,
 * while the phone's own login write and the value found at the start must not.
 */
import { documentPath, serverTimestamp } from '@/platform/documentStore';
import { MemoryDocumentStore } from '@/platform/documentStore/MemoryDocumentStore';

import { watchMemberQr } from './memberQrWatch';
import { usedQrWatcher } from './usedQrWatcher';

const member = documentPath('Users', 'member-7');
/**
 * A zero timer fires after the promise callbacks already queued, which gives the watch time to
 * deliver.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The phone's store and the back end's, over the same documents. */
function stores() {
  const phone = new MemoryDocumentStore();
  const backEnd = new MemoryDocumentStore({ tree: phone.tree });
  return { phone, backEnd };
}

describe('the member QR watch', () => {
  it.each<{
    name: string;
    write: (s: ReturnType<typeof stores>) => Promise<void>;
    uses: number;
  }>([
    {
      name: 'the back end raises updatedQR',
      write: (s) => s.backEnd.update(member, { updatedQR: 1 }),
      uses: 1,
    },
    {
      name: 'this phone writes its login fields with a server timestamp',
      write: (s) =>
        s.phone.update(member, { fcmToken: 'this-phone', lastLoggedIn: serverTimestamp() }),
      uses: 0,
    },
  ])('$name: $uses use(s) counted', async ({ write, uses }) => {
    const s = stores();
    await s.backEnd.set(member, { updatedQR: 0, fcmToken: '' });
    // Gives the phone its own copy before the watch starts.
    await s.phone.get(member);
    let used = 0;
    const stop = watchMemberQr(
      s.phone,
      member,
      usedQrWatcher(() => (used += 1)),
    );
    // The starting 0 has to arrive before the write; otherwise 1 could be taken as the start and
    // no use counted.
    await settle();
    await write(s);
    await settle();
    stop();
    expect(used).toBe(uses);
  });

  it("takes the server's updatedQR as the start when the phone's copy is older", async () => {
    const s = stores();
    await s.backEnd.set(member, { updatedQR: 3 });
    await s.phone.get(member);
    // A code used while nothing watched: the phone's copy still says 3.
    await s.backEnd.update(member, { updatedQR: 4 });
    let used = 0;
    const stop = watchMemberQr(
      s.phone,
      member,
      usedQrWatcher(() => (used += 1)),
    );
    await settle();
    // The step from 3 to 4 came before the watch, so 4 is the start and just the later 5 counts.
    expect(used).toBe(0);
    await s.backEnd.update(member, { updatedQR: 5 });
    await settle();
    stop();
    expect(used).toBe(1);
  });
});
