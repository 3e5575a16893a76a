import type { DeliveryAddressCheck } from '../orders/dialogs/CheckDeliveryAddressDialog';

/** A value asked for ahead of time, handed out once; later calls ask again. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let early: Promise<T> | null = load();
  // Nobody may ever take it: its failure is told to whoever does.
  early.catch(() => undefined);
  return () => {
    const taken = early;
    early = null;
    return taken ?? load();
  };
}

/**
 * The entry check's addresses with the member's registered address already
 * on its way: the check shows once both the list and the registration have
 * answered, and its first showing need not wait for another round trip.
 */
export function prefetchedCheck(check: DeliveryAddressCheck): DeliveryAddressCheck {
  const registeredAddressLine = once(() => check.registeredAddressLine());
  const registeredPosition = once(() => check.registeredPosition());
  return {
    registeredAddressLine,
    registeredPosition,
    hasAddressAt: (position) => check.hasAddressAt(position),
    get mapStyle() {
      return check.mapStyle;
    },
    editAddress: (position, onLeftUnsaved) => check.editAddress(position, onLeftUnsaved),
    useRegisteredAddress: (position) => check.useRegisteredAddress(position),
  };
}
