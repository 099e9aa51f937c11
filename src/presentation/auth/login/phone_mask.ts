// The phone number after the fixed "+998 " is typed under the mask " ## ### - ## - ##": each "#"
// takes one digit, every other character is put in by the mask. Separators appear only once a
// digit follows them, so deleting the last digit also drops the separators before it.

export const PHONE_MASK = ' ## ### - ## - ##';
export const PHONE_HINT = ' 00 000 - 00 - 00';
/** Length of the masked text of a complete number (nine digits). */
export const PHONE_MASKED_LENGTH = PHONE_MASK.length;

const DIGIT_SLOTS = [...PHONE_MASK].filter((char) => char === '#').length;
const COUNTRY_CODE = '998';

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Puts up to nine digits into the mask. */
export function formatPhoneDigits(digits: string): string {
  let out = '';
  let next = 0;
  for (const char of PHONE_MASK) {
    if (next >= digits.length) break;
    if (char === '#') out += digits[next++];
    else out += char;
  }
  return out;
}

/**
 * The masked text for what the field now holds. `previous` is the masked text before the edit:
 * when a deletion removed only separators (no digit), the digit in front of them goes instead,
 * so backspace never gets stuck on a separator. A pasted number with its country code keeps
 * only the nine digits after it.
 */
export function applyPhoneMask(input: string, previous = ''): string {
  let digits = digitsOf(input);
  if (digits.length === COUNTRY_CODE.length + DIGIT_SLOTS && digits.startsWith(COUNTRY_CODE)) {
    digits = digits.slice(COUNTRY_CODE.length);
  }
  const previousDigits = digitsOf(previous);
  if (input.length < previous.length && digits === previousDigits && digits.length > 0) {
    let changedAt = 0;
    while (changedAt < input.length && input[changedAt] === previous[changedAt]) changedAt += 1;
    const digitsBefore = digitsOf(previous.slice(0, changedAt)).length;
    if (digitsBefore > 0) {
      digits = digits.slice(0, digitsBefore - 1) + digits.slice(digitsBefore);
    }
  }
  return formatPhoneDigits(digits.slice(0, DIGIT_SLOTS));
}

/** Whether the masked text holds the whole number. */
export function isPhoneComplete(masked: string): boolean {
  return masked.length === PHONE_MASKED_LENGTH;
}
