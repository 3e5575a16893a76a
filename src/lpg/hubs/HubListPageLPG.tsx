/*
 * Lists the hubs around a member's primary address, lets the member search them, and leads on to a
 * hub's products or to the address book. `HubListPageLPG` supplies the blocs and the navigation,
 * while `HubList` works only through its props. An address from the address bloc becomes a fetch
 * event on the hubs bloc; a listener copies the lists of the resulting states into local state,
 * and a search later replaces them with its matches. The bloc's current state decides whether
 * loading cards, the no-hub view or the lists are drawn. An address book found by its key is only
 * borrowed, whereas one created here is also closed here.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import {
  addressBookSources,
  CustomerAddressBloc,
  CustomerAddressCreated,
  CustomerAddressUpdated,
  FetchPrimaryAddress,
  heldBloc,
  holdBloc,
  newBlocKey,
} from '@/address';
import { useBlocListener, useBlocState } from '@/core/bloc';
import { CustomerLoaded, useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { CustomerAddress } from '@/core/models/address/CustomerAddress';
import { joinNonEmptyParts } from '@/core/ui/format/joinNonEmptyParts';
import {
  LpgAddressCard,
  LpgBackButton,
  LpgButton,
  LpgLoadingCard,
  LpgScaffold,
  LpgText,
  LpgTextField,
  lpgColors,
} from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

import type { LpgCustomerDetails } from '../data/LpgCustomerDetails';
import type { LpgHub } from '../data/LpgHub';
import { LpgHubRepository } from '../data/LpgHubRepository';
import { defaultLpgApi } from '../data/defaultLpgApi';
import type { LpgServiceType } from '../home/LpgServiceTypeBloc';
import { addressOwnerOf, lpgMemberOf } from '../home/lpgMember';
import { distantNote, nearNote } from './hubCardTexts';
import { distanceLine } from './hubDistance';
import { LpgHubCard } from './LpgHubCard';
import {
  FetchNearestHubs,
  HubSearchLoaded,
  LpgHubsBloc,
  NearestHubsFailure,
  NearestHubsLoaded,
  NearestHubsLoading,
  SearchHubs,
} from './LpgHubsBloc';
import { showLpgNoStockDialog } from './LpgNoStockDialog';

/** The search runs this long after each keystroke. */
export const HUB_SEARCH_DELAY_MS = 500;

export type HubListPageParams = {
  readonly service: LpgServiceType;
  /** 1 new set, 2 refill, 3 accessories: the products page lists that type first. */
  readonly activity: number;
  /** The LPG home's address book; missing after a reload, when the page reads its own. */
  readonly addressBookKey: string | null;
  /**
   * Not read here, only handed on to the address page and the products page.
   */
  readonly mobileNumber: string | null;
  readonly lpgCustomer: LpgCustomerDetails | null;
};

/**
 * Runs from the street down to the zip code. A null address gives an empty text, so the address
 * card can be drawn before any address has arrived.
 */
export function addressLineOf(address: CustomerAddress | null): string {
  if (!address) return '';
  return joinNonEmptyParts([
    address.street1,
    address.street2,
    address.street3,
    address.barangay,
    address.city,
    address.province,
    address.region,
    address.zipCode,
  ]);
}

export type HubListProps = {
  readonly service: LpgServiceType;
  /**
   * Both blocs belong to the caller: the list adds events and listens, but does not close them.
   */
  readonly addressBloc: CustomerAddressBloc;
  readonly hubsBloc: LpgHubsBloc;
  readonly onOpenAddresses: () => void;
  /**
   * Called only for a hub with stock and only once there is an address, so the receiver needs no
   * null check. A closed hub is passed on too.
   */
  readonly onOpenHub: (hub: LpgHub, address: CustomerAddress) => void;
  /**
   * When left out, a tap on a hub without stock opens the no-stock pop-up.
   */
  readonly onNoStock?: () => void;
  readonly onBack?: () => void;
};

/**
 * What is on screen now: the full lists after a fetch, or only the matches after a search.
 */
type Shown = { readonly near: readonly LpgHub[]; readonly distant: readonly LpgHub[] };
/**
 * One shared object, so setting it again while it is already shown is no change for React.
 */
const NOTHING: Shown = { near: [], distant: [] };

function Note({ text, testID }: { readonly text: string; readonly testID: string }) {
  return (
    <View style={styles.note} testID={testID}>
      <Svg width={18} height={18} viewBox="0 0 24 24">
        <Circle cx={12} cy={12} r={9} stroke={lpgColors.teal} strokeWidth={2} fill="none" />
        <Path d="M12 11v6M12 7.5v.5" stroke={lpgColors.teal} strokeWidth={2} />
      </Svg>
      <LpgText style={styles.noteText} numberOfLines={2}>
        {text}
      </LpgText>
    </View>
  );
}

/**
 * Takes the place of the lists after a failed fetch and whenever both are empty. That includes a
 * search without a match, since matches replace the shown lists.
 */
function NoHub({ onChangeAddress }: { readonly onChangeAddress: () => void }) {
  return (
    <View style={styles.noHub} testID="lpg.hubs.none">
      <Svg width={96} height={96} viewBox="0 0 24 24" accessibilityLabel="No hub">
        <Path
          d="M3 9l2-5h14l2 5M3 9h18v11H3zM9 20v-5h6v5"
          stroke={lpgColors.grey}
          strokeWidth={1.4}
          fill="none"
        />
      </Svg>
      <LpgText style={styles.noHubText}>Sorry there&apos;s no available hub </LpgText>
      <LpgText style={styles.noHubText}>near in your area</LpgText>
      <LpgButton
        testID="lpg.hubs.changeAddress"
        accessibilityLabel="Change Delivery Address"
        onPress={onChangeAddress}
      >
        Change Delivery Address
      </LpgButton>
    </View>
  );
}

/** The hubs around the member's delivery address, nearest and open with stock first. */
export function HubList({
  service,
  addressBloc,
  hubsBloc,
  onOpenAddresses,
  onOpenHub,
  onNoStock = () => void showLpgNoStockDialog(),
  onBack,
}: HubListProps) {
  // Starts with an address the bloc may already hold; the listener below follows later changes.
  const [address, setAddress] = useState(() => addressBloc.primaryAddress);
  const [shown, setShown] = useState<Shown>(NOTHING);
  const [search, setSearch] = useState('');
  const state = useBlocState(hubsBloc);
  // Holds the timer of each keystroke, not just the last, because a new keystroke does not cancel
  // the earlier ones.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Tells the address listener whether a fetch has gone out yet. It is a ref because changing it
  // needs no new drawing, and the listener must see the new value at once.
  const fetched = useRef(false);
  // The hubs are asked for before the page is drawn: drawing it takes a slow
  // phone a few hundred milliseconds, which then pass while the answer is on its way.
  const [isDrawn, setDrawn] = useState(false);

  // Sets the mark before adding the event, so an address state that arrives later does not repeat
  // the first fetch.
  const fetchFor = (primary: CustomerAddress) => {
    fetched.current = true;
    hubsBloc.add(
      new FetchNearestHubs(
        primary.latitude,
        primary.longitude,
        service,
        primary.city,
        primary.region,
      ),
    );
  };
  // Empties the lists first. A tap pairs a hub with the current address, so hubs found for the
  // former address must not stay under the new one.
  const fetchHubs = (primary: CustomerAddress) => {
    setShown(NOTHING);
    fetchFor(primary);
  };

  // Fetches at once if the address is already known. Otherwise the address listener sends the
  // first fetch when a primary address arrives.
  useEffect(() => {
    // The shown lists start empty.
    if (addressBloc.primaryAddress) fetchFor(addressBloc.primaryAddress);
    // In the next task: the requests' headers are read in promise steps, which
    // all run, and the requests go out, before it.
    const drawing = setTimeout(() => setDrawn(true), 0);
    // This is the same array that `onSearch` pushes to and it is never replaced, so the cleanup
    // also sees timers started long after this effect ran.
    const pending = timers.current;
    return () => {
      // Without this, a timer could still set state on a list that has gone, or add a search to a
      // hubs bloc that the page has closed.
      clearTimeout(drawing);
      pending.forEach(clearTimeout);
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The address comes from the bloc, while the state's class only tells what happened. For
  // example, the first loaded address triggers a fetch because `fetched` is false, a later reload
  // only refreshes the address card, and a created or updated address fetches again.
  useBlocListener(addressBloc, (next) => {
    const primary = addressBloc.primaryAddress;
    setAddress(primary);
    const changed =
      next instanceof CustomerAddressCreated || next instanceof CustomerAddressUpdated;
    if (primary && (changed || !fetched.current)) fetchHubs(primary);
  });

  // Only these two states carry lists. During a search the former lists therefore stay on screen
  // until the matches arrive.
  useBlocListener(hubsBloc, (next) => {
    if (next instanceof NearestHubsLoaded || next instanceof HubSearchLoaded) {
      setShown({ near: next.nearHubs, distant: next.distantHubs });
    }
  });

  // The field shows the text at once, while the search gets the text captured at its own
  // keystroke. Typing "a" at 0 ms and "an" at 100 ms runs a search for "a" at 500 ms and one for
  // "an" at 600 ms.
  const onSearch = (text: string) => {
    setSearch(text);
    timers.current.push(setTimeout(() => hubsBloc.add(new SearchHubs(text)), HUB_SEARCH_DELAY_MS));
  };

  // The index in the test ID counts within its section. It also stands in for the key when a hub
  // has no id.
  const card = (hub: LpgHub, section: string, index: number) => (
    <LpgHubCard
      key={`${section}.${hub.id ?? index}`}
      testID={`lpg.hubs.${section}.${index}`}
      hubName={hub.hubName ?? ''}
      address={hub.address}
      operatingHours={hub.operatingHours}
      daysOpened={hub.daysOpened}
      distanceLine={address ? distanceLine(address, hub) : null}
      rating={hub.rating}
      isClosed={hub.isClosedHub === true}
      hasNoStock={hub.productStocks < 1}
      onTap={() => {
        // Stock is checked before the address, so the pop-up appears even while no address is
        // known. A hub with stock but no address ignores the tap.
        if (hub.productStocks <= 0) onNoStock();
        else if (address) onOpenHub(hub, address);
      }}
    />
  );

  // This early return must stay below the hooks, since React needs the same hooks to run on each
  // render.
  if (!isDrawn) {
    return (
      <View style={styles.waiting} testID="lpg.hubs.starting">
        <ActivityIndicator accessibilityLabel="Loading" color={lpgColors.teal} />
      </View>
    );
  }
  let hubs;
  // Must be tested before the empty lists: they are empty during the first fetch too, and the
  // no-hub view would appear while the answer is still on its way.
  if (state instanceof NearestHubsLoading) {
    hubs = [0, 1, 2, 3, 4].map((index) => (
      <LpgLoadingCard key={index} testID={`lpg.hubs.loading.${index}`} />
    ));
  } else if (
    state instanceof NearestHubsFailure ||
    (shown.near.length === 0 && shown.distant.length === 0)
  ) {
    hubs = <NoHub onChangeAddress={onOpenAddresses} />;
  } else {
    // Each note appears only with hubs beneath it, so a search that empties one section removes
    // its note as well. The radius texts are read from the bloc because the states carry only the
    // lists.
    hubs = (
      <>
        {shown.near.length > 0 && (
          <Note text={nearNote(hubsBloc.radius)} testID="lpg.hubs.nearNote" />
        )}
        {shown.near.map((hub, index) => card(hub, 'near', index))}
        {shown.distant.length > 0 && (
          <Note text={distantNote(hubsBloc.distantRadius)} testID="lpg.hubs.distantNote" />
        )}
        {shown.distant.map((hub, index) => card(hub, 'distant', index))}
      </>
    );
  }

  // With "handled", a tap on a card while the search keyboard is open reaches the card instead of
  // merely closing the keyboard.
  return (
    <LpgScaffold
      testID="lpg.hubs"
      header={<LpgBackButton testID="lpg.hubs.back" title={`For ${service}`} onBack={onBack} />}
    >
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <LpgAddressCard
          testID="lpg.hubs.address"
          isDeliveryAddress
          title={address?.receiver ?? ''}
          line={addressLineOf(address)}
          showTrailingIcon
          onTap={onOpenAddresses}
        />
        <LpgText style={styles.heading} accessibilityRole="header">
          Nearest Hubs
        </LpgText>
        <LpgText style={styles.italic}>
          Note: Order placed beyond operating hours will be delivered/picked-up on the next business
          day.
        </LpgText>
        <LpgTextField
          testID="lpg.hubs.search"
          hint="Search for hubs..."
          accessibilityLabel="Search for hubs"
          value={search}
          onChangeText={onSearch}
          prefixIcon={
            <Svg width={18} height={18} viewBox="0 0 24 24">
              <Circle cx={11} cy={11} r={6} stroke={lpgColors.grey} strokeWidth={2} fill="none" />
              <Path d="M16 16l4 4" stroke={lpgColors.grey} strokeWidth={2} />
            </Svg>
          }
        />
        {hubs}
      </ScrollView>
    </LpgScaffold>
  );
}

/** The LPG home's address book, or one of the page's own after a reload. */
function useAddressBook(key: string | null): { bloc: CustomerAddressBloc; key: string } {
  // Without signed-in services, or before the customer has loaded, the member below is null and
  // the owner is derived from that.
  const services = useSignedInServices();
  // Runs once per mount, so the page keeps the same book and key even if the route's key changes
  // later.
  const [book] = useState(() => {
    const shared = heldBloc(key, CustomerAddressBloc);
    if (shared && key !== null) return { bloc: shared, key, isOwn: false };
    const own = new CustomerAddressBloc(addressBookSources());
    const state = services?.customerBloc.state;
    const member = state instanceof CustomerLoaded ? lpgMemberOf(state.customer) : null;
    own.add(new FetchPrimaryAddress(addressOwnerOf(member)));
    // The new key lets the address page find this very book, just as it would a shared one.
    return { bloc: own, key: newBlocKey(), isOwn: true };
  });
  // Holding sits in an effect so that each hold has its matching release. A shared book is left
  // alone, because it belongs to the page that made it.
  useEffect(() => {
    if (!book.isOwn) return undefined;
    const held = holdBloc(book.bloc, book.key);
    return () => {
      // Released before closing, so the key no longer leads to a book that is being closed.
      held.release();
      void book.bloc.close();
    };
  }, [book]);
  return book;
}

export function HubListPageLPG({ route }: PageProps<'HubListPageLPG'>) {
  const { service, activity, addressBookKey, mobileNumber, lpgCustomer } = route.params;
  // `book.key` goes to the address page in place of the route's key, which may be null. Both pages
  // then work on one bloc, and an address changed there comes back here as a state that fetches
  // the hubs again.
  const book = useAddressBook(addressBookKey);
  const [hubsBloc] = useState(() => new LpgHubsBloc(new LpgHubRepository(defaultLpgApi())));
  // The effect does nothing but return its cleanup. `void` drops the promise of `close`, since
  // React expects a cleanup to return nothing.
  useEffect(() => () => void hubsBloc.close(), [hubsBloc]);
  return (
    <HubList
      service={service}
      addressBloc={book.bloc}
      hubsBloc={hubsBloc}
      onOpenAddresses={() =>
        navigateToPage('LPGAddressPage', { addressBookKey: book.key, mobileNumber })
      }
      onOpenHub={(hub, address) =>
        navigateToPage('DvrHubProductsPage', {
          activity,
          hub,
          service,
          address,
          lpgCustomer,
          mobileNumber,
        })
      }
    />
  );
}

/**
 * The body fills a narrow screen and stops growing at 720, centred, on a wider one.
 */
const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12, maxWidth: 720, width: '100%', alignSelf: 'center' },
  heading: { fontFamily: fonts.bold, fontSize: 18, color: lpgColors.teal },
  italic: { fontFamily: fonts.regular, fontStyle: 'italic', fontSize: 13, color: colors.text },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#E3F6F5',
  },
  noteText: { flex: 1, fontFamily: fonts.regular, fontSize: 12, color: colors.textMuted },
  noHub: { alignItems: 'center', gap: 8, paddingVertical: 24 },
  noHubText: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text, textAlign: 'center' },
});
