/*
 * Lets the user choose a promo by ticket or by typed code, has it validated, and hands the
 * validated promo to the checkout. The outer component supplies the bloc; the inner one requests
 * the list when it mounts and turns the bloc's states into local state. A pick and a typed code
 * replace each other, so Apply has a single source to send. Success answers and then closes the
 * page, while a refusal shows its message and leaves the page open.
 */
import { useEffect, useState } from 'react';
import {
  ImageBackground,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { BlocProvider, useBloc, useBlocListener } from '@/core/bloc';
import { PromoModel } from '@/core/models/shop/PromoModel';
import { AppBar, AppBarBackButton, AppSpinner } from '@/core/ui/controls';
import { assetImage } from '@/core/ui/images';
import { colors, fonts } from '@/core/ui/theme';

import type { OrderLine } from './promoCalculator';
import {
  ApplyingPromo,
  ApplyingPromoDone,
  ApplyingPromoErr,
  ApplyPromo,
  FetchInitialPromos,
  InitialPromosFetched,
  PromosBloc,
} from './PromosBloc';

/**
 * Colours the Apply button and is also passed to showError, which is why it is exported for
 * comparison in tests.
 */
export const PROMO_RED = '#C13F38';

export type PromosServices = {
  /**
   * Passed in rather than built here, so a test can supply a bloc over a stub repository.
   */
  readonly createBloc: () => PromosBloc;
  /** The checkout's answer; the route calls it once for each way of leaving. */
  readonly answer: (promo: PromoModel | null) => void;
  /** Leaves the page; a leaving without an answer hands back the promo the page was given. */
  readonly closePage: () => void;
  readonly showError: (message: string, color: string) => void;
};

export type PromosPageProps = {
  /**
   * Picked when the page opens; null opens it with no pick.
   */
  readonly promo: PromoModel | null;
  /**
   * Null and an empty array both give no lines, but they are not the same: null makes isCart
   * false, an empty array makes it true.
   */
  readonly order: readonly OrderLine[] | null;
  readonly services: PromosServices;
};

/** The promos offered for the order, a typed code, and "Apply". */
export function PromosPage(props: PromosPageProps) {
  return (
    <BlocProvider create={props.services.createBloc}>
      <PromosContent {...props} />
    </BlocProvider>
  );
}

function PromosContent({ promo, order, services }: PromosPageProps) {
  const bloc = useBloc(PromosBloc);
  // The prop only seeds this state; a later change of the prop does not move the pick.
  const [picked, setPicked] = useState<PromoModel | null>(promo);
  const [code, setCode] = useState('');
  // Follows the bloc's states rather than the press itself, so it ends on success and on refusal
  // alike.
  const [isApplying, setApplying] = useState(false);
  // Filled only by a successful fetch. Until then, and after a failure, the page shows "No promos
  // available".
  const [promos, setPromos] = useState<readonly PromoModel[]>([]);
  // Copied once, on the first render. The array therefore keeps its identity and the effect below
  // does not fetch again on each render, and the list and the validation work from the same lines.
  const [vouchers] = useState<OrderLine[]>(() => (order ?? []).map((line) => ({ ...line })));
  const isCart = order !== null;

  useEffect(() => {
    bloc.add(new FetchInitialPromos(vouchers, isCart));
  }, [bloc, vouchers, isCart]);

  // States without a branch here, such as InitialPromosFetchErr, change nothing.
  useBlocListener(bloc, (next) => {
    if (next instanceof InitialPromosFetched) setPromos(next.promos);
    else if (next instanceof ApplyingPromo) setApplying(true);
    else if (next instanceof ApplyingPromoErr) {
      // Takes the overlay away so that the user can correct the code and try again.
      setApplying(false);
      services.showError(next.message, PROMO_RED);
    } else if (next instanceof ApplyingPromoDone) {
      setApplying(false);
      // Must come before closePage: leaving without an answer hands back the promo the page was
      // given.
      services.answer(next.promo);
      services.closePage();
    }
  });

  const changeCode = (text: string) => {
    setCode(text);
    // Emptying the field leaves the pick alone, but does not restore one that typing has cleared.
    // A single space counts as text here, yet is trimmed away on Apply, so it drops the pick and
    // then leads to the "Please enter or select a promo" message.
    if (text !== '') setPicked(null);
  };

  const pick = (promo: PromoModel) => {
    setPicked(promo);
    // Keeps the pick and the typed code from being set together.
    setCode('');
    Keyboard.dismiss();
  };

  const apply = () => {
    // Ignores presses during a running validation, so the same code is not sent twice.
    if (isApplying) return;
    const typed = code.trim();
    if (typed === '' && picked === null) {
      services.showError('Please enter or select a promo', PROMO_RED);
      return;
    }
    // A pick goes first, and codeToSend chooses among its codes: a promo with generic code 'XMAS'
    // and unique code 'XMAS-ME' sends 'XMAS-ME'. A pick with no code to send goes out as an empty
    // string.
    const promoCode = picked !== null ? (PromoModel.codeToSend(picked) ?? '') : typed;
    bloc.add(new ApplyPromo(promoCode, vouchers, isCart));
  };

  // Tickets are matched by generic code rather than by object, since the promo given to the page
  // need not be the same instance as the one in the list. Their keys add the index because a code
  // may be missing or repeated. The body's Pressable only dismisses the keyboard, and
  // accessible={false} keeps it from hiding its children from screen readers.
  return (
    <View style={styles.page} testID="promos">
      <AppBar
        title="PROMOS"
        testID="promos.appBar"
        left={<AppBarBackButton testID="promos.back" onPress={services.closePage} size={24} />}
      />
      <Pressable style={styles.body} onPress={Keyboard.dismiss} accessible={false}>
        <TextInput
          testID="promos.code"
          accessibilityLabel="Promo code"
          placeholder="Enter Promo Code"
          placeholderTextColor={colors.textMuted}
          style={styles.field}
          value={code}
          onChangeText={changeCode}
          autoCapitalize="characters"
        />
        {promos.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText} testID="promos.empty">
              No promos available
            </Text>
          </View>
        ) : (
          <ScrollView contentContainerStyle={styles.list}>
            {promos.map((item, i) => (
              <PromoTicketCard
                key={`${item.genericPromoCode ?? ''}-${i}`}
                promo={item}
                isPicked={picked !== null && picked.genericPromoCode === item.genericPromoCode}
                onPress={() => pick(item)}
              />
            ))}
          </ScrollView>
        )}
      </Pressable>
      <Pressable
        testID="promos.apply"
        accessibilityRole="button"
        accessibilityLabel="Apply"
        onPress={apply}
        style={styles.apply}
      >
        <Text style={styles.applyLabel}>Apply</Text>
      </Pressable>
      {isApplying && (
        <View style={styles.overlay} testID="promos.validating">
          <AppSpinner />
          <Text style={styles.overlayText}>Validating promo...</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The stub keeps its width whether or not it holds the tick, so the title does not move when a
 * ticket is picked.
 */
function PromoTicketCard({
  promo,
  isPicked,
  onPress,
}: {
  readonly promo: PromoModel;
  readonly isPicked: boolean;
  readonly onPress: () => void;
}) {
  // Used in test ids only: 'XMAS' gives promos.ticket.XMAS, and a promo without a generic code
  // falls back to its numeric id.
  const id = promo.genericPromoCode ?? String(promo.id);
  return (
    <Pressable
      testID={`promos.ticket.${id}`}
      // Read from its two lines and the tick.
      accessibilityRole="button"
      accessibilityState={{ selected: isPicked }}
      onPress={onPress}
      style={styles.ticketBox}
    >
      <ImageBackground
        source={assetImage('assets/rewards/ticket.png')}
        resizeMode="stretch"
        style={styles.ticket}
      >
        <View style={styles.stub}>
          {isPicked && (
            <Text style={styles.check} testID={`promos.ticket.${id}.picked`}>
              ✓
            </Text>
          )}
        </View>
        <Text style={styles.ticketTitle} numberOfLines={1}>
          {promo.genericPromoDescription1 ?? ''}
        </Text>
      </ImageBackground>
      <Text style={styles.ticketText}>{promo.genericPromoDescription2 ?? ''}</Text>
    </Pressable>
  );
}

/**
 * The tick's radius is half its 30-point side, which makes a circle, and its lineHeight equals the
 * height to centre the glyph. The overlay starts 56 points down, so it does not cover the strip
 * above that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F1F2F6' },
  body: { flex: 1, padding: 16, gap: 12, width: '100%', maxWidth: 760, alignSelf: 'center' },
  field: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingVertical: 10,
    paddingHorizontal: 12,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: 15,
    color: colors.text,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fonts.medium, fontSize: 16, color: colors.textMuted },
  list: { gap: 14, paddingBottom: 16 },
  ticketBox: { gap: 6 },
  ticket: {
    height: 86,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  stub: {
    width: 80,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.success,
    color: colors.white,
    textAlign: 'center',
    lineHeight: 30,
    fontFamily: fonts.bold,
    fontSize: 18,
  },
  ticketTitle: {
    flex: 1,
    paddingHorizontal: 12,
    color: colors.white,
    fontFamily: fonts.semiBold,
    fontSize: 24,
  },
  ticketText: { fontFamily: fonts.regular, fontSize: 14, color: colors.text },
  apply: { backgroundColor: PROMO_RED, paddingVertical: 16, alignItems: 'center' },
  applyLabel: { color: colors.white, fontFamily: fonts.bold, fontSize: 16 },
  overlay: {
    position: 'absolute',
    top: 56,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  overlayText: { fontFamily: fonts.medium, fontSize: 14, color: colors.text },
});
