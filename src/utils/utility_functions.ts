// White space, the dash, and runs of the brackets "(" and ")".
const PHONE_SEPARATORS = /\s|-|[()]+/g;

export class UtilityFunctions {
  /** The international number for the backend: "998" and the typed digits, no separators. */
  static getPhoneNumberRegister(text: string): string {
    return `998${UtilityFunctions.getPhoneNumber(text)}`;
  }

  /** The typed text without its separators and without a prefix. */
  static getPhoneNumber(text: string): string {
    return text.replace(PHONE_SEPARATORS, '');
  }
}
