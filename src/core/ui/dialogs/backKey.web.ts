import { BackHandler } from 'react-native';

/**
 * In a browser, the back button (which the web build routes through
 * BackHandler) and Escape stand for the phone's back key.
 */
export function listenToBackKey(onBack: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') onBack();
  };
  window.addEventListener('keydown', onKey);
  return () => {
    subscription.remove();
    window.removeEventListener('keydown', onKey);
  };
}
