import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CustomerFailure, CustomerLoaded, type CustomerState } from '@/core/customer';
import type { FlatCustomerMap } from '@/core/models/customer';
import { AppSpinner } from '@/core/ui/controls';
import { FetchFailedView } from '@/wallet';

export type WhenCustomerLoadedProps = {
  readonly state: CustomerState;
  /** The record loaded last; a refresh that fails keeps it on screen. */
  readonly lastLoaded: CustomerLoaded | null;
  readonly onRetry: () => void;
  readonly testID: string;
  readonly children: (customer: FlatCustomerMap) => ReactNode;
};

/**
 * A tab that needs the member's record: a spinner until it has loaded, then
 * the content over it. Content drawn before the record comes would read a
 * balance of zero and take every reward for out of reach. A record that
 * cannot be loaded says so and offers to try again, instead of spinning on.
 */
export function WhenCustomerLoaded({
  state,
  lastLoaded,
  onRetry,
  testID,
  children,
}: WhenCustomerLoadedProps) {
  if (state instanceof CustomerLoaded) return children(state.customer);
  if (state instanceof CustomerFailure) {
    if (lastLoaded !== null) return children(lastLoaded.customer);
    return <FetchFailedView message={state.error} onRetry={onRetry} testID={`${testID}.failed`} />;
  }
  return (
    <View style={styles.centre} testID={`${testID}.loading`}>
      <AppSpinner />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
