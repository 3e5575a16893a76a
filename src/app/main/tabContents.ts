import type { CustomerBloc } from '@/core/customer';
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
  /** Loads the home content and the member's record again. */
  readonly refresh: () => void;
  /** The marketplace's order blocs, handed on to the pages the lobby opens. */
  readonly ordersBloc: unknown;
  readonly trackOrdersBloc: unknown;
};
