/*
 * Lets the customer tick add-ons for the order and hands the result back to the checkout. The page
 * wraps its content in a provider for its bloc; the content asks for the add-ons, copies the
 * loaded list into its own state and keeps the ticks beside it. Nothing reaches the checkout until
 * the bottom button is pressed, which sends the answer first and then closes the page. Navigation,
 * the details view and the making of the bloc come in as services, so the page itself knows none
 * of them.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { AppBar, AppBarBackButton } from '@/core/ui/controls';
import { Formatters } from '@/core/ui/format';
import { LoadingRow } from '@/core/ui/views';
import { colors, fonts } from '@/core/ui/theme';
import { AddOnModel } from '@/evoucher/data/AddOnModel';

import {
  AddOnsBloc,
  FetchInitialAddOns,
  InitialPromosAddOns,
  LoadingInitialAddOns,
} from './AddOnsBloc';
import type { AddOnsAnswer } from './EVoucherPaymentSummary';
import { addOnPrice } from './SummaryCards';

export type AddOnsServices = {
  readonly createBloc: () => AddOnsBloc;
  /**
   * Receives the whole new selection with its total, not just what changed on this visit.
   */
  readonly answer: (answer: AddOnsAnswer) => void;
  readonly closePage: () => void;
  readonly showDetails: (details: string | null) => void;
};

/**
 * The first two lists set the starting ticks; voucherIds decides what is asked for.
 */
export type AddOnsPageProps = {
  readonly chosen: readonly AddOnModel[];
  readonly chosenIds: readonly number[];
  readonly voucherIds: readonly number[];
  readonly services: AddOnsServices;
};

/**
 * Stands above the list in every state of the page, while loading and when nothing is offered too.
 */
export const ADD_ONS_NOTE =
  'IMPORTANT NOTE: Purchases with add-ons can be completed using GCash, GrabPay, and Vavu Rarazi only.';

/** The add-ons offered with the order's vouchers, ticked and handed back to the checkout. */
export function AddOnsPage(props: AddOnsPageProps) {
  // The content looks its bloc up from the tree, so it has to be a child of the provider and
  // cannot be merged into this component.
  return (
    <BlocProvider create={props.services.createBloc}>
      <AddOnsContent {...props} />
    </BlocProvider>
  );
}

/**
 * Compares by content because an add-on brought in from the checkout and the same one loaded again
 * are different objects, which === would tell apart.
 */
function sameAddOn(a: AddOnModel, b: AddOnModel): boolean {
  return a.id === b.id && a.name === b.name && a.price === b.price && a.details === b.details;
}

function AddOnsContent({ chosen, chosenIds, voucherIds, services }: AddOnsPageProps) {
  const bloc = useBloc(AddOnsBloc);
  const state = useBlocState(bloc);
  // Filled by the listener below and kept apart from the bloc's state, so a later state that
  // carries no list does not empty it.
  const [offered, setOffered] = useState<readonly AddOnModel[]>([]);
  // The props are copied once, on the first render; later changes to them do not touch the ticks.
  // The arrays are new, so the checkout's own lists are never altered from here.
  const [ticked, setTicked] = useState<{ addOns: AddOnModel[]; ids: number[] }>(() => ({
    addOns: [...chosen],
    ids: [...chosenIds],
  }));

  // Runs again whenever voucherIds is a different array, even with equal contents. A caller must
  // therefore pass the same array across renders, or each new one starts another load.
  useEffect(() => {
    bloc.add(new FetchInitialAddOns(voucherIds));
  }, [bloc, voucherIds]);

  useBlocListener(bloc, (next) => {
    if (next instanceof InitialPromosAddOns) setOffered(next.addOns);
  });

  const toggle = (addOn: AddOnModel) => {
    // Works from the current value, not the one seen at render, so two quick taps both count. The
    // models and their ids are updated together: with ids [3], a tap on add-on 5 gives [3, 5], and
    // a tap on 3 then gives [5].
    setTicked((current) => {
      if (addOn.id !== null && current.ids.includes(addOn.id)) {
        return {
          addOns: current.addOns.filter((a) => !sameAddOn(a, addOn)),
          ids: current.ids.filter((id) => id !== addOn.id),
        };
      }
      return { addOns: [...current.addOns, addOn], ids: [...current.ids, addOn.id ?? 0] };
    });
  };

  const addToPurchase = () => {
    // Starts from 0, so with nothing ticked the answer is two empty lists and a total of 0, which
    // clears an earlier choice. Add-ons brought in as chosen are counted even when the loaded list
    // does not show them, because the sum runs over the ticks and not over the offer.
    const total = ticked.addOns.reduce((sum, addOn) => sum + addOnPrice(addOn), 0);
    // The answer goes out before the page closes. The back arrow calls closePage alone, so leaving
    // that way drops the changes made here.
    services.answer({ addOns: ticked.addOns, ids: ticked.ids, total });
    services.closePage();
  };

  let body;
  // Loading is tested first, so a new load hides a list that is already held until its result
  // comes in.
  if (state instanceof LoadingInitialAddOns) {
    body = (
      <View style={styles.centre} testID="addOns.loading">
        <LoadingRow />
        <Text style={styles.muted}>Loading add-ons...</Text>
      </View>
    );
  } else if (offered.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text style={styles.none}>No add-ons available.</Text>
      </View>
    );
  } else {
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {offered.map((addOn) => {
          const isTicked = addOn.id !== null && ticked.ids.includes(addOn.id);
          // The box alone toggles the add-on; a tap on the name or price does nothing, and "Learn
          // more" opens the details without changing the ticks.
          return (
            <View
              key={String(addOn.id)}
              style={styles.row}
              testID={`addOns.item.${String(addOn.id)}`}
            >
              <Pressable
                testID={`addOns.tick.${String(addOn.id)}`}
                accessibilityRole="checkbox"
                accessibilityLabel={addOn.name ?? 'Add-on'}
                accessibilityState={{ checked: isTicked }}
                onPress={() => toggle(addOn)}
                style={[styles.box, isTicked && styles.boxTicked]}
              >
                {isTicked && <Text style={styles.tick}>✓</Text>}
              </Pressable>
              <View style={styles.texts}>
                <Text style={styles.name}>{addOn.name ?? ''}</Text>
                <Text style={styles.price}>{Formatters.formatPeso(addOnPrice(addOn))}</Text>
                <Pressable
                  testID={`addOns.learnMore.${String(addOn.id)}`}
                  accessibilityRole="link"
                  onPress={() => services.showDetails(addOn.details)}
                >
                  <Text style={styles.link}>Learn more</Text>
                </Pressable>
              </View>
            </View>
          );
        })}
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="addOns">
      <AppBar
        title="ADD-ONS"
        testID="addOns.appBar"
        left={<AppBarBackButton testID="addOns.back" onPress={services.closePage} size={24} />}
      />
      <View style={styles.content}>
        <Text style={styles.note}>{ADD_ONS_NOTE}</Text>
        <View style={styles.body}>{body}</View>
      </View>
      <View style={styles.bottom}>
        <Pressable
          testID="addOns.add"
          accessibilityRole="button"
          accessibilityLabel="Add to my purchase"
          onPress={addToPurchase}
          style={styles.add}
        >
          <Text style={styles.addLabel}>Add to my purchase</Text>
        </Pressable>
      </View>
    </View>
  );
}

// A model the page may be handed from route data: read again so it has every field.
export const readAddOns = (values: readonly unknown[]) =>
  values.map((value) => AddOnModel.fromJson(value));

/**
 * The note and the list sit in a centred column at most 760 wide; the bottom button lies outside
 * it and spans the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F2F6' },
  content: { flex: 1, width: '100%', maxWidth: 760, alignSelf: 'center' },
  note: {
    margin: 16,
    fontFamily: fonts.regular,
    fontStyle: 'italic',
    fontSize: 14,
    textAlign: 'justify',
    color: colors.text,
  },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  muted: { fontFamily: fonts.medium, fontSize: 14, color: colors.textMuted },
  none: { fontFamily: fonts.medium, fontSize: 22, color: colors.text, textAlign: 'center' },
  list: { paddingHorizontal: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 2,
  },
  boxTicked: { backgroundColor: colors.orange },
  tick: { color: colors.white, fontFamily: fonts.bold, fontSize: 14, lineHeight: 16 },
  texts: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.semiBold, fontSize: 15, color: colors.text },
  price: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
  link: {
    fontFamily: fonts.medium,
    fontSize: 13,
    color: colors.orange,
    textDecorationLine: 'underline',
  },
  bottom: { paddingHorizontal: 16, paddingVertical: 8 },
  add: {
    backgroundColor: colors.orange,
    borderRadius: 6,
    paddingVertical: 14,
    alignItems: 'center',
  },
  addLabel: { color: colors.white, fontFamily: fonts.semiBold, fontSize: 16 },
});
