/*
 * Pins how typed phone text loses its separators, with and without the 998 prefix.
 */
import { UtilityFunctions } from './utility_functions';

describe('phone normalisation', () => {
  // `\s` also matches the no-break space; empty input still gives the bare prefix.
  it.each([
    [' 90 123 - 45 - 67', '998901234567'],
    ['(90) 123-45-67', '998901234567'],
    ['901234567', '998901234567'],
    ['\t90\u00a0123 45 67\n', '998901234567'],
    ['', '998'],
  ])('getPhoneNumberRegister(%j) is %j', (text, number) => {
    expect(UtilityFunctions.getPhoneNumberRegister(text)).toBe(number);
  });

  // The plus sign and the dot are not separators, so they stay.
  it.each([
    ['+998 90 123 - 45 - 67', '+998901234567'],
    ['(( 90 ))', '90'],
    ['90.123', '90.123'],
  ])('getPhoneNumber(%j) is %j', (text, number) => {
    expect(UtilityFunctions.getPhoneNumber(text)).toBe(number);
  });
});
