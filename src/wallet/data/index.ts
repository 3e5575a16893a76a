// The endpoint families of this feature, each a chunk of its own that loads on
// the first call to one of its methods. Outside the feature only this file of
// data/ is imported: the app assembles the repository from these families on
// the start path, so nothing here may pull in a family's code or a model.
import type { LazyFamily } from '@/core/api/repository/ApiRepository';

import type { WalletEndpoints } from './walletEndpoints';
import type { FleetEndpoints } from './fleetEndpoints';

declare module '@/core/api/repository/ApiRepository' {
  interface FeatureFamilies {
    wallet: WalletEndpoints;
    fleet: FleetEndpoints;
  }
}

/** The member's rewards and vouchers, the history, gifts, self-redeem and the station lists. */
export const walletFamily: LazyFamily<WalletEndpoints> = {
  methods: [
    'customerRewards',
    'customerVouchers',
    'customerGiftableVouchers',
    'fetchVoucherQR',
    'getTransactions',
    'reqTransactionExport',
    'validateNumber',
    'voucherSendGift',
    'redeemRaffle',
    'validateSelfRedeem',
    'getLocations',
    'fetchMerchantLocationsByCompany',
  ],
  load: () => import('./walletEndpoints').then((m) => m.walletEndpoints),
};

/** The fleet card: its vouchers, products, stations, self-redeem and history. */
export const fleetFamily: LazyFamily<FleetEndpoints> = {
  methods: [
    'getFleetMerchantLocations',
    'validateFleetSelfRedeem',
    'validateSelfRedeemPoints',
    'customerFleetVouchers',
    'getB2bProducts',
    'memberDetails',
    'getFleetTransactions',
  ],
  load: () => import('./fleetEndpoints').then((m) => m.fleetEndpoints),
};

export type { FleetEndpoints, FleetProducts } from './fleetEndpoints';
export type { TransactionHistoryPage } from './historyPage';
export type { WalletEndpoints } from './walletEndpoints';
