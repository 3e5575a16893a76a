/**
 * The member's saved addresses as the address-book answer gives them, each
 * read with the model the caller asks for: the address book reads
 * `CustomerAddress`, the marketplace its own delivery-address model.
 */
export type AddressBook<T> = {
  /** The member's default address; null when the member has none. */
  readonly primary: T | null;
  /** Every saved address, in the server's order. */
  readonly data: readonly T[];
};

/** Reads one address object of the answer. */
export type AddressReader<T> = (json: unknown) => T;
