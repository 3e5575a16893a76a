import { messageOf } from '@/core/base/ApiError';
import type { AddressModel } from '@/core/models/address/AddressModel';

export type PrimaryAddressSources = {
  /** The stored copy; fails when none is stored. */
  readonly stored: () => Promise<AddressModel>;
  /** The primary address of the member's address book, null when it has none. */
  readonly fromBook: () => Promise<AddressModel | null>;
  readonly save: (address: AddressModel) => Promise<void>;
  readonly log: (line: string) => void;
};

/**
 * The delivery address the catalog reads near. The stored copy, which the
 * marketplace's entry refreshes from the address book; when none is stored
 * (a page opened by itself), the book is read once and its primary address
 * stored, as the entry would have. Null when the member has none, or when the
 * book cannot be read (the lists then say nothing is available).
 */
export async function loadPrimaryAddress(
  sources: PrimaryAddressSources,
  mayReadBook: boolean,
): Promise<AddressModel | null> {
  try {
    return await sources.stored();
  } catch (error) {
    sources.log(`no stored primary address: ${messageOf(error)}`);
  }
  if (!mayReadBook) return null;
  try {
    const primary = await sources.fromBook();
    if (primary) await sources.save(primary);
    return primary;
  } catch (error) {
    sources.log(`address book unread: ${messageOf(error)}`);
    return null;
  }
}
