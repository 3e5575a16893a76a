import usePostalPH from 'use-postal-ph';

import type { PostalEntry } from './postalCodes';

/** Every post office the installed list holds. */
export function readPostalEntries(): readonly PostalEntry[] {
  // Despite its name the package's entry is a plain function over its bundled list.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  return usePostalPH().fetchDataLists({ limit: 100_000 }).data;
}
