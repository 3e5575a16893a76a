/*
 * Shows the phone's contacts in a searchable list and closes with the number of the one tapped.
 * The page creates the bloc and the inner view drives it: mounting starts the permission request
 * and the read, and typing sends searches. The bloc's states come back by two routes, with the
 * list, failure and loading states drawn in place and a refusal opened as a dialog. Every way out
 * goes through `services.close`, with a number or with null.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppButton, SearchField } from '@/core/ui/controls';
import {
  ClosableInfoDialog,
  DialogMessage,
  DialogTitle,
  type ShownDialog,
} from '@/core/ui/dialogs';
import { showContentDialog } from '@/core/ui/dialogs';
import { colors, fonts } from '@/core/ui/theme';
import { LoadingRow } from '@/core/ui/views';
import type { PhoneContact, PhoneContacts } from '@/platform/contacts';

import { RewardPageFrame } from '../rewards/RewardPageFrame';
import {
  ContactListBloc,
  ContactListFailure,
  ContactListRefused,
  ContactListSearched,
  ContactListShown,
  ContactListStarted,
} from './ContactListBloc';
import { chosenNumber, contactTitle } from './PhoneContactTools';

/**
 * What the picker needs from outside, handed in so that another phone book or another way of
 * closing can be used, as the tests do.
 */
export type ContactListServices = {
  readonly contacts: PhoneContacts;
  /** Closes the picker with the chosen number, or with nothing. */
  readonly close: (number: string | null) => void;
};

export type ContactListPageProps = {
  readonly services: ContactListServices;
};

/**
 * Two texts because the remedies differ: after a permanent refusal the member is not asked again,
 * so the text points to the Settings instead.
 */
const REFUSALS = {
  permanent: {
    title: 'Permission Permanently Denied',
    text: 'Kindly go to Settings. Select the App. Turn on "Contact Permission"',
  },
  denied: {
    title: 'Permission Denied',
    text: 'Kindly allow contacts permission to use this feature',
  },
} as const;

/** The phone's contacts with a number, searchable; a tap gives back the contact's first number. */
export function ContactListPage({ services }: ContactListPageProps) {
  // The view is a component of its own because `useBloc` finds the bloc only below the provider.
  return (
    <BlocProvider create={() => new ContactListBloc({ contacts: services.contacts })}>
      <ContactListView services={services} />
    </BlocProvider>
  );
}

function ContactListView({ services }: ContactListPageProps) {
  const bloc = useBloc(ContactListBloc);
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  // The refusal dialog last opened. A ref fits because changing it needs no redraw, and the
  // cleanup and the `closed` callback must read its current value, not one captured earlier.
  const refusal = useRef<ShownDialog | null>(null);

  // Starts the load once the view is mounted. The dialog is not part of this view's tree and would
  // outlive it, so the cleanup closes it.
  useEffect(() => {
    bloc.add(new ContactListStarted());
    return () => refusal.current?.close();
  }, [bloc]);

  // Only a refusal is handled here, as it calls for a one-time action and not a drawing. Behind
  // the dialog the page keeps showing the loading row, since a refused state is neither a list nor
  // a failure.
  useBlocListener(bloc, (next) => {
    if (!(next instanceof ContactListRefused)) return;
    const { title, text: body } = next.isPermanent ? REFUSALS.permanent : REFUSALS.denied;
    const shown = showContentDialog((close) => (
      <ClosableInfoDialog
        picturePath="assets/warning.png"
        closeDialog={close}
        content={
          <>
            <DialogTitle style={styles.refusalTitle}>{title}</DialogTitle>
            <DialogMessage>{body}</DialogMessage>
          </>
        }
      />
    ));
    refusal.current = shown;
    // Runs however the dialog was closed. The comparison lets only the dialog still held in the
    // ref close the picker; one replaced by a later refusal does nothing.
    void shown.closed.then(() => {
      if (refusal.current === shown) services.close(null);
    });
  });

  // The text is kept here so the field follows the typing at once, while the bloc hears of each
  // change. An emptied field must be sent too, as that is what makes the bloc load the whole book
  // again.
  const search = (value: string) => {
    setText(value);
    bloc.add(new ContactListSearched(value));
  };

  return (
    <RewardPageFrame
      title="Contact Lists"
      onBack={() => services.close(null)}
      testID="wallet.contacts"
    >
      <View style={styles.search}>
        <SearchField
          testID="wallet.contacts.search"
          value={text}
          onChangeText={search}
          prefix={<SearchIcon />}
        />
      </View>
      {state instanceof ContactListShown ? (
        <FlatList
          testID="wallet.contacts.list"
          data={state.contacts}
          keyExtractor={(_contact, index) => String(index)}
          ItemSeparatorComponent={Divider}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={<Text style={styles.empty}>No contacts found</Text>}
          renderItem={({ item, index }) => (
            <ContactRow
              contact={item}
              testID={`wallet.contacts.item${index}`}
              onPress={() => {
                // May differ from the number on the row: "(02) 8123-4567" is shown as saved but
                // given back as "0281234567". Null means the contact has no number, and then the
                // tap does nothing.
                const number = chosenNumber(item);
                if (number !== null) services.close(number);
              }}
            />
          )}
        />
      ) : state instanceof ContactListFailure ? (
        <View style={styles.failure}>
          <Text style={styles.empty}>{state.error}</Text>
          <AppButton
            testID="wallet.contacts.retry"
            label="Try again"
            width={200}
            onPress={() => bloc.add(new ContactListStarted())}
          />
        </View>
      ) : (
        <LoadingRow />
      )}
    </RewardPageFrame>
  );
}

function ContactRow({
  contact,
  onPress,
  testID,
}: {
  contact: PhoneContact;
  onPress: () => void;
  testID: string;
}) {
  // Empty for a contact without a name, which leaves the number below as the only text to
  // recognise it by.
  const title = contactTitle(contact);
  // The first number, the same one a tap gives back, shown here as it was saved.
  const number = contact.phoneNumbers[0]?.value ?? '';
  return (
    <Pressable
      testID={testID}
      // Read from its two lines, the name and the number, as they are shown.
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.name}>{title}</Text>
      <Text style={styles.number}>{number}</Text>
    </Pressable>
  );
}

/**
 * A component and not an element, as `FlatList` expects for its separator; the list draws it
 * between rows, not after the last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * A magnifying glass made of two plain views, a ring and a slanted bar, so no picture is needed.
 * It is decoration and therefore hidden from VoiceOver.
 */
function SearchIcon() {
  return (
    <View style={styles.searchIcon} accessibilityElementsHidden>
      <View style={styles.lens} />
      <View style={styles.handle} />
    </View>
  );
}

/**
 * The lens is a circle because its radius of 6 is half its side of 12. Its box is 18 wide to leave
 * the handle room at the lower right. The rows' minimum height of 56 keeps them easy to tap even
 * when the name is empty.
 */
const styles = StyleSheet.create({
  search: { padding: 16 },
  row: { paddingHorizontal: 20, paddingVertical: 12, minHeight: 56 },
  name: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  number: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.black },
  empty: { fontFamily: fonts.regular, color: colors.textMuted, textAlign: 'center', padding: 24 },
  failure: { alignItems: 'center', gap: 8 },
  refusalTitle: { fontFamily: fonts.bold, textAlign: 'center' },
  searchIcon: { width: 18, height: 18, marginRight: 6 },
  lens: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: colors.grey },
  handle: {
    position: 'absolute',
    width: 7,
    height: 2,
    backgroundColor: colors.grey,
    right: 0,
    bottom: 2,
    transform: [{ rotate: '45deg' }],
  },
});
