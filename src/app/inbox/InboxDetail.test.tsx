/*
 * Renders the detail view directly with one fixed record, without a route or signed-in services,
 * and checks the header, the filtered body, its links and the back arrow. launchURL is mocked, so
 * what a press would open can be read from its calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { launchURL } from '@/core/api/launchURL';

import { InboxDetailView } from './InboxDetail';
import { InboxRecord } from './InboxRecord';

jest.mock('@/core/api/launchURL', () => ({ launchURL: jest.fn(async () => undefined) }));

/**
 * The body holds one https link, one javascript: link and a script, and no redirect is given; the
 * tests below rely on each of these.
 */
const record = new InboxRecord({
  id: '40',
  title: '12.21 Flash Sale is live',
  body:
    '<article><p>Up to 40% off. <a href="https://halvora.example/sale">Shop now</a> ' +
    '<a href="javascript:steal()">Win</a></p></article><script>steal()</script>',
  createdAt: '2026-12-20 23:00:00',
});

function renderDetail() {
  const onBack = jest.fn();
  render(<InboxDetailView record={record} onVerifyAccount={jest.fn()} onBack={onBack} />);
  return { onBack };
}

describe('InboxDetailView', () => {
  it('shows the Philippine date, the title and the body without its script', () => {
    renderDetail();
    // 23:00 on December 20 is shown eight hours later, so the day rolls over too.
    expect(screen.getByText('December 21, 2026 7:00 AM')).toBeTruthy();
    expect(screen.getByRole('header', { name: '12.21 Flash Sale is live' })).toBeTruthy();
    expect(screen.getByText(/Up to 40% off\./)).toBeTruthy();
    expect(screen.queryByText(/steal/)).toBeNull();
  });

  it('opens only a web link of the body, outside the app', () => {
    renderDetail();
    fireEvent.press(screen.getByText('Shop now'));
    fireEvent.press(screen.getByText('Win'));
    // Comparing the whole call list also shows that pressing Win launched nothing.
    expect(jest.mocked(launchURL).mock.calls).toEqual([['https://halvora.example/sale']]);
  });

  it('goes back with its arrow and shows no link line for a message without one', () => {
    const { onBack } = renderDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('inbox.detail.link')).toBeNull();
  });
});
