import { useEffect, useRef, useState } from 'react';

import { registerPageCallback } from '@/core/globals/pageCallbacks';

/**
 * The key of a page callback that reaches the latest `onValue` while the
 * calling page stands (a picker it opens hands its choice back by the key).
 */
export function usePageCallbackKey<T>(onValue: (value: T) => void): string | null {
  const latest = useRef(onValue);
  useEffect(() => {
    latest.current = onValue;
  });
  const [key, setKey] = useState<string | null>(null);
  useEffect(() => {
    const registered = registerPageCallback<T>((value) => latest.current(value));
    setKey(registered.key);
    return () => registered.release();
  }, []);
  return key;
}
