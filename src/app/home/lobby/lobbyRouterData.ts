import { messageOf } from '@/core/base/ApiError';
import { appFlags } from '@/core/globals/appFlags';
import { CustomerDetails } from '@/core/models/customer';

import type { CustomerMap, WatchedBloc } from './lobbyServices';

/** What the lobby is given by the main page, besides its services. */
export type LobbyInputs = {
  readonly accessibleToDMP: boolean;
  readonly customerBloc: WatchedBloc;
  readonly customerId: string | null;
  readonly homeBloc: WatchedBloc;
  readonly ordersBloc: unknown;
  readonly refresh: () => void;
  readonly trackOrdersBloc: unknown;
};

export type LobbyRouterDataDeps = {
  readonly log: (line: string) => void;
  /** When the lobby opened. */
  readonly openedAt: Date;
};

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The router's data map for a loaded record: handed to every page key the lobby opens. */
export async function lobbyRouterData(
  inputs: LobbyInputs,
  data: CustomerMap,
  deps: LobbyRouterDataDeps,
): Promise<Record<string, unknown>> {
  let customer: CustomerDetails | null = null;
  try {
    customer = CustomerDetails.fromJson(data);
  } catch (error) {
    deps.log(`HomeLobby: the customer record is incomplete (${messageOf(error)})`);
  }
  // Data only: the pages take the member's bloc, the refresh and the order
  // blocs from useSignedInServices and useMarketplaceOrders. The login stays
  // in the preference store: a page that needs it reads it there.
  return {
    card_type_id: data.card_type_id,
    // The record's own id: the lobby hears of a new record before the main
    // page has rendered the id it passes in.
    customerId: idText(data.id) ?? inputs.customerId,
    accessibleToDMP: inputs.accessibleToDMP,
    gameCredit: data.game_credit,
    url: data.game_url,
    fsImages: appFlags.flashSaleImages,
    // When the lobby opened, in epoch milliseconds.
    dateTimeNow: deps.openedAt.getTime(),
    customer,
  };
}
