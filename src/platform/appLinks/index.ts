export type { AppLinks } from './AppLinks';
export { createAppLinks } from './createAppLinks';
