import type { ComponentType } from 'react';

import { AppSlot, useAppSlot } from '@/core/globals/appSlot';

import { marketplaceAddressLoader } from './addressLoader';

import type { DeliveryAddressCheck } from '../orders/dialogs/CheckDeliveryAddressDialog';

/** What the shell needs to know of the address list's state to decide on the entry check. */
export type ShellAddressStatus =
  /** The member's addresses have loaded. */
  | { readonly kind: 'listed'; readonly hasPrimary: boolean }
  /** No primary delivery address is stored. */
  | { readonly kind: 'noPrimary' }
  | { readonly kind: 'failed' }
  /** An address was saved (the primary one may have changed). */
  | { readonly kind: 'saved' }
  | { readonly kind: 'other' };

/**
 * The marketplace's delivery addresses for one opening of the shell: the
 * address feature owns the bloc behind it, the shell creates and closes it.
 * Each state of the bloc is a new status object, so a repeated state still
 * reaches the shell.
 */
export interface MarketplaceAddresses {
  readonly status: () => ShellAddressStatus;
  readonly subscribe: (listener: () => void) => () => void;
  fetchAddresses(): void;
  loadPrimaryAddress(): void;
  close(): void;
  /** What the entry check dialog asks of the addresses. */
  readonly deliveryCheck: DeliveryAddressCheck;
  /** The Address tab, bound to these addresses. */
  readonly AddressTab: ComponentType<{ readonly onSelectHome: () => void }>;
}

/**
 * The address feature builds on the marketplace, so the marketplace cannot
 * import it: the app hands the shell a loader of its address side here.
 */
export type MarketplaceAddressFeature = {
  readonly create: () => MarketplaceAddresses;
};

let loaded: MarketplaceAddressFeature | null = null;

/** Loads the address side once; the shell's page waits for it before it opens. */
export async function loadMarketplaceAddresses(): Promise<MarketplaceAddressFeature> {
  if (loaded) return loaded;
  const load = marketplaceAddressLoader();
  if (!load) throw new Error('The marketplace has no delivery addresses to work with.');
  loaded = await load();
  return loaded;
}

/** The loaded address side, or null before `loadMarketplaceAddresses` has finished. */
export function loadedMarketplaceAddresses(): MarketplaceAddressFeature | null {
  return loaded;
}

/**
 * The shell's delivery addresses while the marketplace is open, for the pages
 * it opens (they carry only data in their parameters).
 */
export const shellAddresses = new AppSlot<MarketplaceAddresses>();

export function useShellAddresses(): MarketplaceAddresses | null {
  return useAppSlot(shellAddresses);
}
