/*
 * Turns the member's record and the home content into one scrolling page, and its taps into page
 * openings and analytics calls. The outer component supplies a `LobbyBloc` and one opening time;
 * the inner one watches the customer and home blocs and reads their states only through
 * `services.states`. With no record to show, rendering stops at a spinner or a retry box, while
 * missing home content replaces just the sections under the shortcuts. Taps share one data map,
 * `lobby.routerData`: an entry a page needs is written with `setRouterEntry` before the redirect
 * that hands the map over.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { VerificationProgressCard, type VerificationPage, VerifyAccountPrompt } from '@/account';
import type { DiscoverCategories } from '@/core/models/discover/DiscoverCategories';
import { messageOf } from '@/core/base/ApiError';
import { BlocProvider, useBloc } from '@/core/bloc';
import { type RegisteredCallback, registerPageCallback } from '@/core/globals/pageCallbacks';
import type { FlashSale, Vouchers } from '@/evoucher';
import type { Reward } from '@/core/models/wallet/Reward';
import { colors, fonts } from '@/core/ui/theme';

import { LobbyBloc } from './LobbyBloc';
import { FlavourBand, GameCreditPanel, VerificationStatusBand } from './LobbyNoticeViews';
import { donationAddress, productsText } from './lobbyNotices';
import type { LobbyInputs } from './lobbyRouterData';
import { type LobbyItem, LobbySections } from './LobbySections';
import type { LobbyServices, WatchedBloc } from './lobbyServices';
import { LobbyShortcuts, type Shortcut } from './LobbyShortcuts';
import { useLobby } from './useLobby';

export type HomeLobbyProps = LobbyInputs & {
  readonly gameCredit: string | null;
  readonly logout: () => void;
  readonly services: LobbyServices;
};

/**
 * The record's fields arrive untyped, so only a real number passes: 5 stays 5, while '5',
 * undefined and null all give null. The caller picks the fallback: the Play badge takes the null,
 * the game credit panel turns it into 0.
 */
const numberOf = (value: unknown): number | null => (typeof value === 'number' ? value : null);

/**
 * Redraws the component whenever the bloc reports a change. `bloc.state` must return the same
 * object until the state really changes, because React compares snapshots by identity and a fresh
 * object on each read would make it render without end. The subscribe function is new on each
 * render, so React subscribes again each time; keep subscribing and unsubscribing cheap.
 */
function useWatchedState(bloc: WatchedBloc): unknown {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state,
    () => bloc.state,
  );
}

/**
 * The Home tab: the member's notices, nine shortcuts, the flash sales with
 * their live counts and the home carousels. Every page it opens goes through
 * the page-key router with one data map of what those pages need.
 */
export function HomeLobby(props: HomeLobbyProps) {
  // The lazy initializer fixes one date for as long as the lobby stays mounted. The bloc and the
  // content get the same value, so the snooze date worked out from it does not shift between
  // renders.
  const [openedAt] = useState(() => new Date());
  return (
    <BlocProvider
      create={() =>
        new LobbyBloc({
          services: props.services,
          fetchHomeCarousels: () => props.services.states.fetchHomeCarousels(props.homeBloc),
          openedAt,
        })
      }
    >
      <HomeLobbyContent {...props} openedAt={openedAt} />
    </BlocProvider>
  );
}

/**
 * Kept apart from `HomeLobby` because `useBloc(LobbyBloc)` needs the provider above it in the
 * tree, and `HomeLobby` is the component that renders that provider.
 */
function HomeLobbyContent(props: HomeLobbyProps & { readonly openedAt: Date }) {
  const { customerBloc, homeBloc, services } = props;
  const lobby = useLobby(useBloc(LobbyBloc), props, services, props.openedAt);
  const { notices, saleTime } = lobby;
  const customerState = useWatchedState(customerBloc);
  const homeState = useWatchedState(homeBloc);
  const loadedCustomer = services.states.customerData(customerState);
  const home = services.states.homeContent(homeState);
  // `customerFailure` is optional in the services. Where it is not supplied, a failed load reads
  // as null here, and without a record the lobby stays on its spinner instead of offering a retry.
  const customerFailure = services.states.customerFailure?.(customerState) ?? null;
  // A record that failed to load again keeps the one on screen.
  const [lastCustomer, setLastCustomer] = useState(loadedCustomer);
  // Setting state while rendering makes React run this component again at once, before its
  // children draw. The identity check ends that loop, so `customerData` has to return the same
  // object for the same state.
  if (loadedCustomer !== null && loadedCustomer !== lastCustomer) setLastCustomer(loadedCustomer);
  // The old record stands in only for a failure, not for a load in progress. Loaded A then failed
  // gives A; loaded A then a state that is neither gives null and the spinner; failed with nothing
  // loaded before gives null and the retry box.
  const customer = loadedCustomer ?? (customerFailure !== null ? lastCustomer : null);
  // This matters only while `home` is null. A failure whose state still carries earlier content
  // yields both values, and the sections keep showing without the message.
  const homeFailure = services.states.homeFailure?.(homeState) ?? null;
  const viewMoreTaps = useRef<RegisteredCallback[]>([]);
  // The ref's array is filled in place and never replaced, so the array captured at mount also
  // holds callbacks registered later. `splice(0)` empties it while handing them over, so a cleanup
  // that runs twice releases each one once.
  useEffect(() => {
    const taps = viewMoreTaps.current;
    return () => {
      for (const tap of taps.splice(0)) tap.release();
    };
  }, []);

  // The failure has to be tested before the plain null check below, which would otherwise catch
  // this case too and spin forever. Both returns must stay after the last hook, since React needs
  // the same hooks in the same order on every render.
  if (customer === null && customerFailure !== null) {
    return (
      <View style={styles.loading} testID="lobbyListviewKey.failed">
        <LobbyRetry message={customerFailure} onRetry={props.refresh} />
      </View>
    );
  }
  if (customer === null) {
    return (
      <View style={styles.loading} testID="lobbyListviewKey.loading">
        <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} />
      </View>
    );
  }

  const redirect = (pageKey: string, data?: Readonly<Record<string, unknown>>) =>
    lobby.redirect(pageKey, data);
  const openDonation = async () => {
    services.analytics.pageToOpen({ page: 'donation' });
    // The address and the text for the log come back as separate values. The member's token goes
    // into this call, so pass `logged` to the log and keep `url` for the launch alone.
    const { url, logged } = donationAddress(services.webBase, await services.preferences.token());
    services.log(logged);
    await services.launchUrl(url);
  };

  const columns: Shortcut[][] = [
    [
      {
        label: 'eVoucher',
        picture: 'assets/home/shop.png',
        testID: 'lobbyVoucherBtnKey',
        onTap: () => {
          services.analytics.shop();
          redirect('vouchers_page', lobby.routerData);
        },
      },
      {
        label: 'Find Store',
        picture: 'assets/home/merchants.png',
        testID: 'lobbyFindStoreBtnKey',
        onTap: () => redirect('find_store'),
      },
      {
        label: 'Discover',
        picture: 'assets/home/discover.png',
        testID: 'lobbyDiscoverBtnKey',
        onTap: () => redirect('dicover_list', lobby.routerData),
      },
    ],
    [
      {
        label: 'Send eVoucher',
        picture: 'assets/home/send_evoucher.png',
        testID: 'lobbysendVoucherBtnKey',
        onTap: () => redirect('send_voucher', lobby.routerData),
      },
      {
        label: 'Donate',
        picture: 'assets/home/donations.png',
        testID: 'lobby.donate',
        onTap: () => {
          // `openDonation` is async, so a token that can't be read or an address that can't be
          // launched arrives here as a rejection. It is logged and the member stays on the lobby.
          openDonation().catch((error: unknown) =>
            services.log(`HomeLobby: the donation page did not open (${messageOf(error)})`),
          );
        },
      },
      {
        label: 'Contact Us',
        picture: 'assets/home/contact_us.png',
        testID: 'lobbyContactBtnKey',
        onTap: () => redirect('contact_us'),
      },
    ],
    [
      {
        label: 'LPG Delivery',
        picture: 'assets/home/lpg.png',
        testID: 'lobbyHomeDeliveryBtnKey',
        onTap: () => redirect('lpg_home_delivery', lobby.routerData),
      },
      {
        label: 'Play',
        picture: 'assets/home/Play.png',
        testID: 'lobbyPlayBtnKey',
        badge: numberOf(customer.game_credit),
        onTap: () => {
          // The game's address is copied from the record on screen into the shared map first,
          // because the page receives it from there.
          lobby.setRouterEntry('url', customer.game_url);
          redirect('play_gamification', lobby.routerData);
        },
      },
      {
        label: 'Business',
        picture: 'assets/home/business.png',
        testID: 'b2bFleetKey',
        onTap: () => redirect('b2b_fleet', lobby.routerData),
      },
    ],
  ];

  const tapWhatsNew = (reward: Reward) => {
    // A reward without an id is inert: no analytics, no map entry and no page.
    if (reward.rewardId === null || reward.rewardId === '') return;
    services.analytics.whatsNew({
      id: reward.rewardId,
      name: reward.name ?? 'Gift Vouchers',
      products: productsText(reward.prodIncluded),
    });
    services.analytics.setUserId(customer);
    lobby.setRouterEntry('reward', reward);
    // A What's New item that announces a Tellavo episode names it by its id.
    if (reward.redirection === 'discover_episode_details') {
      // The id is text in the reward and a number in this entry, so '42' becomes 42.
      lobby.setRouterEntry('episode', { id: Number(reward.rewardId), title: reward.name ?? '' });
    }
    // File type 2 skips the page-key router: the page is pushed directly and gets the `image`
    // field as its video. Other types go where `redirection` points.
    if (reward.fileType === 2) services.pushPage('ViewMorePage', { video: reward.image ?? '' });
    else redirect(reward.redirection ?? '', lobby.routerData);
  };
  // Unlike What's New, a missing id does not stop this tap; the null goes on to analytics.
  const tapTopPick = (reward: Reward) => {
    lobby.setRouterEntry('reward', reward);
    redirect(reward.redirection ?? '', lobby.routerData);
    services.analytics.topPicks({ reward: reward.rewardId, name: reward.name });
  };
  const tapDiscover = (category: DiscoverCategories) => {
    lobby.setRouterEntry('discoverCategories', category);
    redirect('category_content_list', lobby.routerData);
    services.analytics.discover({ category: category.id, name: category.name });
  };
  // The index keeps React keys unique when ids repeat or are missing: two rewards with id 7 become
  // '7-0' and '7-1', and one without an id at place 2 becomes 'reward-2'.
  const rewardItems = (rewards: readonly Reward[], onTap: (reward: Reward) => void) =>
    rewards.map((reward, index): LobbyItem => ({
      key: `${reward.rewardId ?? 'reward'}-${index}`,
      imageUrl: reward.image,
      fileType: reward.fileType,
      text: reward.name,
      onTap: () => onTap(reward),
    }));
  const openVoucher = (_sale: FlashSale, voucher: Vouchers) =>
    services.openPage('EVoucherDetails', {
      page: 'EVoucherDetails',
      args: {
        voucher,
        card_type_id: lobby.routerData.card_type_id,
        isFromCart: false,
        isFromFlashSaleList: false,
      },
    });
  // The page takes the sale's id as text, so 12 goes over as '12'. The null test keeps a missing
  // id null; `String` alone would make it the word 'null'.
  const openSaleList = (sale: FlashSale) =>
    services.openPage('FlashSaleListPage', {
      page: 'FlashSaleListPage',
      args: {
        card_type_id: customer.card_type_id,
        flashSaleId: sale.id === null ? null : String(sale.id),
        name: sale.name,
        isFromCart: false,
      },
    });

  // The view-more page shows the cards' data; a tap comes back here by the
  // card's index, through a page callback that the lobby releases when it goes.
  const openViewMore = (title: string, items: readonly LobbyItem[]) => {
    // The index is the only link between a card on the other page and its tap, so `cards` must
    // keep the order and length of `items`. An index outside the list, or an item without a tap,
    // does nothing. Every opening registers another callback, held until the lobby unmounts.
    const onTap = registerPageCallback<number>((index) => items[index]?.onTap?.());
    viewMoreTaps.current.push(onTap);
    const cards = items.map(({ imageUrl, fileType, text }) => ({ imageUrl, fileType, text }));
    redirect('view_more', { items: cards, title, onTapKey: onTap.key });
  };

  // Anything but the exact text 'SUCCESS' brings up the status band, a missing status included; a
  // value that is not text is shown as an empty one.
  const status = customer.account_verification_status;
  const openVerification = (page: VerificationPage) =>
    services.openPage(page, { page, args: { customer } });
  return (
    <ScrollView testID="lobbyListviewKey" style={styles.list}>
      {services.flavour !== 'Production' && <FlavourBand flavour={services.flavour} />}
      {status !== 'SUCCESS' && (
        <VerificationStatusBand status={typeof status === 'string' ? status : ''} />
      )}
      {notices.showVerificationProgress && !notices.showVerifyPrompt && (
        <VerificationProgressCard
          testID="lobby.verificationProgress"
          customer={customer}
          onOpen={openVerification}
        />
      )}
      {notices.showVerifyPrompt && (
        <VerifyAccountPrompt
          testID="lobby.verifyPrompt"
          customer={customer}
          onLater={() => lobby.snoozeVerifyPrompt()}
          onOpen={openVerification}
        />
      )}
      {notices.showGameCreditPanel && (
        <GameCreditPanel
          credit={numberOf(customer.game_credit) ?? 0}
          onClose={() => lobby.closeGameCreditPanel()}
          // The opening logs page_to_open "GamificationPage"; the panel goes as it opens.
          onPlay={() => {
            lobby.closeGameCreditPanel();
            services.openPage('GamificationPage', {});
          }}
        />
      )}
      <LobbyShortcuts columns={columns} />
      {home === null && homeFailure !== null ? (
        <View style={styles.sectionsLoading} testID="lobby.sections.failed">
          <LobbyRetry
            message={homeFailure}
            onRetry={() => services.states.fetchHomeCarousels(homeBloc)}
          />
        </View>
      ) : home === null ? (
        <View style={styles.sectionsLoading} testID="lobby.sections.loading">
          <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} />
        </View>
      ) : (
        <LobbySections
          content={home}
          saleTime={saleTime}
          whatsNew={rewardItems(home.latestRewards, tapWhatsNew)}
          topPicks={rewardItems(home.topPicks, tapTopPick)}
          discover={home.discoverCategories.map((category, index): LobbyItem => ({
            key: `${category.id ?? 'category'}-${index}`,
            imageUrl: category.image,
            text: category.name,
            onTap: () => tapDiscover(category),
          }))}
          onViewMore={(title, items) => openViewMore(title, items)}
          onVoucher={openVoucher}
          onSaleViewMore={openSaleList}
        />
      )}
    </ScrollView>
  );
}

/** What failed, in place of a spinner, with "Try again". */
function LobbyRetry({ message, onRetry }: { message: string; onRetry: () => void }) {
  // Brings no outer layout, so it fits both the full-page and the in-list wrapper. The caller
  // decides what is retried: the whole member refresh in the first case, only the home content in
  // the second.
  return (
    <View style={styles.retryBox}>
      <Text style={styles.retryMessage}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Try again"
        onPress={onRetry}
        style={styles.retry}
      >
        <Text style={styles.retryLabel}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * `loading` fills the screen to centre its child. `sectionsLoading` relies on padding instead,
 * because it sits inside the scroll view, below the shortcuts.
 */
const styles = StyleSheet.create({
  retryBox: { alignItems: 'center', paddingHorizontal: 24 },
  retryMessage: {
    fontFamily: fonts.medium,
    fontSize: 14,
    color: colors.text,
    textAlign: 'center',
  },
  retry: { marginTop: 12, paddingHorizontal: 20, paddingVertical: 8 },
  retryLabel: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.orange },
  list: { flex: 1, backgroundColor: colors.white },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sectionsLoading: { padding: 24, alignItems: 'center' },
});
