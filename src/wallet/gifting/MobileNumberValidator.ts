/**
 * Holds the gift form's texts and limits, and the checks that return one of those texts, or null
 * when the input is fine.
 */
export const GIFT_FORM_TEXTS = {
  required: 'This is a required field.',
  mobileFormat: 'Your mobile number must \nbe in this format +6391XXXXXXXX.',
  mobileLeadingZero: "Please remove the '0' \nand input your 10-digit number. \ne.g. '9991234567'",
  messageTooLong: 'Message should not exceed 255 characters',
  notMobileContact: 'Select phone number starts with "09" or "+639".',
} as const;

export const MOBILE_NUMBER_LENGTH = 10;
export const GIFT_MESSAGE_LENGTH = 255;

/** The receiver's ten digits, typed without the leading 0; null when the text is fine. */
export function MobileNumberValidator(text: string): string | null {
  // The order picks the message: "0917" is too short and gets the format text, while "09171234567"
  // passes that check and is told to drop the 0.
  if (text === '') return GIFT_FORM_TEXTS.required;
  if (text.length < MOBILE_NUMBER_LENGTH || !/^\d+$/.test(text)) {
    return GIFT_FORM_TEXTS.mobileFormat;
  }
  if (text.startsWith('0')) return GIFT_FORM_TEXTS.mobileLeadingZero;
  return null;
}

/**
 * Exactly 255 still passes. `length` counts UTF-16 units, so many emoji count as two.
 */
export function giftMessageValidator(text: string): string | null {
  return text.length > GIFT_MESSAGE_LENGTH ? GIFT_FORM_TEXTS.messageTooLong : null;
}
