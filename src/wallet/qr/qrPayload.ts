/**
 * The text inside the member QR and the field map its signature covers. The
 * counter's back end splits the text on "|" and rebuilds the signed text from
 * the first seven values, so both must be made from one and the same set of
 * values: a `QrSnapshot`.
 */

/** The seven values of one code, fixed before it is signed. */
export type QrSnapshot = {
  readonly customerId: string;
  /** The applied promo's id; null without a promo (signed as 0). */
  readonly promoId: number | null;
  /** Network time of the signing, milliseconds since the epoch. */
  readonly time: number;
  /** "" when the code carries no odometer reading. */
  readonly odometer: string;
  readonly isFleet: boolean;
  /** Decimal texts, both "" without a position. */
  readonly longitude: string;
  readonly latitude: string;
};

/** The signed field map: key and value texts, in the order they are signed. */
export type QrFieldMap = readonly (readonly [key: string, value: string])[];

export function qrFieldMap(snapshot: QrSnapshot): QrFieldMap {
  return [
    ['id', snapshot.customerId],
    ['promo', String(snapshot.promoId ?? 0)],
    ['time', String(snapshot.time)],
    ['odm', snapshot.odometer],
    ['isFleet', snapshot.isFleet ? '1' : '0'],
    ['longitude', snapshot.longitude],
    ['latitude', snapshot.latitude],
  ];
}

// A value holding one of these would shift the fields the counter reads back
// out of the QR text, or the pieces of the signed text.
const DELIMITERS = /[|,=]/;

export class QrFieldError extends Error {
  constructor(readonly key: string) {
    // Names the field, never its value.
    super(`The QR field "${key}" holds a character it may not hold.`);
    this.name = 'QrFieldError';
  }
}

/** "id=M,promo=0,..." in the map's order; refuses a value that holds a delimiter. */
export function signedText(fields: QrFieldMap): string {
  return fields
    .map(([key, value]) => {
      if (DELIMITERS.test(key) || DELIMITERS.test(value)) throw new QrFieldError(key);
      return `${key}=${value}`;
    })
    .join(',');
}

/** The eight values joined by "|": the seven signed ones, then the signature. */
export function qrText(snapshot: QrSnapshot, signature: string): string {
  return [...qrFieldMap(snapshot).map(([, value]) => value), signature].join('|');
}

/** An odometer reading, or an amount or points figure, as the fleet dialogs and the code take it. */
export function isDigitsField(value: string): boolean {
  return /^[0-9]{1,9}$/.test(value);
}

/** Keeps only the digits of what was typed, at most nine of them. */
export function digitsOnly(typed: string): string {
  return typed.replace(/[^0-9]/g, '').slice(0, 9);
}
