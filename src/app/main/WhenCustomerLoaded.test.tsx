/*
 * Renders WhenCustomerLoaded with a state and the record loaded last, and checks which view the
 * member gets. `show` mounts the component and returns the list that its retry handler fills.
 * `seen` reads the shared `screen` and names the view by its test id, so it has to run after
 * `show`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  CustomerFailure,
  CustomerInitial,
  CustomerLoaded,
  CustomerLoading,
  type CustomerState,
} from '@/core/customer';

import { WhenCustomerLoaded } from './WhenCustomerLoaded';

/**
 * The two records differ only in their points, so the balance on screen tells which one was used:
 * 980 is the record loaded last, 1250.5 the one in the current state.
 */
const before = new CustomerLoaded({ id: 7, points: 980 }, false);
const now = new CustomerLoaded({ id: 7, points: 1250.5 }, false);

function show(state: CustomerState, lastLoaded: CustomerLoaded | null) {
  const retries: string[] = [];
  render(
    <WhenCustomerLoaded
      state={state}
      lastLoaded={lastLoaded}
      onRetry={() => retries.push('retry')}
      testID="tab"
    >
      {(customer) => <Text testID={`tab.content.${String(customer.points)}`}>content</Text>}
    </WhenCustomerLoaded>,
  );
  return retries;
}

/** What the member sees: the content over the balance it read, a spinner, or the failure. */
function seen(): string {
  if (screen.queryByTestId('tab.loading') !== null) return 'spinner';
  if (screen.queryByTestId('tab.failed') !== null) return 'failed';
  for (const points of [980, 1250.5]) {
    if (screen.queryByTestId(`tab.content.${points}`) !== null) return `points ${points}`;
  }
  return 'nothing';
}

describe('a tab that needs the member record', () => {
  // `lastLoaded` counts only after a failure: a reload with 980 at hand still gives the spinner,
  // while a failed one falls back to 980.
  it.each<[string, CustomerState, CustomerLoaded | null, string]>([
    ['before the first load', new CustomerInitial(), null, 'spinner'],
    ['while the record loads', new CustomerLoading(), null, 'spinner'],
    ['while it loads again', new CustomerLoading(), before, 'spinner'],
    ['once loaded', now, before, 'points 1250.5'],
    [
      'a failed refresh keeps the record shown',
      new CustomerFailure('Server error'),
      before,
      'points 980',
    ],
    ['a first load that failed', new CustomerFailure('Server error'), null, 'failed'],
  ])('%s', (_name, state, lastLoaded, expected) => {
    show(state, lastLoaded);
    expect(seen()).toBe(expected);
  });

  it('says why the record failed and loads it again on request', () => {
    const retries = show(new CustomerFailure('Unable to load your account.'), null);
    expect(screen.getByText('Unable to load your account.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab.failed.retry'));
    expect(retries).toEqual(['retry']);
  });
});
