import { customerEndpoints } from './customerEndpoints';
import type { LATER_FAMILIES } from './laterEndpoints';
import { loginEndpoints } from './loginEndpoints';
import { type ApiRepositoryDeps, RepositoryContext } from './RepositoryContext';
import { statusEndpoints } from './statusEndpoints';

/**
 * The endpoint families of the loyalty back end. A family is a function of
 * the shared context that returns its methods; adding one to this list, or
 * to the later families (laterEndpoints.ts, with its method names below),
 * adds its methods to `ApiRepository`, type and all. These are the ones the
 * start-up and the start page call.
 */
const FAMILIES = [loginEndpoints, statusEndpoints, customerEndpoints] as const;

type LaterFamilies = typeof LATER_FAMILIES;

/**
 * The methods of each later family. Their code is loaded on the first call to
 * any of them, so the names are written here; a test holds them to the
 * families' own.
 */
export const LATER_METHODS: {
  readonly [F in keyof LaterFamilies]: readonly (keyof ReturnType<LaterFamilies[F]>)[];
} = {
  registrationEndpoints: [
    'register',
    'verifyRegistrationOTP',
    'resendRegistrationOTP',
    'cancelRegistrationOTP',
    'validateReferral',
    'requestMobileUpdate',
    'verifyMobileUpdateOTP',
    'resendMobileUpdateOTP',
    'cancelMobileUpdateOTP',
    'updateCustomerEmail',
    'sendExistingEmailVerification',
  ],
  accountEndpoints: [
    'updateCustomerDetail',
    'uploadAvatar',
    'submitCustomerRequirements',
    'submitPersona',
    'getCardTypeList',
    'retagCardType',
    'registerVerifyLoyaltyNumber',
    'verifyLoyaltyNumber',
    'resendPaperCardOTP',
    'validatePaperCardOTP',
    'cancelMembership',
    'getCustomerAddresses',
    'updateCustomerAddresses',
    'deleteCustomerAddresse',
    'getCustomerAddressLine',
  ],
  walletEndpoints: [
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
  fleetEndpoints: [
    'getFleetMerchantLocations',
    'validateFleetSelfRedeem',
    'validateSelfRedeemPoints',
    'customerFleetVouchers',
    'getB2bProducts',
    'memberDetails',
    'getFleetTransactions',
  ],
  shopEndpoints: [
    'getEVoucherShopList',
    'getVoucherShopList',
    'searchEVoucherCode',
    'getEVoucherCode',
    'checkVoucherStocks',
    'getOrderSummary',
    'getCheckoutUrl',
    'getAddOnList',
    'validateGenericPromo',
    'getPromos',
    'fetchFlashSale',
    'fetchFlashSaleList',
    'setCustomerPreLoginTimeout',
    'setNonParticipantTimeout',
    'getWaitingRoomSlot',
    'setCustomerParticipantNumber',
  ],
  contentEndpoints: [
    'getInbox',
    'fetchInboxCount',
    'inboxDeleteAll',
    'inboxItemDeleteSelected',
    'inboxItemDelete',
    'inboxItemRead',
    'getDiscoverList',
    'fetchContentDetails',
    'fetchCategoryContent',
    'sendDiscoverSurvey',
    'sendDiscoverVote',
    'tellavoEpisode',
    'tellavoEpisodeVote',
    'getGameList',
    'submitSurvey',
    'fetchHomeCarousels',
  ],
};

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (
  x: infer I,
) => void
  ? I
  : never;

/**
 * The main REST repository: one method per endpoint, named after the member's
 * action. It holds no state; every instance may share one client.
 */
export type ApiRepository = Readonly<
  UnionToIntersection<
    ReturnType<(typeof FAMILIES)[number]> | ReturnType<LaterFamilies[keyof LaterFamilies]>
  >
>;

type Method = (...args: unknown[]) => Promise<unknown>;

export function createApiRepository(deps: ApiRepositoryDeps): ApiRepository {
  const context = new RepositoryContext(deps);
  const methods: Record<string, unknown> = {};
  const add = (name: string, method: unknown) => {
    // Two families with one method name would silently call the wrong endpoint.
    if (name in methods) throw new Error(`ApiRepository: ${name} is defined by two families`);
    methods[name] = method;
  };
  for (const family of FAMILIES) {
    for (const [name, method] of Object.entries(family(context))) add(name, method);
  }
  // Every later method is async: a stand-in that loads the families once and
  // hands the call on keeps the repository's shape.
  let later: Promise<Record<string, Method>> | undefined;
  const loadLater = () => {
    later ??= import('./laterEndpoints').then(({ LATER_FAMILIES: families }) => {
      const loaded: Record<string, Method> = {};
      for (const family of Object.values(families)) Object.assign(loaded, family(context));
      return loaded;
    });
    // A failed load (the network dropped) is tried again by the next call.
    later.catch(() => (later = undefined));
    return later;
  };
  for (const names of Object.values(LATER_METHODS)) {
    for (const name of names as readonly string[]) {
      add(name, async (...args: unknown[]) => {
        const method = (await loadLater())[name];
        if (method === undefined) throw new Error(`ApiRepository: no family defines ${name}`);
        return method(...args);
      });
    }
  }
  return Object.freeze(methods) as ApiRepository;
}
