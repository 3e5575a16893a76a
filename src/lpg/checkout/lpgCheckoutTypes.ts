import type { CustomerPointsBloc } from '@/marketplace';
import type { LogLine } from '@/core/base/log';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';

import type { LpgCartBloc } from '../cart/LpgCartBloc';
import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import type { LpgHub } from '../data/LpgHub';
import type { LpgDiscountBloc } from '../discounts/LpgDiscountBloc';
import type { VCPTab } from '../discounts/VCPView';
import type { LpgPaymentMethodsBloc } from '../paymentMethods/LpgPaymentMethodsBloc';
import type { LpgHandOver } from './lpgHandOver';

export type CheckoutPageLPGParams = {
  /** The cart of the products page, held under this key while that page stands. */
  readonly cartKey: string;
  /** "Delivery"; any other text is a pick-up. */
  readonly service: string;
  readonly hub: LpgHub;
  readonly address: CustomerAddress;
  /** The one-line delivery address the cart page built. */
  readonly addressText: string;
  readonly lpgCustomer: LpgCustomerDetails | null;
  readonly mobileNumber?: string | null;
};

export type LpgCheckoutBlocs = {
  readonly cart: LpgCartBloc;
  readonly discounts: LpgDiscountBloc;
  /** The key the discounts are shared under with the discounts page. */
  readonly discountKey: string;
  readonly points: CustomerPointsBloc;
  readonly methods: LpgPaymentMethodsBloc;
};

export type LpgCheckoutRoutes = {
  readonly openDiscounts: (tab: VCPTab) => void;
  readonly handOver: (next: LpgHandOver) => void;
  readonly close: () => void;
  readonly exit: () => void;
};

export type LpgCheckoutProps = CheckoutPageLPGParams & {
  readonly blocs: LpgCheckoutBlocs;
  readonly loyaltyCardNumber: string | null;
  readonly routes: LpgCheckoutRoutes;
  readonly log?: LogLine;
};
