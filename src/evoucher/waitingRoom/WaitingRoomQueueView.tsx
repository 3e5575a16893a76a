/*
 * Draws the queue screen from two inputs that arrive separately, the sale's room document and the
 * member's record. Without a record it shows a holding panel with a tip; with one it shows the
 * banner, a card of queue lines and, before the start, a notice of the sale's time. The view keeps
 * no queue state of its own: the lines follow from the record's number and the room's
 * flashSaleStarted, so new props are enough to move it on. The banner stamp and the tip are the
 * exceptions, fixed when the view mounts.
 */
import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { queryValue } from '@/core/api/urlParts';
import { Formatters } from '@/core/ui/format';
import { colors, fonts } from '@/core/ui/theme';

import { philippineTimeText } from '../dialogs/flashSaleTimes';
import { bannerStamp, randomTipIndex, tipText } from '../gate/gateCountdown';
import type { WaitingRoomInfo } from './WaitingRoomInfo';
import type { WaitingRoomParticipant } from './WaitingRoomParticipant';

export type WaitingRoomQueueViewProps = {
  readonly onLogout: () => void;
  /**
   * Null is handled like a sale that has not started, with empty details.
   */
  readonly info: WaitingRoomInfo | null;
  /**
   * Null selects the holding panel; any record, even one without a number, selects the card.
   */
  readonly participant: WaitingRoomParticipant | null;
  /** The media host's address; the banner sits under it. */
  readonly mediaBaseUrl: string | null;
};

/** The sale's minutes for one member: 300 seconds give "5", 90 give "1.5". */
export function participantMinutes(seconds: number | null): string {
  // A null budget counts as 0 seconds and gives "0". The result is not rounded, so 150 gives
  // "2.5".
  return String((seconds ?? 0) / 60);
}

/** The member's place in the queue until the back end checks the member in. */
export function WaitingRoomQueueView({
  onLogout,
  info,
  participant,
  mediaBaseUrl,
}: WaitingRoomQueueViewProps) {
  // Made once per mount: the stamp is part of the image address, so a new one on each render would
  // change the address and load the banner again whenever the room or the record changes.
  const [stamp] = useState(() => bannerStamp(new Date()));
  // Picked once as well, so the tip does not jump to another while the member waits.
  const [tipIndex] = useState(() => randomTipIndex());
  // Compared with true because the flag may be null and the document absent; both count as not
  // started.
  const started = info?.flashSaleStarted === true;
  return (
    <View style={styles.page} testID="evoucher.waitingRoom">
      <View style={styles.appBar}>
        <Text style={styles.appBarTitle} accessibilityRole="header">
          Waiting Room
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Logout"
          onPress={onLogout}
          testID="evoucher.waitingRoom.logout"
        >
          <Text style={styles.logout}>Logout</Text>
        </Pressable>
      </View>
      {participant === null ? (
        <View style={styles.waiting} testID="evoucher.waitingRoom.waiting">
          <Text style={styles.hold}>Please hold on, this won’t take long.</Text>
          <Text style={styles.tip}>{tipText(tipIndex)}</Text>
          <View style={styles.loading}>
            <ActivityIndicator accessibilityLabel="Loading" color={colors.orange} />
            <Text style={styles.loadingText}>loading...</Text>
          </View>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.column}>
          <View style={styles.bannerBox}>
            {mediaBaseUrl !== null && (
              <Image
                source={{ uri: `${mediaBaseUrl}/flash_sale_banner.gif?q=${queryValue(stamp)}` }}
                style={styles.banner}
                resizeMode="contain"
                accessible
                accessibilityRole="image"
                accessibilityLabel="Flash sale banner"
              />
            )}
          </View>
          <QueueCard info={info} participant={participant} />
          {(participant.number ?? 1) <= 0 && !started && <StartNotice info={info} />}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * Each line has its own condition, so the card grows with the sale. With number 0 before the start
 * it is empty; once started it shows the served number and the minutes, and the queue number joins
 * them when the record's number is null or above 0.
 */
function QueueCard({
  info,
  participant,
}: {
  readonly info: WaitingRoomInfo | null;
  readonly participant: WaitingRoomParticipant;
}) {
  const started = info?.flashSaleStarted === true;
  // Three cases: null shows "loading..." because the number is still to come, a positive one is
  // formatted, so 12345 reads "12,345", and 0 drops the line, since no place has been given yet.
  const number = participant.number;
  return (
    <View style={styles.card} testID="evoucher.waitingRoom.queue">
      {started && (
        <Text style={styles.cardText}>
          You are one step closer to entering the Flash Sale.{'\n'}
        </Text>
      )}
      {started && (
        <View style={styles.line}>
          <Text style={styles.label}>Current no. being served:</Text>
          <View style={styles.servedBox}>
            <Text style={styles.servedText} testID="evoucher.waitingRoom.served">
              {Formatters.formatWholeNumber(info?.currentNumberInSale ?? 0)}
            </Text>
          </View>
        </View>
      )}
      {(number === null || number > 0) && (
        <View style={styles.line}>
          <Text style={styles.label}>Your queue number is:</Text>
          <View style={styles.numberBox}>
            <Text style={styles.numberText} testID="evoucher.waitingRoom.number">
              {number === null ? 'loading...' : Formatters.formatWholeNumber(number)}
            </Text>
          </View>
        </View>
      )}
      {started && (
        <Text style={styles.cardText} testID="evoucher.waitingRoom.minutes">
          {`Once it’s your turn, you’ll automatically be transferred and will have ${participantMinutes(info?.timeOutDuration.participant ?? null)} minutes on the Flash Sale page.`}
        </Text>
      )}
    </View>
  );
}

/**
 * The parent shows this only while the sale has not started and the number is 0 or less. A null
 * number is taken as 1 there, so a member whose number is still loading does not get the notice.
 */
function StartNotice({ info }: { readonly info: WaitingRoomInfo | null }) {
  // saleDetails is kept as raw JSON, so the name has no checked type: anything but a string is
  // left out of the sentence instead of being rendered.
  const name = info?.saleDetails?.name;
  return (
    <Text style={styles.notice} testID="evoucher.waitingRoom.startNotice">
      <Text style={styles.noticeStrong}>{typeof name === 'string' ? name : ''}</Text>
      {' will start in '}
      <Text style={styles.noticeStrong}>{philippineTimeText(info?.saleDetails?.dateStart)}</Text>
      {
        '\n\nExcited?\n\nKEEP THIS PAGE OPEN!\n\nYou will be transferred to the waiting room once the sale starts.'
      }
      {'\n\nDo not close the app if you wish to continue.'}
    </Text>
  );
}

/**
 * Two entries carry layout rules. The banner box has a fixed height, so the card keeps its place
 * while the image loads or when there is no media address. The automatic top margin of "loading"
 * takes up the free height of the holding panel, which pushes the spinner to the bottom and the
 * texts to the top despite the centring.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: colors.orange,
  },
  appBarTitle: { fontFamily: fonts.semiBold, fontSize: 18, color: colors.white },
  logout: { fontFamily: fonts.semiBold, fontSize: 16, color: colors.white },
  waiting: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 16 },
  hold: { fontFamily: fonts.semiBold, fontSize: 18, textAlign: 'center', color: colors.text },
  tip: { fontFamily: fonts.regular, fontSize: 14, textAlign: 'center', color: colors.text },
  loading: { marginTop: 'auto', alignItems: 'center', gap: 8 },
  loadingText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  column: { padding: 16, gap: 16, maxWidth: 640, width: '100%', alignSelf: 'center' },
  bannerBox: { height: 180, borderRadius: 8, overflow: 'hidden' },
  banner: { flex: 1 },
  card: {
    backgroundColor: 'rgba(243,112,33,0.18)',
    borderRadius: 16,
    padding: 16,
    gap: 12,
    alignItems: 'center',
  },
  cardText: { fontFamily: fonts.regular, fontSize: 16, textAlign: 'center', color: colors.text },
  line: { alignItems: 'center', gap: 6 },
  label: { fontFamily: fonts.semiBold, fontSize: 14, color: colors.text },
  servedBox: {
    borderWidth: 1.5,
    borderColor: colors.orange,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  servedText: { fontFamily: fonts.bold, fontSize: 20, color: colors.orange },
  numberBox: {
    backgroundColor: colors.orange,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  numberText: { fontFamily: fonts.bold, fontSize: 20, color: colors.white, letterSpacing: 2 },
  notice: {
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 14,
    color: colors.textMuted,
    textAlign: 'center',
  },
  noticeStrong: { fontFamily: fonts.bold, color: colors.orange },
});
