/*
 * Table-driven checks of the phone mask. They run what a field might hold through applyPhoneMask,
 * first with no earlier text, then with the masked text before an edit, and finally check when the
 * result counts as complete.
 */
import { applyPhoneMask, isPhoneComplete, PHONE_HINT, PHONE_MASKED_LENGTH } from './phone_mask';

describe('phone mask " ## ### - ## - ##"', () => {
  it.each([
    ['', ''],
    ['9', ' 9'],
    ['90', ' 90'],
    ['901', ' 90 1'],
    ['90123', ' 90 123'],
    ['901234', ' 90 123 - 4'],
    ['9012345', ' 90 123 - 45'],
    ['90123456', ' 90 123 - 45 - 6'],
    ['901234567', ' 90 123 - 45 - 67'],
    ['9012345678', ' 90 123 - 45 - 67'],
    ['90a1-2 3', ' 90 123'],
    ['+998 90 123 45 67', ' 90 123 - 45 - 67'],
    ['998901234567', ' 90 123 - 45 - 67'],
    ['9981234567', ' 99 812 - 34 - 56'],
  ])('typed %j shows %j', (typed, masked) => {
    expect(applyPhoneMask(typed)).toBe(masked);
  });

  // Third row: deleting the space after "90" leaves the digits 9012345 unchanged. The texts first
  // differ at index 3, with two digits before it, so the second digit goes and 912345 is masked
  // again as " 91 234 - 5".
  it.each([
    [' 90 1', ' 90 ', ' 90'],
    [' 90 123 - 4', ' 90 123 - ', ' 90 123'],
    [' 90 123 - 45', ' 90123 - 45', ' 91 234 - 5'],
    [' 90 123 - 45 - 67', ' 90 123 - 45 -67', ' 90 123 - 46 - 7'],
    [' 90 123 - 45 - 67', ' 90 123 - 45 - 6', ' 90 123 - 45 - 6'],
    [' 9', '', ''],
  ])('editing %j into %j gives %j', (before, edited, masked) => {
    expect(applyPhoneMask(edited, before)).toBe(masked);
  });

  it('is complete at nine digits, 17 characters', () => {
    expect(PHONE_MASKED_LENGTH).toBe(17);
    expect(PHONE_HINT).toHaveLength(17);
    expect(isPhoneComplete(applyPhoneMask('90123456'))).toBe(false);
    expect(isPhoneComplete(applyPhoneMask('901234567'))).toBe(true);
  });
});
