/*
 * Checks over the whole addressPages table that a page slides in exactly when its name ends in
 * ListPicker.
 */
import { slidesIn } from '@/core/globals/slideInRoute';

import { addressPages } from './pages';

describe('the delivery address pickers', () => {
  it.each(Object.keys(addressPages) as (keyof typeof addressPages)[])(
    '%s slides in from the right only when it is a list picker',
    (name) => {
      expect(slidesIn(addressPages[name])).toBe(name.endsWith('ListPicker'));
    },
  );
});
