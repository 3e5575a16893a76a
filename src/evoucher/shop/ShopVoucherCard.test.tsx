/*
 * Checks that the card draws one badge for each marker that has a picture.
 */
import { render, screen } from '@testing-library/react-native';

import { ShopVoucherCard } from './ShopVoucherCard';

describe('ShopVoucherCard', () => {
  // Of the second row's three markers only "Best Seller" has one.
  it.each([
    [['Best Seller', 'New'], 2],
    [['Best Seller', 'No Such Badge', 7], 1],
    [[], 0],
  ])('with markers %j draws %i badges, skipping those without a picture', (markers, count) => {
    render(
      <ShopVoucherCard
        voucher={{ voucherId: null, name: 'Fuel 500', markers }}
        testID="card"
        onPress={() => undefined}
      />,
    );
    expect(screen.queryAllByTestId('card.marker')).toHaveLength(count);
  });
});
