import { answerMap } from '@/core/models/json/jsonReaders';

import { DmpPromoModel } from './DmpPromoModel';

export const FIELD_REQUIRED = 'This field is required.';
/** A code the service answers without a promo: it does not know it. */
export const INVALID_PROMO_CODE = 'Invalid promo code.';
export const NO_PROMO_PICKED = 'Please pick a promo or enter a promo code.';

export type PromoVerdict =
  | { readonly kind: 'applied'; readonly promo: DmpPromoModel }
  | { readonly kind: 'refused'; readonly message: string };

/**
 * What a validation answer means. The service refuses with a text in
 * "error" ("" is no error); an answer that holds no promo at all refuses the
 * code too, rather than applying a promo nobody validated. An answer that is
 * no JSON object, or a promo with a value of the wrong type, fails.
 */
export function readVerifyAnswer(answer: unknown): PromoVerdict {
  const json = answerMap('verifyPromo', answer);
  const error = json['error'];
  if (error !== undefined && error !== null && error !== '') {
    return { kind: 'refused', message: typeof error === 'string' ? error : INVALID_PROMO_CODE };
  }
  if (!DmpPromoModel.hasPromoKeys(json)) return { kind: 'refused', message: INVALID_PROMO_CODE };
  return { kind: 'applied', promo: DmpPromoModel.fromJson(json) };
}

/** The code field's check, run when its "Apply" is pressed: blanks pass and are sent trimmed. */
export function codeFieldError(text: string): string | null {
  return text === '' ? FIELD_REQUIRED : null;
}
