/*
 * Shows the profile entry for changing a card type and keeps it in step with a `CardTypeBloc` of
 * its own. `CardTypeEntry` provides the bloc and the inner `Entry` asks it for options, then picks
 * the label and the tap action from its state. Loaded options are copied into local state for the
 * dialog, and a finished retag makes the customer bloc load the record again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { apiRepository } from '@/core/api/repository/ApiRepository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { type CustomerBloc, CustomerStart } from '@/core/customer';
import { colors, fonts } from '@/core/ui/theme';

import {
  CardTypeBloc,
  CardTypeFailure,
  CardTypeLoading,
  CardTypeOptionsLoaded,
  CardTypeRetagged,
  type CardTypeSources,
  LoadCardTypeOptions,
} from '../cardType/CardTypeBloc';
import type { CardTypeOption } from '../data/CardTypeOption';
import { showChangeCardTypeDialog } from '../dialogs/accountDialogs';
import type { EntryStyle } from './profileEntries';
import { ProfileEntry } from './ProfileEntry';

export type CardTypeEntryProps = {
  readonly look: EntryStyle;
  readonly record: Readonly<Record<string, unknown>>;
  readonly customerBloc: CustomerBloc;
  readonly repository?: CardTypeSources['repository'];
};

/**
 * "Change Card Type", following its own bloc: loading, ready to open, or
 * failed, when it says why under it and a tap asks for the options again.
 */
export function CardTypeEntry({ repository, ...props }: CardTypeEntryProps) {
  return (
    <BlocProvider create={() => new CardTypeBloc({ repository: repository ?? apiRepository() })}>
      <Entry {...props} />
    </BlocProvider>
  );
}

function Entry({ look, record, customerBloc }: Omit<CardTypeEntryProps, 'repository'>) {
  const bloc = useBloc(CardTypeBloc);
  const state = useBlocState(bloc);
  // Kept apart from the bloc's state, which holds the options only while it is
  // `CardTypeOptionsLoaded`; the dialog can still be given the list after the bloc moves on.
  const [options, setOptions] = useState<readonly CardTypeOption[]>([]);
  const typeId = record.card_type_id;
  // The record's values are untyped, so anything but a number or a string counts as no current
  // type.
  const currentType = typeof typeId === 'number' || typeof typeId === 'string' ? typeId : null;
  // Loads on mount and again whenever the type changes, so a reloaded record with a new
  // `card_type_id` after a retag also brings new options.
  useEffect(() => {
    bloc.add(new LoadCardTypeOptions(currentType));
  }, [bloc, currentType]);
  useBlocListener(bloc, (next) => {
    if (next instanceof CardTypeOptionsLoaded) setOptions(next.options);
    // The record is loaded again, without registering the push token anew.
    else if (next instanceof CardTypeRetagged) customerBloc.add(new CustomerStart(null, true));
  });
  const isLoading = state instanceof CardTypeLoading;
  const failure = state instanceof CardTypeFailure ? state.error : null;
  const mobile = record.mobileNumber;
  // The dialog gets this entry's own bloc, so a retag made through it reaches the listener above.
  // A mobile number that isn't a string is passed as null.
  const open = () =>
    void showChangeCardTypeDialog({
      options,
      cardTypeBloc: bloc,
      memberMobileNumber: typeof mobile === 'string' ? mobile : null,
    });
  const retry = () => bloc.add(new LoadCardTypeOptions(currentType));
  // While loading there is no press handler, which disables the entry. Otherwise a tap opens the
  // dialog, or loads the options again after a failure.
  const entry = (
    <ProfileEntry
      label={isLoading ? 'loading...' : 'Change Card Type'}
      look={look}
      onPress={isLoading ? undefined : failure === null ? open : retry}
    />
  );
  if (failure === null) return entry;
  // One final full stop is cut from the error so that it reads well inside the brackets: "Service
  // unavailable." becomes "(Service unavailable). Tap to try again."
  return (
    <View testID="account.cardType.failed">
      {entry}
      <Text
        style={styles.failure}
      >{`Couldn't load the card types (${failure.replace(/\.$/, '')}). Tap to try again.`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: {
    fontFamily: fonts.regular,
    fontSize: 12,
    color: colors.red,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 8,
  },
});
