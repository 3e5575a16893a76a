import type { CustomerBloc } from '@/core/customer';
import type { DmpOrdersBloc } from '@/marketplace';

import type { HomeBloc } from '../home/HomeBloc';

/** What the main page hands the Home tab's content. */
export type HomeTabProps = {
  readonly accessibleToDMP: boolean;
  readonly customerBloc: CustomerBloc;
  /** "id" of the loaded record; null until it loads. */
  readonly customerId: string | null;
  /** "game_credit" of the loaded record as text; null until it loads. */
  readonly gameCredit: string | null;
  readonly homeBloc: HomeBloc;
  readonly logout: () => void;
  /** Handed on to the marketplace pages: the member's orders, and the ones being tracked. */
  readonly ordersBloc: DmpOrdersBloc;
  readonly trackOrdersBloc: DmpOrdersBloc;
  /** Loads the home content and the member's record again. */
  readonly refresh: () => void;
};
