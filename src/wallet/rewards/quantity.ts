/** The quantity of a voucher on the detail page and the text of its field. */
export type Quantity = {
  readonly value: number;
  readonly field: string;
  /** The typed text reached the cap: the keyboard goes away. */
  readonly capped?: boolean;
};

const ACCEPTED = /^[1-9][0-9]*$/;

/** Starts at 1; a member who holds one or none starts at what they hold. */
export function initialQuantity(held: number | null): Quantity {
  if (held !== null && held <= 1) return { value: held, field: String(held) };
  return { value: 1, field: '1' };
}

export function increased(quantity: Quantity, held: number | null): Quantity {
  if (held === null || quantity.value >= held) return quantity;
  const value = quantity.value + 1;
  return { value, field: String(value) };
}

export function decreased(quantity: Quantity): Quantity {
  if (quantity.value <= 1) return quantity;
  const value = quantity.value - 1;
  return { value, field: String(value) };
}

/**
 * What a typed text does: only a number without leading zeros is taken; an
 * empty field keeps the quantity; a number at or above what the member holds
 * is replaced by that.
 */
export function typed(quantity: Quantity, text: string, held: number | null): Quantity {
  if (text === '') return { value: quantity.value, field: '' };
  if (!ACCEPTED.test(text)) return quantity;
  const wanted = Number(text);
  if (held !== null && wanted >= held) return { value: held, field: String(held), capped: true };
  return { value: wanted, field: text };
}
