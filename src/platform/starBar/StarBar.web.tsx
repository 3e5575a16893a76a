import { useEffect } from 'react';

import { type StarBarProps, WidgetStarBar } from './widgetStarBar';

export type { StarBarProps };

/**
 * The widget states the chosen stars in React Native's own form, which the
 * browser's renderer drops: its slider gets them as attributes here, so a
 * screen reader hears the rating.
 */
export function StarBar(props: StarBarProps) {
  const { rating, onChange, testID } = props;
  const adjustable = onChange !== undefined;
  useEffect(() => {
    if (!adjustable) return;
    const slider = document.querySelector(`[data-testid="${CSS.escape(testID)}"]`);
    slider?.setAttribute('aria-valuemin', '0');
    slider?.setAttribute('aria-valuemax', '5');
    slider?.setAttribute('aria-valuenow', String(rating));
  }, [adjustable, rating, testID]);
  return <WidgetStarBar {...props} />;
}
