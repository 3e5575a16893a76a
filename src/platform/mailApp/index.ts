export type { MailAppOpening, MailAppOption, MailAppPort } from './MailApp';
export { MAIL_HANDED_OVER } from './MailApp';
export { createMailApp } from './createMailApp';
