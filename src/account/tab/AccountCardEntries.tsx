/*
 * Decides which card entries the account tab offers and opens their page or dialog. The stored
 * server status says what the program allows and the customer record says what the member may
 * still do; an entry needs both. The outer component provides a CardTypeBloc, and the inner one
 * loads the card type options into it, follows its states and asks for a fresh customer record
 * once the type has changed. With neither entry on offer, nothing is drawn.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { apiRepository } from '@/core/api/repository';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { navigateToPage } from '@/core/globals/navigateToPage';
import type { ServerStatus } from '@/core/models/status/ServerStatus';
import { preferenceStore } from '@/core/storage/defaultPreferenceStore';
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
import { showChangeCardTypeDialog } from '../dialogs/accountDialogs';
import type { CardTypeOption } from '@/account/data/CardTypeOption';

export type AccountCardEntriesProps = {
  /** The member's record as the customer bloc holds it. */
  readonly customer: Readonly<Record<string, unknown>> | null;
  /**
   * Called when the bloc reports a changed card type, so that the owner can bring in a record that
   * shows it.
   */
  readonly onRefreshCustomer: () => void;
  readonly loadServerStatus?: () => Promise<ServerStatus | null>;
  readonly repository?: CardTypeSources['repository'];
};

/**
 * The card's own entries: "Link My Paper Card" while the program offers paper
 * cards and none is linked, and "Change Card Type" while the program allows
 * the once-only change and the member may still make it.
 */
export function AccountCardEntries({ repository, ...props }: AccountCardEntriesProps) {
  // The provider needs a component of its own above Entries, because useBloc there looks the bloc
  // up from the tree.
  return (
    <BlocProvider create={() => new CardTypeBloc({ repository: repository ?? apiRepository() })}>
      <Entries {...props} />
    </BlocProvider>
  );
}

function Entries({
  customer,
  onRefreshCustomer,
  loadServerStatus = () => preferenceStore().loadServerStatus(),
}: Omit<AccountCardEntriesProps, 'repository'>) {
  const bloc = useBloc(CardTypeBloc);
  const state = useBlocState(bloc);
  const [status, setStatus] = useState<ServerStatus | null>(null);
  // A copy of the last loaded list. The bloc's state moves on to other kinds that need not carry
  // the options, and the dialog still has to get them.
  const [options, setOptions] = useState<readonly CardTypeOption[]>([]);

  useEffect(() => {
    let live = true;
    loadServerStatus()
      .then((stored) => {
        if (live) setStatus(stored);
      })
      .catch(() => undefined);
    return () => {
      // Keeps a status that arrives after the tab has closed from being set.
      live = false;
    };
    // The stored status is read once, as the tab opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Compared with true itself, since the record's values are unknown: a 1 or the text "true" does
  // not open the entry, and neither does a missing status or record.
  const canRetag =
    status?.enableCardTypeRetagging === true && customer?.card_type_retaggable === true;
  const typeId = customer?.card_type_id;
  // Only a number or a text is taken as a type id; anything else is passed on as null.
  const currentType = typeof typeId === 'number' || typeof typeId === 'string' ? typeId : null;
  const mobile = customer?.mobileNumber;
  useEffect(() => {
    // Waits until the change is allowed, so members without the entry cause no load. A new current
    // type, as after a refreshed record, loads the options again.
    if (canRetag) bloc.add(new LoadCardTypeOptions(currentType));
  }, [bloc, canRetag, currentType]);

  useBlocListener(bloc, (next) => {
    if (next instanceof CardTypeOptionsLoaded) setOptions(next.options);
    else if (next instanceof CardTypeRetagged) onRefreshCustomer();
  });

  // Here a missing flag counts the other way: a record without paper_card_linked is taken as not
  // linked, and the entry shows if the program offers paper cards.
  const canLink = status?.paperCardSettings === true && customer?.paper_card_linked !== true;
  if (!canLink && !canRetag) return null;
  const isLoading = state instanceof CardTypeLoading;
  // Off while the bloc is loading and also after a failure; in the second case the label still
  // reads "Change Card Type", only dimmed.
  const retagEnabled = !isLoading && !(state instanceof CardTypeFailure);
  return (
    <View style={styles.row}>
      {canLink && (
        <Entry
          testID="account.tab.paperCard"
          label="Link My Paper Card"
          onPress={() => navigateToPage('PaperCard', { isExistingCustomer: true })}
        />
      )}
      {canRetag && (
        <Entry
          testID="account.tab.cardType"
          label={isLoading ? 'loading...' : 'Change Card Type'}
          onPress={
            retagEnabled
              ? () =>
                  void showChangeCardTypeDialog({
                    options,
                    cardTypeBloc: bloc,
                    memberMobileNumber: typeof mobile === 'string' ? mobile : null,
                  })
              : undefined
          }
        />
      )}
    </View>
  );
}

/**
 * One pill-shaped button. Leaving onPress undefined is what disables it: the press, the
 * accessibility state and the dimmed look all follow from that one value, so they cannot disagree.
 */
function Entry({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress?: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: onPress === undefined }}
      disabled={onPress === undefined}
      onPress={onPress}
      style={[styles.entry, onPress === undefined && styles.disabled]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 8 },
  entry: {
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.white,
  },
  disabled: { opacity: 0.6 },
  text: { fontFamily: fonts.semiBold, fontSize: 12, color: colors.red },
});
