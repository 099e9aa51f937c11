/*
 * Tables of plain inputs and results for the functions that split a text into words and shrink it
 * to its room; nothing is rendered.
 */
import { fitScale, scaledText } from './fit_text';
import { wordsOf } from './text_widths';

describe('wordsOf', () => {
  it.each([
    ['Мы отправили 6-значный код', ['Мы', 'отправили', '6-', 'значный', 'код']],
    ['  Roʻyxatdan   oʻtgan: ', ['Roʻyxatdan', 'oʻtgan:']],
    ['PP33522409017', ['PP33522409017']],
    ['a - b', ['a', '-', 'b']],
    ['', []],
  ])('splits %j where a line may break', (text, words) => {
    // A hyphen stays with the word before it, and one standing alone is a word; an empty text has
    // no match and gives an empty list.
    expect(wordsOf(text)).toEqual(words);
  });
});

describe('fitScale', () => {
  it.each([
    ['not measured yet', undefined, 100, 1],
    ['not laid out yet', 120, undefined, 1],
    ['hidden (no width)', 120, 0, 1],
    ['fits with room to spare', 90, 100, 1],
    ['just too wide', 100, 100, 0.98],
    ['twice too wide', 200, 102, 0.5],
    ['far too wide: no less than a half', 400, 100, 0.5],
  ])('%s', (_, widest, room, scale) => {
    // The shrinking rows agree with 2 of the room kept free: (102 - 2) / 200 = 0.5.
    expect(fitScale(widest, room)).toBe(scale);
  });

  // By the same sum (102 - 2) / 250 = 0.4, which the lower limit of 0.3 lets through.
  it('may go below a half where a caller allows it', () => {
    expect(fitScale(250, 102, 0.3)).toBe(0.4);
  });
});

describe('scaledText', () => {
  it('scales the font size, line height and letter spacing alone', () => {
    expect(
      scaledText([{ fontSize: 16, lineHeight: 22, color: 'red' }, { letterSpacing: 0.2 }], 0.5),
    ).toEqual({ fontSize: 8, lineHeight: 11, letterSpacing: 0.1 });
    // At full size there is nothing to override, so no style comes back.
    expect(scaledText({ fontSize: 16 }, 1)).toBeUndefined();
  });
});
