import { BackHandler } from 'react-native';

/**
 * Calls `onBack` on the phone's back key (Android's button or gesture); it
 * returns true when it used the press. Returns the function that stops
 * listening. The browser's variant listens to Escape.
 */
export function listenToBackKey(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  return () => subscription.remove();
}
