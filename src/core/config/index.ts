export { appSettings } from './appSettings';
export { flavourOf, readSettings } from './settings';
export type { AppSettings, Flavour, FirebaseWebOptions, SupportLine } from './settings';
