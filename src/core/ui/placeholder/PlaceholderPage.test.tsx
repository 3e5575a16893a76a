/*
 * Renders the placeholder once with one argument of each of several kinds and checks the line of
 * text each becomes.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderPage } from './PlaceholderPage';

describe('PlaceholderPage', () => {
  it('shows the page, the route it stands under and its arguments, never the login token', () => {
    render(
      <PlaceholderPage
        routeName="EVoucherShop"
        params={{
          page: 'SendEVoucherPage',
          args: {
            card_type_id: 3,
            title: 'Gift',
            token: 'access.jwt.text',
            // A function has no readable value, so it is listed as an action.
            refreshCustomerData: () => {},
            items: [1, 2],
            customer: null,
          },
        }}
      />,
    );
    // Found by test id because the same name is also passed to the frame as its title.
    expect(screen.getByTestId('router.placeholder.page')).toHaveTextContent('SendEVoucherPage');
    // Appears only because the page's name differs from the route's.
    expect(screen.getByText('Opened as EVoucherShop')).toBeOnTheScreen();
    expect(screen.getByText('card_type_id: 3')).toBeOnTheScreen();
    expect(screen.getByText('title: "Gift"')).toBeOnTheScreen();
    expect(screen.getByText('token: hidden')).toBeOnTheScreen();
    expect(screen.getByText('refreshCustomerData: an action')).toBeOnTheScreen();
    expect(screen.getByText('items: a list of 2')).toBeOnTheScreen();
    expect(screen.getByText('customer: none')).toBeOnTheScreen();
    // Searches the whole screen for part of the token, so it would also catch a leak outside the
    // token's own line.
    expect(screen.queryByText(/access\.jwt/)).toBeNull();
  });
});
