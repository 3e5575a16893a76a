// Outside a phone or a browser (tests, scripts) nothing is shared: a sheet in memory.
import { MemoryShareSheet } from './MemoryShareSheet';
import type { ShareSheet } from './ShareSheet';

export function createShareSheet(): ShareSheet {
  return new MemoryShareSheet();
}
