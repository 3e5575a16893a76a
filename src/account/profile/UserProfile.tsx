/*
 * Shows the signed-in member's account page by laying a freshly fetched detail over the record the
 * customer bloc already holds. The page's own EditAccountBloc fetches that detail on opening, on
 * each new customer state, after a photo upload and on "Try again". The merged record and the
 * stored server status then go through profileEntriesOf, which decides the optional entries. When
 * the page unmounts, it calls refreshCustomerData so that the shared record catches up.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type ApiRepository, apiRepository } from '@/core/api/repository/ApiRepository';
import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { type CustomerBloc, CustomerLoaded, useSignedInServices } from '@/core/customer';
import type { PageProps } from '@/core/globals/appPages';
import { debugLog } from '@/core/base/log';
import { navigateToPage, pushPage } from '@/core/globals/navigateToPage';
import type { ServerStatus } from '@/core/models/status/ServerStatus';
import { preferenceStore } from '@/core/storage/defaultPreferenceStore';
import { AppBarBackground } from '@/core/ui/controls/AppBar';
import { AppBarBackButton } from '@/core/ui/controls/AppBarBackButton';
import { AppSpinner } from '@/core/ui/controls/AppSpinner';
import { closePage } from '@/core/ui/controls/PageFrame';
import { colors, fonts } from '@/core/ui/theme';

import {
  CustomerDetailError,
  CustomerDetailLoaded,
  EditAccountBloc,
  FetchCustomerDetail,
} from '../edit/EditAccountBloc';
import { CardTypeEntry } from './CardTypeEntry';
import { CardIcon, MailIcon, PhoneIcon } from './InfoIcons';
import { mobileRowOf, profileEntriesOf } from './profileEntries';
import { ProfileEntry } from './ProfileEntry';
import { ProfilePhoto } from './ProfilePhoto';

/**
 * The first two are the member's shared services and must come from the caller. The other two have
 * defaults, the app's repository and the stored server status, so a test can replace them.
 */
export type UserProfileProps = {
  readonly customerBloc: CustomerBloc;
  readonly refreshCustomerData: () => void;
  readonly repository?: ApiRepository;
  readonly loadServerStatus?: () => Promise<ServerStatus | null>;
};

/** "UserProfile" in the page table, over the signed-in member's services. */
export function UserProfilePage(_props: PageProps<'UserProfile'>) {
  // With nobody signed in there is no customer bloc to read, so the page renders nothing instead
  // of an empty profile.
  const signedIn = useSignedInServices();
  if (signedIn === null) return null;
  return (
    <UserProfile
      customerBloc={signedIn.customerBloc}
      refreshCustomerData={signedIn.refreshCustomerData}
    />
  );
}

/** The member's own account page: the picture, the contact rows and the account entries. */
export function UserProfile({ repository, ...props }: UserProfileProps) {
  // The provider has to sit above UserProfileView, because the view looks its bloc up with
  // useBloc. The repository is also passed on, as CardTypeEntry takes it as a prop.
  return (
    <BlocProvider create={() => new EditAccountBloc(repository ?? apiRepository())}>
      <UserProfileView {...props} repository={repository} />
    </BlocProvider>
  );
}

/**
 * Record fields are unknown at this point, so anything but a string becomes an empty text:
 * undefined, null or the number 7 all show as nothing rather than as a printed value.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function UserProfileView({
  customerBloc,
  refreshCustomerData,
  repository,
  loadServerStatus = () => preferenceStore().loadServerStatus(),
}: UserProfileProps) {
  // This bloc serves the detail alone. ProfilePhoto creates a separate EditAccountBloc for its
  // upload, so a finished upload does not change editState here; its onUpdated therefore adds a
  // new FetchCustomerDetail to this one.
  const editBloc = useBloc(EditAccountBloc);
  const editState = useBlocState(editBloc);
  const customerState = useBlocState(customerBloc);
  // Null until the stored status arrives, and it stays null if the read fails or finds nothing.
  // profileEntriesOf then hides the paper-card and card-type entries, while account verification,
  // which rests on the record alone, can still show.
  const [status, setStatus] = useState<ServerStatus | null>(null);

  useEffect(() => {
    // Lowered by the cleanup, so a read that finishes after the page has closed does not set state
    // on it.
    let live = true;
    loadServerStatus()
      .then((stored) => {
        if (live) setStatus(stored);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // The stored status is read once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The detail loads as the page opens and again on each new record, never on a mere redraw.
  useEffect(() => {
    // customerState is a dependency though the effect never reads it: its change is the signal to
    // ask again. The fetch reports through editState, which is not a dependency, so an answer does
    // not start another request.
    editBloc.add(new FetchCustomerDetail());
  }, [editBloc, customerState]);

  // Leaving the page reloads the record, so the Account tab shows what changed here.
  const refreshOnClose = useRef(refreshCustomerData);
  // Keeps the newest callback in the ref. The closing effect below runs its cleanup once, with no
  // dependencies, and would otherwise hold on to the callback of the first render.
  useEffect(() => {
    refreshOnClose.current = refreshCustomerData;
  }, [refreshCustomerData]);
  // The effect does nothing on mount and returns the call as its cleanup. Listing
  // refreshCustomerData as a dependency would run that cleanup whenever the callback changed,
  // reloading the record while the page is still open.
  useEffect(() => () => refreshOnClose.current(), []);

  // Any customer state other than CustomerLoaded counts as no record, so the name is empty and the
  // rows wait for the detail.
  const loaded = customerState instanceof CustomerLoaded ? customerState.customer : null;
  // The later spread wins: a loaded avatar of "a.png" and a detail avatar of "b.png" give "b.png",
  // while fields the detail lacks keep their loaded value. Spreading a null loaded is harmless and
  // leaves the detail alone. In any other edit state the page falls back to the loaded record,
  // which can be null.
  const record =
    editState instanceof CustomerDetailLoaded ? { ...loaded, ...editState.customerDetail } : loaded;
  // Neither loaded nor failed means still waiting, which keeps the spinner over the picture.
  const isDetailLoaded = editState instanceof CustomerDetailLoaded;
  const entries = profileEntriesOf(record, status);
  // Built from the loaded customer, not from the merged record, so it does not wait for the
  // detail. "Maria" and "Dela Cruz" give "Maria Dela Cruz"; with no loaded customer it is empty,
  // without the joining space.
  const name = loaded ? `${text(loaded.firstName)} ${text(loaded.lastName)}` : '';

  return (
    <View style={styles.page} testID="account.profile">
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.header}>
          <AppBarBackground />
          <View style={styles.back}>
            <AppBarBackButton testID="account.profile.back" onPress={closePage} size={24} />
          </View>
          <View>
            <ProfilePhoto
              avatar={record ? text(record.avatar) : null}
              size={96}
              onUpdated={() => editBloc.add(new FetchCustomerDetail())}
            />
            {editState instanceof CustomerDetailError ? (
              // The detail is asked for only on opening and on a new record, so a
              // failed one offers to ask again rather than spinning on.
              <View style={styles.overlay} pointerEvents="box-none">
                <Pressable
                  testID="account.profile.avatarRetry"
                  accessibilityRole="button"
                  accessibilityLabel="Try again"
                  onPress={() => editBloc.add(new FetchCustomerDetail())}
                  style={styles.retry}
                >
                  <Text style={styles.retryText}>Try again</Text>
                </Pressable>
              </View>
            ) : (
              !isDetailLoaded && (
                <View style={styles.overlay} pointerEvents="none">
                  <AppSpinner testID="account.profile.avatarLoading" color={colors.white} />
                </View>
              )
            )}
          </View>
          <Text style={styles.name} numberOfLines={1} testID="account.profile.name">
            {name}
          </Text>
          <InfoRow icon={<MailIcon />} testID="account.profile.email" value={text(record?.email)} />
          <InfoRow
            icon={<PhoneIcon />}
            testID="account.profile.mobile"
            value={mobileRowOf(record?.mobileNumber)}
          />
          <InfoRow
            icon={<CardIcon />}
            testID="account.profile.card"
            value={text(record?.loyaltyCardNumber)}
          />
        </View>
        <View style={styles.entries}>
          {entries.paperCard && (
            <ProfileEntry
              label="Link My Paper Card"
              look="filled"
              onPress={() => navigateToPage('PaperCard', { isExistingCustomer: true })}
            />
          )}
          <ProfileEntry
            label="Update 4-Digit Pin"
            look="outlined"
            onPress={() => pushPage(null, 'FourDigitPinValidationPage')}
          />
          <ProfileEntry label="Edit Profile" look="filled" onPress={() => navigateToPage('Edit')} />
          {entries.accountVerification && (
            <ProfileEntry
              label="Account Verification"
              look="outlined"
              onPress={() => {
                debugLog('Account_Verification');
                // Hands over the merged record, so the verification page starts from the fetched
                // detail where there is one. The arguments sit one level down, under args, beside
                // the page's name.
                navigateToPage('AccountVerification', {
                  page: 'AccountVerification',
                  args: { customer: record },
                });
              }}
            />
          )}
          {entries.cardType !== null && record !== null && (
            <CardTypeEntry
              look={entries.cardType}
              record={record}
              customerBloc={customerBloc}
              repository={repository}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One contact line with its icon. An empty value still draws the white box, so the header keeps
 * its three rows while the record loads, and a long value is cut to one line. The testID goes on
 * the text itself, so a test reads the value directly.
 */
function InfoRow({
  icon,
  value,
  testID,
}: {
  readonly icon: ReactNode;
  readonly value: string;
  readonly testID: string;
}) {
  return (
    <View style={styles.infoRow}>
      {icon}
      <View style={styles.info}>
        <Text style={styles.infoText} numberOfLines={1} testID={testID}>
          {value}
        </Text>
      </View>
    </View>
  );
}

/**
 * The overlay's 96 by 96 and radius 48 repeat the size={96} given to ProfilePhoto and must change
 * with it. It is drawn after the photo and covers most of the Change Photo button, which reaches
 * from 72 to 98 on both axes. That is why the overlay takes no touches itself: "none" for the
 * spinner, and "box-none" where the retry button must still be pressed.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { paddingBottom: 24 },
  header: {
    alignItems: 'center',
    paddingTop: 56,
    paddingBottom: 20,
    paddingHorizontal: 24,
    gap: 8,
  },
  back: { position: 'absolute', top: 8, left: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retry: {
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  retryText: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.white },
  name: { fontFamily: fonts.bold, fontSize: 20, color: colors.white, marginTop: 4 },
  infoRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', gap: 8 },
  info: {
    flex: 1,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
  },
  infoText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  entries: { padding: 24, gap: 12 },
});
