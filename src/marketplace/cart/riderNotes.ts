import type { MarketCart } from '@/marketplace/data/MarketCart';

import type { RiderNotes } from './cartContents';

// The notes to the rider, by branch id, for as long as the app runs: a
// reload of the cart, a tick, a removal or an edit of a line (which opens a
// new cart page) never drops a note the member typed, nor hands it to
// another branch. A branch that leaves the cart takes its note with it.
const notes = new Map<string, string>();

export const riderNotes = {
  get(branchId: string): string {
    return notes.get(branchId) ?? '';
  },

  set(branchId: string, text: string): void {
    if (text === '') notes.delete(branchId);
    else notes.set(branchId, text);
  },

  /** Forgets the notes of branches no longer in the cart; the others as they are. */
  keepFor(cart: MarketCart): RiderNotes {
    for (const branchId of [...notes.keys()]) if (!cart.has(branchId)) notes.delete(branchId);
    return new Map(notes);
  },

  clear(): void {
    notes.clear();
  },
};
