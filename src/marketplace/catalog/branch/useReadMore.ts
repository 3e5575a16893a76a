import { useCallback, useState } from 'react';

/** "read more..." for a text taller than `threshold`, switching between 3 and 20 lines. */
export function useReadMore(threshold: number) {
  const [isShown, setShown] = useState(false);
  const [maxLines, setMaxLines] = useState(3);
  return {
    isShown,
    maxLines,
    label: maxLines === 3 ? 'read more...' : 'read less...',
    onMeasured: useCallback((height: number) => setShown(height > threshold), [threshold]),
    toggle: useCallback(() => setMaxLines((lines) => (lines === 3 ? 20 : 3)), []),
  };
}
