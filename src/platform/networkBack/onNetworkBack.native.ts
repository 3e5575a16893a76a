import { AppState, type AppStateStatus } from 'react-native';

/**
 * React Native tells nothing of the network itself; a member who turned the
 * network on went to the settings and comes back, so a return to the app
 * counts.
 */
export function onNetworkBack(listener: () => void): () => void {
  let last: AppStateStatus = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active' && last !== 'active') listener();
    last = next;
  });
  return () => subscription.remove();
}
