export type { MailAppOpening, MailAppOption, MailAppPort } from './MailApp';
export { createMailApp } from './createMailApp';
