// Outside a phone or a browser (scripts) nothing can be drawn or kept.
import type { ViewCapture } from './ViewCapture';

export function createViewCapture(): ViewCapture {
  return {
    capture: () => Promise.reject(new Error('No view can be captured here')),
    save: () => Promise.reject(new Error('No picture can be saved here')),
  };
}
