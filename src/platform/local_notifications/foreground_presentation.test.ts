/*
 * Runs each trigger type through the function and expects all four flags to agree: off for push,
 * on otherwise.
 */
import { foregroundPresentation } from './foreground_presentation';

describe('foregroundPresentation', () => {
  it.each([
    ['push', false],
    [undefined, true],
    ['date', true],
    ['timeInterval', true],
  ])('a notification triggered by %p shows: %p', (trigger, shown) => {
    expect(Object.values(foregroundPresentation(trigger))).toEqual([shown, shown, shown, shown]);
  });
});
