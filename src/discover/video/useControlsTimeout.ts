import { useCallback, useEffect, useRef, useState } from 'react';

/** How long the player's controls stay after the last touch. */
export const CONTROLS_SHOWN_MS = 3000;

/** Whether the controls show, and the touch that shows them for another 3 s. */
export function useControlsTimeout(): { readonly isShown: boolean; readonly touch: () => void } {
  const [isShown, setShown] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touch = useCallback(() => {
    setShown(true);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setShown(false), CONTROLS_SHOWN_MS);
  }, []);
  useEffect(() => {
    timer.current = setTimeout(() => setShown(false), CONTROLS_SHOWN_MS);
    return () => clearTimeout(timer.current);
  }, []);
  return { isShown, touch };
}
