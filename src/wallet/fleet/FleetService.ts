import type { ApiRepository } from '@/core/api/repository/ApiRepository';
import type { FleetProducts } from '@/wallet/data/fleetEndpoints';
import type { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import type { JsonMap } from '@/core/models/json/jsonReaders';
import type { ParticipatingLocation } from '@/core/models/locations/ParticipatingLocation';
import type {
  SelfRedeemReceiptData,
  VoucherRedeemReceiptData,
} from '@/core/models/wallet/RedeemReceipt';
import type { FleetVoucherLists } from '@/core/models/wallet/Reward';

/**
 * The fleet (company account) calls that the wallet's blocs, the store finder
 * and the customer bloc share. Failures reach the caller as the repository
 * throws them.
 */
export type FleetService = {
  /** Sent no sooner than `FLEET_LOCATIONS_DELAY_MS` after it is asked for. */
  getFleetMerchantLocations(): Promise<readonly ParticipatingLocation[]>;
  /** Redeems a fleet voucher at a merchant terminal ("terminal_id", "qrCode"). */
  validateSelfRedeem(redeem: JsonMap): Promise<VoucherRedeemReceiptData>;
  /** Pays at a merchant terminal with the account's credit. */
  validateSelfRedeemPoints(redeem: JsonMap): Promise<SelfRedeemReceiptData>;
  customerFleetVouchers(): Promise<FleetVoucherLists>;
  getB2bProducts(): Promise<FleetProducts>;
  memberDetails(): Promise<B2bMemberDetails>;
};

/** The transaction call the fleet dashboard's bloc pages with. */
export type FleetTransactionService = Pick<ApiRepository, 'getFleetTransactions'>;

/**
 * The fleet locations are asked for together with the dashboard's other
 * requests; the back end's account lookup behind them is slow to warm up, so
 * the request waits this long before it goes out.
 */
export const FLEET_LOCATIONS_DELAY_MS = 2000;

export type Wait = (ms: number) => Promise<void>;

const sleep: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

type FleetRepository = Pick<
  ApiRepository,
  | 'getFleetMerchantLocations'
  | 'validateFleetSelfRedeem'
  | 'validateSelfRedeemPoints'
  | 'customerFleetVouchers'
  | 'getB2bProducts'
  | 'memberDetails'
>;

export function createFleetService(repository: FleetRepository, wait: Wait = sleep): FleetService {
  return {
    async getFleetMerchantLocations() {
      await wait(FLEET_LOCATIONS_DELAY_MS);
      return repository.getFleetMerchantLocations();
    },
    validateSelfRedeem: (redeem) => repository.validateFleetSelfRedeem(redeem),
    validateSelfRedeemPoints: (redeem) => repository.validateSelfRedeemPoints(redeem),
    customerFleetVouchers: () => repository.customerFleetVouchers(),
    getB2bProducts: () => repository.getB2bProducts(),
    memberDetails: () => repository.memberDetails(),
  };
}
