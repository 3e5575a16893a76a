/** What is wrong with the typed number of votes, or null when it may be sent as typed. */
export function quantityError(text: string): string | null {
  if (!/^-?\d+$/.test(text)) return 'Quantity cannot be empty';
  if (Number(text) < 1) return 'Quantity cannot be zero or negative';
  return null;
}

/**
 * The field's text after a press of plus (+1) or minus (-1); minus goes no
 * lower than 1, and an empty or unreadable field stays as it is.
 */
export function steppedQuantity(text: string, step: 1 | -1): string {
  if (!/^-?\d+$/.test(text)) return text;
  const number = Number(text);
  if (step === -1 && number <= 1) return text;
  return String(number + step);
}
