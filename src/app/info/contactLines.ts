/** An 11-digit mobile number as the page shows it: "0917 555 0101". */
export function groupedNumber(digits: string): string {
  return `${digits.slice(0, 4)} ${digits.slice(4, 7)} ${digits.slice(7)}`;
}

/** The link a support number opens: the digits alone. */
export function telephoneLink(digits: string): string {
  return `tel:${digits.replace(/\s+/g, '')}`;
}

export function mailLink(address: string): string {
  return `mailto:${address}`;
}
