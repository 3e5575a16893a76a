import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './ViewCapture';

/** The page draws the element into a PNG; the browser downloads it as a file. */
export function createViewCapture(): ViewCapture {
  return {
    capture: (view) => {
      if (!(view instanceof HTMLElement)) {
        return Promise.reject(new Error('The view to capture is not on the page'));
      }
      return captureRef(view as never, { format: 'png', quality: 0.6, result: 'data-uri' });
    },
    save: async (picture, name) => {
      const link = document.createElement('a');
      link.href = picture;
      link.download = `${name}.png`;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
    },
  };
}
