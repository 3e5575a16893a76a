import { determinePosition } from '@/app/shell/devicePermissions';
import type { PageParamList } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { ServerStatus } from '@/core/models/status/ServerStatus';
import { preferenceStore } from '@/core/storage';
import type { DevicePosition } from '@/platform/location';

type MyQrParams = PageParamList['MyQR'];

/**
 * How long a tap on "Scan QR" may hold the page back for the position and the
 * server status asked with it. With the location allowed both are in within a
 * few milliseconds of an idle tap; asked once the page is being drawn, the
 * position's answer waits behind the page's whole first frame, its pictures
 * and its layout, and the code follows it a good 100 ms later. A slow fix (a
 * phone's GPS, a permission prompt) opens the page after this time, and the
 * page waits for the same asks.
 */
export const QR_HEAD_START_MS = 60;

/** An ask made at a tap serves the page that tap opens and no later opening. */
const ASK_KEPT_MS = 3000;

export type MyQrOpeningDeps = {
  readonly position: () => Promise<DevicePosition | null>;
  readonly serverStatus: () => Promise<ServerStatus | null>;
  readonly open: (params: MyQrParams) => void;
  readonly now: () => number;
};

const appDeps: MyQrOpeningDeps = {
  position: () => determinePosition(),
  serverStatus: () => preferenceStore().loadServerStatus(),
  open: (params) => navigateToPage('MyQR', params),
  now: () => Date.now(),
};

type Ask<T> = { readonly answer: Promise<T>; readonly at: number };

/** The asks of the opening under way, taken by its page; one opening at a time. */
export class MyQrOpening {
  private position: Ask<DevicePosition | null> | null = null;
  private status: Ask<ServerStatus | null> | null = null;
  private isHolding = false;

  constructor(private readonly deps: MyQrOpeningDeps = appDeps) {}

  /**
   * "Scan QR": asks the position and the server status now, and opens the
   * page once both are in, or after the head start. A tap while a page is
   * being held back opens nothing more.
   */
  open(params: MyQrParams): void {
    if (this.isHolding) return;
    this.isHolding = true;
    const at = this.deps.now();
    const position = { answer: this.deps.position(), at };
    const status = { answer: this.deps.serverStatus(), at };
    this.position = position;
    this.status = status;
    let isOpened = false;
    const openPage = () => {
      if (isOpened) return;
      isOpened = true;
      clearTimeout(timer);
      this.isHolding = false;
      this.deps.open(params);
    };
    const timer = setTimeout(openPage, QR_HEAD_START_MS);
    // A failed ask is the page's to handle, as if it had asked itself.
    void Promise.allSettled([position.answer, status.answer]).then(openPage);
  }

  /** The position asked at the tap that opened the page; null when the page must ask itself. */
  takePosition(): Promise<DevicePosition | null> | null {
    const ask = this.fresh(this.position);
    this.position = null;
    return ask;
  }

  /** The server status read at the tap that opened the page; null when the page must read it. */
  takeServerStatus(): Promise<ServerStatus | null> | null {
    const ask = this.fresh(this.status);
    this.status = null;
    return ask;
  }

  private fresh<T>(ask: Ask<T> | null): Promise<T> | null {
    if (ask === null || this.deps.now() - ask.at > ASK_KEPT_MS) return null;
    return ask.answer;
  }
}

let shared: MyQrOpening | undefined;

/** The app's one opening of the member QR from the main page. */
export function myQrOpening(): MyQrOpening {
  shared ??= new MyQrOpening();
  return shared;
}
