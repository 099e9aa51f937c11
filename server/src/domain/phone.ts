/** A master's phone: "998" followed by nine digits. */
export const PHONE_PATTERN = /^998[0-9]{9}$/;
export const PHONE_HINT = '"998" followed by nine digits, such as "998901234567"';

/** "998901234567" -> "+998 90 123 45 67" */
export function displayPhone(phone: string): string {
  // A string that does not match is returned unchanged, so the slices below can count on exactly
  // twelve digits.
  if (!PHONE_PATTERN.test(phone)) return phone;
  return `+998 ${phone.slice(3, 5)} ${phone.slice(5, 8)} ${phone.slice(8, 10)} ${phone.slice(10, 12)}`;
}
