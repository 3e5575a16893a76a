export type { ViewCapture } from './ViewCapture';
export { createViewCapture } from './createViewCapture';
