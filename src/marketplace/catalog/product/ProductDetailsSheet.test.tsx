/*
 * Renders the product page with a real cart bloc over a repository whose methods are spied on, and
 * drives it by presses and typing. The tests follow a line from the page to addItemToCart, and
 * check that the cart page opens only after the store has answered. Navigation is mocked, so
 * opening a page is seen as a call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ApiError } from '@/core/base/ApiError';
import { AddressModel } from '@/core/models/address/AddressModel';
import { hideSnackbar, SnackbarHost } from '@/core/ui/snackbar';
import { BranchDetailsModel } from '@/marketplace/data/BranchDetailsModel';
import { aBranchJson, anAddOnJson, aProductJson } from '@/marketplace/data/__fixtures__/catalog';
import { MarketplaceRepository } from '@/marketplace/data/MarketplaceRepository';
import { ProductDetailsModel } from '@/marketplace/data/ProductDetailsModel';
import { replaceWithMarketPage } from '@/marketplace/ui/marketNavigation';

import { ProductDetailsSheet, type ProductDetailsParams } from './ProductDetailsSheet';

// Jest hoists this call above the imports, so the page under test gets the mocked functions too.
jest.mock('@/marketplace/ui/marketNavigation', () => ({
  pushMarketPage: jest.fn(),
  replaceWithMarketPage: jest.fn(),
}));

const branch = BranchDetailsModel.fromJson(aBranchJson());
/**
 * Base price 100, five in stock, add-on 5 at 15 and add-on 6 at its fixture price; `changes`
 * overrides any of these.
 */
const product = (changes: Record<string, unknown> = {}) =>
  ProductDetailsModel.fromJson(
    aProductJson({
      price: '100.00',
      totalStock: 5,
      AddOns: [anAddOnJson(5, { price: '15.00' }), anAddOnJson(6)],
      ...changes,
    }),
  );

let add: jest.SpiedFunction<MarketplaceRepository['addItemToCart']>;
beforeEach(() => {
  // Forgets earlier calls, so that firstAdd and the call counts speak of the present test alone.
  jest.clearAllMocks();
  // Spying on the prototype reaches the repository however the page comes by its instance.
  jest
    .spyOn(MarketplaceRepository.prototype, 'getPrimaryAddress')
    .mockResolvedValue(AddressModel.fromJson({ street_1: '12 Mabini Street' }));
  jest.spyOn(MarketplaceRepository.prototype, 'loadCart').mockResolvedValue(new Map());
  add = jest.spyOn(MarketplaceRepository.prototype, 'addItemToCart');
});
// The snackbar is raised by module functions rather than by the page's state, so it is hidden
// after each test to keep it out of the next.
afterEach(() => act(() => hideSnackbar()));

async function open(
  params: Omit<ProductDetailsParams, 'branch'> & { branch?: BranchDetailsModel },
) {
  render(
    <>
      <ProductDetailsSheet
        route={{ key: 'p', name: 'ProductDetailsSheet', params: { branch, ...params } }}
        navigation={undefined}
      />
      <SnackbarHost />
    </>,
  );
  // Lets the promises started on mount settle inside act before the test goes on.
  await act(async () => undefined);
}

const MAIN = 'marketplace.productPage.add';
/**
 * Throws when nothing was added, which gives a clearer failure than reading a field of undefined.
 */
const firstAdd = () => {
  const call = add.mock.calls[0];
  if (!call) throw new Error('nothing was added');
  return call[0];
};

describe('ProductDetailsSheet', () => {
  it('adds the whole stock, the last unit included, and opens the cart only once the line is stored', async () => {
    // Holds the resolver of the pending add, so that the test decides when the line counts as
    // stored.
    let store!: () => void;
    add.mockImplementation(
      () =>
        new Promise((resolve) => {
          store = () => resolve(new Map());
        }),
    );
    await open({ product: product() });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Extra shot' }));
    // Starting from 1, four presses reach 5 and the fifth is refused with the warning.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('marketplace.productPage.plus'));
    // "+" stops at the stock and says why.
    expect(screen.getByTestId('marketplace.productPage.quantity')).toHaveTextContent('5');
    expect(
      screen.getByText('This product will be out of stock soon. Please select a smaller quantity.'),
    ).toBeTruthy();
    // A note of spaces alone is trimmed, hence the empty specialInstruction below.
    fireEvent.changeText(screen.getByTestId('marketplace.productPage.note'), '   ');
    // 5 × (100 + 15) = 575.
    expect(screen.getByTestId(MAIN)).toHaveTextContent('ADD TO CART.575.00');

    fireEvent.press(screen.getByTestId(MAIN));
    await act(async () => undefined);
    expect(add).toHaveBeenCalledTimes(1);
    expect(firstAdd()).toMatchObject({ qty: 5, specialInstruction: '', isEdit: false });
    expect([...(firstAdd().addOns?.keys() ?? [])]).toEqual(['5']);
    // No second add while the line is stored.
    expect(screen.getByTestId(MAIN)).toBeDisabled();
    expect(replaceWithMarketPage).not.toHaveBeenCalled();

    await act(async () => store());
    expect(replaceWithMarketPage).toHaveBeenCalledWith('CartPage', undefined);
  });

  // The first row asks for 2 with 1 in stock and never reaches the store; the second asks for 1 of
  // 5 and is refused by the store.
  it.each([
    ['above the stock', 2, 1, null],
    ['that the store refuses', 1, 5, new ApiError('Your cart could not be saved.', 'format')],
  ])('keeps the member on the page with a line %s', async (_name, quantity, stock, failure) => {
    if (failure) add.mockRejectedValue(failure);
    await open({
      product: product({ totalStock: stock }),
      editing: true,
      initialQuantity: quantity,
      lineIndex: 0,
    });
    fireEvent.press(screen.getByTestId(MAIN));
    await act(async () => undefined);
    expect(
      screen.getByText(
        failure
          ? failure.message
          : 'This product will be out of stock soon. Please select a smaller quantity.',
      ),
    ).toBeTruthy();
    expect(add).toHaveBeenCalledTimes(failure ? 1 : 0);
    expect(replaceWithMarketPage).not.toHaveBeenCalled();
    // The button works again after a failure, so the member can retry.
    expect(screen.getByTestId(MAIN)).toBeEnabled();
  });

  it('opens an edited line with its quantity, add-ons and note, and updates it in place', async () => {
    add.mockResolvedValue(new Map());
    await open({
      product: product(),
      editing: true,
      initialQuantity: 2,
      lineIndex: 1,
      lineAddOns: { '5': anAddOnJson(5, { price: '15.00' }), '6': anAddOnJson(6) },
      specialInstruction: 'no onions',
    });
    expect(screen.getByRole('checkbox', { name: 'Extra shot' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Oat milk' })).toBeChecked();
    expect(screen.getByTestId('marketplace.productPage.note')).toHaveDisplayValue('no onions');
    // 2 × (100 + 15 + 25) = 280, where 25 is the price of the oat milk.
    expect(screen.getByTestId(MAIN)).toHaveTextContent('UPDATE CART.280.00');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Oat milk' }));
    fireEvent.press(screen.getByTestId('marketplace.productPage.minus'));
    fireEvent.press(screen.getByTestId(MAIN));
    await act(async () => undefined);
    // One press of minus took the quantity from 2 to 1; lineIndex has to come through unchanged,
    // as it tells which line is edited.
    expect(firstAdd()).toMatchObject({
      qty: 1,
      isEdit: true,
      lineIndex: 1,
      specialInstruction: 'no onions',
    });
    expect(replaceWithMarketPage).toHaveBeenCalledWith('CartPage', undefined);
  });

  it('shows no add-ons section for a product without add-ons', async () => {
    await open({ product: product({ AddOns: [] }) });
    expect(screen.queryByTestId('marketplace.productPage.addOns')).toBeNull();
    expect(screen.getByTestId(MAIN)).toHaveTextContent('ADD TO CART.100.00');
  });
});
