import type { DeliveryAddressCheck } from '../orders/dialogs/CheckDeliveryAddressDialog';

type Early<T> = {
  /** The early answer the first time, a new request after. */
  readonly take: () => Promise<T>;
  /** The early answer while it has arrived and is not yet taken. */
  readonly known: () => T | null;
};

/** A value asked for ahead of time, handed out once; later calls ask again. */
function once<T>(load: () => Promise<T>): Early<T> {
  let early: Promise<T> | null = load();
  let arrived: { readonly value: T } | null = null;
  // Nobody may ever take it: its failure is told to whoever does.
  early.then(
    (value) => {
      if (early !== null) arrived = { value };
    },
    () => undefined,
  );
  return {
    take: () => {
      const taken = early;
      early = null;
      return taken ?? load();
    },
    known: () => (early === null ? null : (arrived?.value ?? null)),
  };
}

/**
 * The entry check's addresses with the member's registered address already
 * on its way: the check shows once both the list and the registration have
 * answered, and its first showing need not wait for another round trip.
 */
export function prefetchedCheck(check: DeliveryAddressCheck): DeliveryAddressCheck {
  const line = once(() => check.registeredAddressLine());
  const position = once(() => check.registeredPosition());
  return {
    registeredAddressLine: line.take,
    knownAddressLine: line.known,
    registeredPosition: position.take,
    hasAddressAt: (position) => check.hasAddressAt(position),
    get mapStyle() {
      return check.mapStyle;
    },
    editAddress: (position, onLeftUnsaved) => check.editAddress(position, onLeftUnsaved),
    useRegisteredAddress: (position) => check.useRegisteredAddress(position),
  };
}
