import { useEffect, useState } from 'react';

import { DuplicateFilter } from './QrScanner';

/** The view's duplicate filter, forgotten at each start of the camera. */
export function useDuplicateFilter(running: boolean): DuplicateFilter {
  const [filter] = useState(() => new DuplicateFilter());
  useEffect(() => {
    if (running) filter.reset();
  }, [running, filter]);
  return filter;
}
