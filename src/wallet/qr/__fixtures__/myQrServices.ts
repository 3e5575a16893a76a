/*
 * Builds page parameters and service doubles for tests of the member QR. The doubles share closure
 * state with the handles returned beside them: a test pushes snapshots through `member`, and reads
 * the expiry notice's callback and close count from `expired`. Both builders spread `over` last,
 * so a value given by the test replaces the default.
 */
import { ServerStatus } from '@/core/models/status/ServerStatus';
import { FixedNetworkClock } from '@/platform/networkClock/FixedNetworkClock';
import { MemoryWakeLock } from '@/platform/wakeLock';

import type { MyQrParams } from '../myQrParams';
import type { MyQrServices } from '../myQrServices';
import { QrSigner } from '../QrSigner';
import { tokenWith } from './qrTokens';

export const aMemberQrParams = (over: Partial<MyQrParams> = {}): MyQrParams => ({
  customer: {
    customerId: 'C-1042',
    firstName: 'Ana',
    lastName: 'Reyes',
    loyaltyCardNumber: '8000 1234 5678',
    card_type_image: null,
  },
  isFleet: false,
  odometer: '',
  isFromRedeemPoints: false,
  products: {},
  ...over,
});

/** Doubles of everything the page reaches, with handles for the test to drive them. */
export function memberQrDoubles(over: Partial<MyQrServices> & { lifetime?: unknown } = {}) {
  // The type is worked out from the callback that watchMember takes, so it follows MyQrServices
  // when the snapshot changes. Null means nothing is watching.
  let memberSnapshot: Parameters<Parameters<MyQrServices['watchMember']>[1]>[0] extends infer S
    ? ((snapshot: S) => void) | null
    : never = null;
  const expired = { onGenerate: null as (() => Promise<void>) | null, closed: 0 };
  const wakeLock = new MemoryWakeLock();
  const services: MyQrServices = {
    clock: new FixedNetworkClock(new Date(Date.UTC(2026, 11, 26, 8, 0, 0))),
    signer: new QrSigner(async () => tokenWith({ sanctum_token: 'k3y|rest' })),
    position: async () => ({ latitude: 14.5995, longitude: 120.9842 }),
    // `in` tells a lifetime left out, which gives 60, from one passed as undefined or null, which
    // goes to fromJson as it is.
    serverStatus: async () =>
      ServerStatus.fromJson({ customer_qr_duration: 'lifetime' in over ? over.lifetime : 60 }),
    watchMember: (_id, onSnapshot) => {
      // One watcher is held at a time; a second subscription replaces the first.
      memberSnapshot = onSnapshot;
      return () => (memberSnapshot = null);
    },
    wakeLock,
    secureScreen: {
      enable: jest.fn(async () => undefined),
      disable: jest.fn(async () => undefined),
    },
    showQrExpired: jest.fn((onGenerate: () => Promise<void>) => {
      expired.onGenerate = onGenerate;
      return { id: 1, close: () => expired.closed++, closed: Promise.resolve() };
    }),
    pickPromo: jest.fn(async () => null),
    askFleetRedeemDetails: jest.fn(),
    openSelfRedemption: jest.fn(() => true),
    popToFirstRoute: jest.fn(),
    popPage: jest.fn(),
    log: () => undefined,
    ...over,
  };
  return {
    services,
    wakeLock,
    expired,
    // Does nothing before the first subscription or after it has ended.
    member: (updatedQR: unknown, exists = true) => memberSnapshot?.({ exists, updatedQR }),
  };
}
