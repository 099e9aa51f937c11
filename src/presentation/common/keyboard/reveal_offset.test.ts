/*
 * Checks the scroll offset computed for a field that is in view, hidden by the keyboard, above the
 * list or too tall to fit.
 */
import { revealOffset } from './reveal_offset';

// A list from y 100 to 700 in the window; the keyboard's top edge at 500 unless said otherwise.
const viewport = { y: 100, height: 600 };

describe('revealOffset', () => {
  // Columns: name, field, keyboard top, current offset, expected offset. With the keyboard at 500
  // the free part runs from 116 to 484, so a field ending at 650 needs 166 more.
  it.each([
    ['in view above the keyboard', { y: 300, height: 50 }, 500, 0, null],
    ['behind the keyboard', { y: 600, height: 50 }, 500, 40, 40 + 166],
    ['just under the keyboard edge', { y: 450, height: 50 }, 500, 0, 16],
    ['scrolled above the list', { y: 60, height: 50 }, 500, 200, 200 - 56],
    ['above the list near the start', { y: 60, height: 50 }, 500, 10, 0],
    ['taller than the free space: its top stays in view', { y: 400, height: 500 }, 500, 0, 284],
    ['under the list with the keyboard closed', { y: 690, height: 50 }, 2000, 0, 56],
  ])('a field %s', (_, field, keyboardTop, offset, expected) => {
    expect(revealOffset(field, viewport, keyboardTop, offset)).toBe(expected);
  });
});
