/*
 * Maps each information page's key to a function making its route.
 */
import { type PageKeyTable, pageRoute } from '@/core/globals/pageKeys';

/** The information pages' keys. */
export const infoPageKeys: PageKeyTable = {
  about_us: () => pageRoute('AboutUsPage'),
  contact_us: () => pageRoute('ContactUsPage'),
};
