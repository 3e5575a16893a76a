/*
 * Turns two page keys into routes: one requires data and reads its title, items and tap key from
 * it, the other opens the store chooser without params.
 */
import {
  isList,
  isText,
  type PageKeyTable,
  pageRoute,
  read,
  required,
} from '@/core/globals/pageKeys';

import type { ViewMoreItem } from './viewMoreItem';

/** The lobby's list pages' keys. */
export const viewMorePageKeys: PageKeyTable = {
  view_more: (data, pageKey) => {
    const d = required(data, pageKey);
    // The cast checks nothing at run time.
    const items = (read(d, 'items', isList) ?? []) as readonly ViewMoreItem[];
    const onTapKey = read(d, 'onTapKey', isText) ?? undefined;
    return pageRoute('ViewMorePage', { title: read(d, 'title', isText) ?? '', items, onTapKey });
  },
  find_store: () => pageRoute('FindStoreList'),
};
