import { useEffect, useState } from 'react';

import type { PositionTexts } from './selfRedeemServices';

/**
 * The member's position, asked once as the page opens: null until the
 * answer is in, empty texts when there is none or the asking failed.
 */
export function usePositionOnce(position: () => Promise<PositionTexts>): PositionTexts | null {
  const [found, setFound] = useState<PositionTexts | null>(null);
  useEffect(() => {
    let live = true;
    position()
      .then((next) => live && setFound(next))
      .catch(() => live && setFound({ lng: '', lat: '' }));
    return () => {
      live = false;
    };
    // Asked once, as the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return found;
}
