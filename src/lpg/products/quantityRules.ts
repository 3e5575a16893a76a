/** What a quantity control does: the field's new text, the quantity to put in the cart, whether the keyboard goes away. */
export type QuantityStep = {
  readonly text: string;
  /** Null: the cart is not told. */
  readonly quantity: number | null;
  readonly releasesFocus: boolean;
};

const NOTHING = (text: string): QuantityStep => ({ text, quantity: null, releasesFocus: false });

/** The whole number in a quantity text; null for an empty or other text. */
export function quantityOf(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null;
}

/** Whether "+" can still add: below the stock; a text that is no number cannot. */
export function canAddMore(text: string, stock: number): boolean {
  const q = quantityOf(text);
  return q !== null && q < stock;
}

export function plusStep(text: string, stock: number): QuantityStep {
  const q = quantityOf(text);
  if (q === null || q >= stock) return NOTHING(text);
  return { text: String(q + 1), quantity: q + 1, releasesFocus: false };
}

export function minusStep(text: string): QuantityStep {
  const q = quantityOf(text);
  if (q === null) return NOTHING(text);
  return { text: String(q - 1), quantity: q - 1, releasesFocus: false };
}

/**
 * A typed quantity, on each change and on submit: more than the stock stops
 * at the stock. An empty field takes the product out of the cart on the
 * products page (`emptyRemoves`) and changes nothing on the cart page.
 */
export function typedStep(text: string, stock: number, emptyRemoves: boolean): QuantityStep {
  if (text === '')
    return emptyRemoves ? { text, quantity: -1, releasesFocus: false } : NOTHING(text);
  const q = quantityOf(text);
  if (q === null) return NOTHING(text);
  if (q > stock) return { text: String(stock), quantity: stock, releasesFocus: true };
  return { text, quantity: q, releasesFocus: false };
}
