/*
 * Renders the two voucher pages in a navigation stack and checks what they list, which params a
 * tapped card hands to the detail page and how a failed load recovers. Each `show` helper takes
 * the function that answers the page's one relevant read, so a test decides the outcome of every
 * load. The session is real in shape but its customer bloc is merely seeded with a record.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { seedState } from '@/core/bloc/Bloc';
import { CustomerBloc, CustomerLoaded } from '@/core/customer';
import { B2bMemberDetails } from '@/core/models/fleet/B2bMemberDetails';
import type { FleetVoucherLists, Reward } from '@/core/models/wallet/Reward';

import {
  aReward,
  cleanUpHosts,
  renderInStack,
  routeNames,
  topParams,
} from '../__fixtures__/rewardsHarness';
import type { CustomerVoucherSources } from '../CustomerVoucherBloc';
import type { RewardSession } from '../rewardSession';
import { FleetVoucherList } from './FleetVoucherList';
import { SendEVoucherPage } from './SendEVoucherPage';

const diesel = aReward({ reward_id: 'FV-4001', name: 'Diesel 20 L', type: 5, voucher_quantity: 6 });
const wash = aReward({ reward_id: 'FV-4002', name: 'Truck Wash', type: 5, voucher_quantity: 2 });
const fuel = aReward({ reward_id: 'EV-3001', name: 'PHP 500 Fuel', type: 5, giftable: 1 });
const fleetUser = B2bMemberDetails.fromJson({
  member_type: 'VEHICLE_SPECIFIC',
  plate_no: 'NAB 4821',
});

/**
 * `giftable` defaults to an empty list because the fleet tests have no use for it.
 */
function sources(
  fleet: () => Promise<FleetVoucherLists>,
  giftable: () => Promise<readonly Reward[]> = async () => [],
): CustomerVoucherSources {
  return {
    repository: {
      // These reads reject instead of giving an empty list, so a page that called the wrong one
      // could not pass for a member without vouchers.
      customerRewards: () => Promise.reject(new Error('not asked')),
      customerVouchers: () => Promise.reject(new Error('not asked')),
      customerGiftableVouchers: giftable,
    },
    fleet: { customerFleetVouchers: fleet },
  };
}

function sessionOf(record: Record<string, unknown>, refreshCustomer: () => void): RewardSession {
  // The empty object is enough for the dependencies: the pages only read this bloc's state and
  // subscribe to it, and add no event.
  const customerBloc = new CustomerBloc({} as never);
  // Seeding comes before the page renders, so `useMemberRecord` finds the record in its first
  // render.
  customerBloc[seedState](new CustomerLoaded(record, false));
  return { customerBloc, voucherBloc: null, refreshCustomer };
}

afterEach(() => cleanUpHosts());

describe('FleetVoucherList', () => {
  function show(fleet: () => Promise<FleetVoucherLists>) {
    renderInStack(() => (
      <FleetVoucherList
        params={{ emailVerified: 0, fleetUser }}
        session={sessionOf({ points: 320, email_verified: 0 }, () => undefined)}
        services={{ sources: sources(fleet), close: () => undefined }}
      />
    ));
  }

  it('lists fuel and non-fuel vouchers apart, and an empty tab says so', async () => {
    show(async () => ({ fuels: [diesel], nonFuels: [] }));
    expect(await screen.findByText('Diesel 20 L')).toBeTruthy();
    fireEvent.press(screen.getByText('Non-Fuels'));
    expect(screen.getByText('No rewards found')).toBeTruthy();
    // The fuel list is still mounted at this point; the query finds nothing because the list's tab
    // is hidden with `display: 'none'`.
    expect(screen.queryByText('Diesel 20 L')).toBeNull();
  });

  it('opens a voucher as the fleet member, with no e-mail gate', async () => {
    show(async () => ({ fuels: [], nonFuels: [wash] }));
    fireEvent.press(screen.getByText('Non-Fuels'));
    fireEvent.press(await screen.findByText('Truck Wash'));
    // The e-mail is unverified in both the params and the record (0), and the detail page opens
    // all the same.
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'RewardDetail']));
    // `toEqual` fails on an extra key with a value, so this also shows that the record's 320
    // points are not passed on for this voucher.
    expect(topParams()).toEqual({
      reward: wash,
      giftMode: false,
      fleetUser,
    });
  });

  it('shows a failed load as a failure with a retry, the tab bar kept', async () => {
    // The answers are used up in order: the load on mounting takes the rejection, and the press on
    // "Try again" takes the vouchers. A second fetch on mounting would consume the success too
    // early.
    const answers = [
      Promise.reject(new Error('You are not a fleet member.')),
      Promise.resolve({ fuels: [diesel], nonFuels: [] }),
    ];
    show(() => answers.shift()!);
    expect(await screen.findByText('You are not a fleet member.')).toBeTruthy();
    // A failure must not look like an empty result, so the empty text has to be absent as well as
    // the error present.
    expect(screen.queryByText('No rewards found')).toBeNull();
    expect(screen.getByText('Fuels')).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Diesel 20 L')).toBeTruthy();
  });
});

describe('SendEVoucherPage', () => {
  function show(giftable: () => Promise<readonly Reward[]>) {
    const refresh = jest.fn();
    const view = renderInStack(() => (
      <SendEVoucherPage
        session={sessionOf({ points: 1250.5, email_verified: 0 }, refresh)}
        services={{
          sources: sources(() => Promise.reject(new Error('no')), giftable),
          close: () => undefined,
        }}
      />
    ));
    // The caller gets the view to unmount it by hand, and the mock to count the reloads.
    return { refresh, view };
  }

  it('opens a giftable voucher in gift mode, without the e-mail gate', async () => {
    show(async () => [fuel]);
    fireEvent.press(await screen.findByTestId('rewardsItem0'));
    await waitFor(() => expect(routeNames()).toEqual(['Home', 'RewardDetail']));
    // `fleetUser` is expected as an explicit null, which `toEqual` does not treat as the same as a
    // missing key.
    expect(topParams()).toEqual({ reward: fuel, giftMode: true, fleetUser: null });
  });

  it('says so when the member has no voucher to give', async () => {
    show(async () => []);
    expect(await screen.findByText('No vouchers found')).toBeTruthy();
  });

  it('reports a failed load and offers to load again', async () => {
    const answers: Promise<readonly Reward[]>[] = [
      Promise.reject(new Error('No internet connection')),
      Promise.resolve([fuel]),
    ];
    show(() => answers.shift()!);
    expect(await screen.findByTestId('wallet.sendVoucher.list.failed')).toBeTruthy();
    // More than one match is required because the same text appears in the snackbar and in the
    // list's failure. It is the page's fixed text, not the "No internet connection" of the
    // rejection.
    expect(screen.getAllByText('Error while fetching rewards').length).toBeGreaterThan(1);
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('PHP 500 Fuel')).toBeTruthy();
  });

  it("reloads the member's record when the page goes", async () => {
    const { refresh, view } = show(async () => [fuel]);
    await screen.findByText('PHP 500 Fuel');
    // Checked after the vouchers are on screen, so a reload caused by mounting or by the fetch
    // would show up here, before the unmount that should cause the single call.
    expect(refresh).not.toHaveBeenCalled();
    view.unmount();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
