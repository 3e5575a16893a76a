import type { PromoModel } from '@/core/models/shop/PromoModel';
import type { ServerStatus } from '@/core/models/status/ServerStatus';
import type { ShownDialog } from '@/core/ui/dialogs';
import type { NetworkClock } from '@/platform/networkClock';
import type { WakeLockPort } from '@/platform/wakeLock';

import type { FleetRedeemDetails, MyQrParams } from './myQrParams';
import type { QrSigner } from './QrSigner';

/** What the member QR page needs from the app around it; tests give doubles. */
export type MyQrServices = {
  readonly clock: NetworkClock;
  readonly signer: QrSigner;
  readonly deviceNow?: () => number;
  /** The phone's position, or null when none can be had. */
  readonly position: () => Promise<{
    readonly latitude: number;
    readonly longitude: number;
  } | null>;
  /** The stored server status; null when none is stored. */
  readonly serverStatus: () => Promise<ServerStatus | null>;
  /**
   * Watches the member document; each snapshot's `updatedQR` (undefined for a
   * missing document) goes to the callback. Returns the cancel function.
   */
  readonly watchMember: (
    customerId: string,
    onSnapshot: (snapshot: { readonly exists: boolean; readonly updatedQR: unknown }) => void,
  ) => () => void;
  readonly wakeLock: WakeLockPort;
  readonly secureScreen: { enable(): Promise<void>; disable(): Promise<void> };
  readonly showQrExpired: (onGenerate: () => Promise<void>) => ShownDialog;
  /** The promo page: the member's choice, or what it was given back when the member leaves. */
  readonly pickPromo: (current: PromoModel | null) => Promise<PromoModel | null>;
  /** Asks the fleet redemption details; the callback runs on "Continue". */
  readonly askFleetRedeemDetails: (
    products: Readonly<Record<string, string>>,
    onContinue: (details: FleetRedeemDetails) => void,
  ) => void;
  /**
   * Opens the self-redemption scanner with the code's fleet details; false
   * when the build has no scanner, and the code and its countdown stay as
   * they were.
   */
  readonly openSelfRedemption: (request: {
    readonly params: MyQrParams;
    readonly details: FleetRedeemDetails;
  }) => boolean;
  /** Back to the first page (the code was used). */
  readonly popToFirstRoute: () => void;
  /** Closes the top-most page (the code was used in the fleet flow). */
  readonly popPage: () => void;
  /** Loads the signed-in member's data again; when the page closes, if its opener asked. */
  readonly refreshCustomerData?: () => void;
  readonly log?: (line: string) => void;
};
