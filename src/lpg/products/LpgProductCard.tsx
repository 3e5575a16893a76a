/*
 * Draws one product as a row with its picture, texts, price and either an "Add to cart" button or
 * a quantity stepper. The card holds no cart state: quantity and field text come in as props, and
 * taps and typing go out through callbacks. Only the picture keeps state of its own, moving from
 * loading to shown or failed. A single covered flag decides both whether the overlay is drawn and
 * whether the buttons get a handler.
 */
import { useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Formatters } from '@/core/ui/format/Formatters';
import { LpgButton, LpgQuantityStepper, LpgText, lpgColors } from '@/core/ui/lpg';
import { colors, fonts } from '@/core/ui/theme';

/**
 * `quantity` and `quantityText` travel separately: the number picks button or stepper and the
 * compact cover, while the text is what the field shows and may be empty during typing.
 */
export type LpgProductCardProps = {
  readonly quantityText: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  /** Null: the stepper's own colour. */
  readonly plusColour: string | null;
  /**
   * Covers the card in both forms, whatever the quantity is.
   */
  readonly isOutOfStock: boolean;
  readonly onAddToCart: () => void;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /**
   * Reports edits of the field, while `onTextSubmitted` reports the submit; the card passes both
   * on without parsing the text.
   */
  readonly onTextChanged: (text: string) => void;
  readonly onTextSubmitted: (text: string) => void;
  readonly price: number;
  readonly quantity: number;
  readonly typeLabel?: string;
  /** The cart's form: the type above the price, no "Add to cart", covered at quantity 0. */
  readonly isCompact?: boolean;
  /**
   * Also the prefix for the ids of the inner parts: `.price`, `.add`, `.quantity` and
   * `.outOfStock`.
   */
  readonly testID: string;
};

const RED = '#D32F2F';

/** "₱ 1,050.00": the price in pesos, grouped, with two decimals. */
export function productPriceText(price: number): string {
  return `₱ ${Formatters.formatAmountPlain(price)}`;
}

function ProductImage({ url }: { readonly url: string }) {
  // An empty address starts as failed, so no Image is mounted for it and the placeholder drawing
  // shows at once instead of a spinner.
  const [phase, setPhase] = useState<'loading' | 'shown' | 'failed'>(
    url === '' ? 'failed' : 'loading',
  );
  // The Image has to be mounted during loading as well, because its own `onLoad` and `onError` are
  // what end that phase. The spinner is drawn along with it until then, and a failure swaps the
  // Image for the drawing.
  return (
    <View style={styles.image}>
      {phase !== 'failed' && (
        <Image
          source={{ uri: url }}
          style={StyleSheet.absoluteFill}
          resizeMode="contain"
          onLoad={() => setPhase('shown')}
          onError={() => setPhase('failed')}
        />
      )}
      {phase === 'loading' && (
        <ActivityIndicator accessibilityLabel="Loading" color={lpgColors.teal} />
      )}
      {phase === 'failed' && (
        <Svg width={36} height={36} viewBox="0 0 24 24" accessibilityLabel="No picture">
          <Path
            d="M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9h.01"
            stroke={lpgColors.grey}
            strokeWidth={1.6}
            fill="none"
          />
        </Svg>
      )}
    </View>
  );
}

/** One product: its picture, name, description, price and the way to put it in the cart. */
export function LpgProductCard(props: LpgProductCardProps) {
  const { isCompact = false, quantity, isOutOfStock } = props;
  // With stock available, a compact card at quantity 0 is covered, while a full card at quantity 0
  // stays open and offers "Add to cart". At quantity 1 neither is covered unless the product is
  // out of stock.
  const isCovered = isOutOfStock || (isCompact && quantity < 1);
  // The cover is the last child so that it lies above the rest of the card. The buttons beneath it
  // also lose their press handlers, so they do not rely on the overlay alone.
  return (
    <View style={styles.card} testID={props.testID}>
      <ProductImage url={props.imageUrl} />
      <View style={styles.texts}>
        <LpgText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
          {props.title}
        </LpgText>
        <LpgText style={styles.description} numberOfLines={isCompact ? 4 : 6} ellipsizeMode="tail">
          {props.description}
        </LpgText>
        {isCompact && <LpgText style={styles.type}>{props.typeLabel ?? ''}</LpgText>}
        <View style={[styles.bottom, isCompact && styles.bottomCompact]}>
          <LpgText style={styles.price} testID={`${props.testID}.price`}>
            {productPriceText(props.price)}
          </LpgText>
          {quantity < 1 && !isCompact ? (
            <LpgButton
              testID={`${props.testID}.add`}
              accessibilityLabel={`Add to cart: ${props.title}`}
              onPress={isCovered ? undefined : props.onAddToCart}
              fixedSize={{ height: 40 }}
            >
              Add to cart
            </LpgButton>
          ) : (
            <LpgQuantityStepper
              testID={`${props.testID}.quantity`}
              accessibilityLabel={`Quantity of ${props.title}`}
              value={props.quantityText}
              onMinus={isCovered ? undefined : props.onMinus}
              onPlus={isCovered ? undefined : props.onPlus}
              plusColour={props.plusColour ?? undefined}
              onChange={props.onTextChanged}
              onSubmit={props.onTextSubmitted}
            />
          )}
        </View>
      </View>
      {isCovered && (
        // Covers the card and takes its taps.
        <View style={styles.cover} testID={`${props.testID}.outOfStock`}>
          <LpgText style={styles.outOfStock}>Out of stock</LpgText>
        </View>
      )}
    </View>
  );
}

/**
 * `cover` repeats the card's radius of 10 because the card does not clip its children; its
 * translucent white leaves the product visible below. `texts` takes the width left beside the
 * fixed 88-point picture, so long titles wrap or end in an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: lpgColors.lightGrey,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  image: {
    width: 88,
    height: 88,
    borderRadius: 8,
    backgroundColor: '#F4F4F4',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.bold, fontSize: 15, color: colors.text },
  description: { fontFamily: fonts.regular, fontSize: 13, color: colors.textMuted },
  type: { fontFamily: fonts.semiBold, fontSize: 12, color: lpgColors.teal },
  bottom: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 4,
  },
  bottomCompact: { flexDirection: 'column', alignItems: 'flex-start' },
  price: { fontFamily: fonts.bold, fontSize: 15, color: lpgColors.teal },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.4)',
    justifyContent: 'center',
    paddingLeft: 12,
  },
  outOfStock: { fontFamily: fonts.bold, fontSize: 14, color: RED },
});
