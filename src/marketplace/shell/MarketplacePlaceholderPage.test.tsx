/*
 * Renders the notice page by itself and checks what a member without access can see and press.
 */
import { render, screen } from '@testing-library/react-native';

import { MarketplacePlaceholderPage } from './MarketplacePlaceholderPage';

describe('MarketplacePlaceholderPage', () => {
  it('shows the marketplace picture under the title "Marketplace", with no control but the back arrow', () => {
    render(<MarketplacePlaceholderPage />);
    expect(screen.getByText('Marketplace')).toBeTruthy();
    expect(screen.getByTestId('marketplace.placeholder.picture')).toBeTruthy();
    // Counting the buttons makes the test fail when a second control is added.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
