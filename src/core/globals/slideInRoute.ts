/** A page the stack slides in from the right edge as it is pushed. */
export type SlideInPage<C> = C & { readonly slidesIn: true };

/**
 * Marks a page of a page table to be pushed sliding in from the right (the
 * list pickers of the delivery address form); the navigator gives the
 * screen its slide for it.
 */
export function SlideInRoute<C extends object>(page: C): SlideInPage<C> {
  return Object.assign(page, { slidesIn: true as const });
}

export function slidesIn(page: unknown): boolean {
  return (
    (typeof page === 'function' || (typeof page === 'object' && page !== null)) &&
    (page as { slidesIn?: unknown }).slidesIn === true
  );
}
