/*
 * Renders one card at a time from fixture JSON and checks how the description's height, the shop's
 * category and the stock change it. The test renderer performs no layout, so layOut has to follow
 * show to supply the height from which the card decides whether to offer its link. show returns
 * the callback and the model, which lets a press be matched to the product it opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { aProductJson } from '@/marketplace/data/__fixtures__/catalog';
import { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';

import { MarketProductCard } from './MarketProductCard';

/**
 * Has to equal the fixture's own description, because product does not set one and layOut finds
 * the text by it.
 */
const DESCRIPTION = 'Espresso, milk and condensed milk over ice';
const product = (changes: Record<string, unknown> = {}) =>
  ProductDetailsModel.fromJson(aProductJson({ id: 7, totalStock: 3, ...changes }));

function show(changes: Record<string, unknown> = {}, shopCategoryId: number | null = 1) {
  const onOpen = jest.fn();
  const shown = product(changes);
  render(<MarketProductCard product={shown} shopCategoryId={shopCategoryId} onOpen={onOpen} />);
  return { onOpen, shown };
}

/** The description as laid out at its first drawing, `height` high. */
const layOut = (height: number) =>
  act(() =>
    fireEvent(screen.getByText(DESCRIPTION), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 200, height } },
    }),
  );

describe('MarketProductCard', () => {
  // The card's limit is 35 and its line height 12: two lines make 24 and stay under it, three make
  // 36 and pass it.
  it.each([
    ['two lines', 24, false],
    ['three lines', 36, true],
  ])('a description of %s (%d high) offers "read more..."? %s', (_name, height, isOffered) => {
    show();
    layOut(height);
    expect(screen.queryByText('read more...') !== null).toBe(isOffered);
  });

  it('"read more..." opens the description to twenty lines and "read less..." closes it, whatever it is laid out as then', () => {
    show();
    layOut(36);
    fireEvent.press(screen.getByText('read more...'));
    expect(screen.getByText(DESCRIPTION).props.numberOfLines).toBe(20);
    // Opened, the text is laid out again; the link stays.
    layOut(120);
    // The card took its measure from the first layout, 36, and ignores the 120, so closing returns
    // to three lines with the link still offered.
    fireEvent.press(screen.getByText('read less...'));
    expect(screen.getByText(DESCRIPTION).props.numberOfLines).toBe(3);
    expect(screen.getByText('read more...')).toBeTruthy();
  });

  it.each([
    [2, 'Stocks: 3'],
    [1, null],
    [null, null],
  ])('a shop of category %s shows the stock as %s', (category, line) => {
    show({}, category);
    // Reads the line's text, or null when no such line is drawn, so one comparison serves all
    // three rows.
    expect(screen.queryByText(/^Stocks: /)?.props.children ?? null).toBe(line);
  });

  it('a product out of stock is veiled and opens nothing from its picture or "Purchase"', () => {
    const { onOpen } = show({ totalStock: 0 });
    expect(screen.getByText('not-available')).toBeTruthy();
    fireEvent.press(screen.getByTestId('marketplace.product.7.purchase'));
    fireEvent.press(screen.getByTestId('marketplace.product.7.picture'));
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('the last one in stock opens the product from its picture and from "Purchase"', () => {
    const { onOpen, shown } = show({ totalStock: 1 });
    expect(screen.queryByText('not-available')).toBeNull();
    fireEvent.press(screen.getByTestId('marketplace.product.7.picture'));
    fireEvent.press(screen.getByRole('button', { name: 'Purchase' }));
    // Each press passes the product alone, without the press event.
    expect(onOpen.mock.calls).toEqual([[shown], [shown]]);
  });
});
