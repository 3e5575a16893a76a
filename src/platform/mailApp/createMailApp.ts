// Outside a phone or a browser there is no mail app.
import type { MailAppPort } from './MailApp';
import { MemoryMailApp } from './MemoryMailApp';

export function createMailApp(): MailAppPort {
  return new MemoryMailApp();
}
