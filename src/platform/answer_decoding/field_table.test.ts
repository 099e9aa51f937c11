/*
 * Checks that packing a list by column and unpacking it loses nothing, and that lists the columns
 * cannot represent are refused.
 */
import { FieldTableError, packFields, unpackFields } from './field_table';

/**
 * `structuredClone` copies the table as posting it to another thread would; the identity callback
 * exposes the rebuilt fields themselves.
 */
const roundTrip = (items: readonly object[]) =>
  unpackFields(structuredClone(packFields(items)), (fields) => fields);

describe('packFields / unpackFields', () => {
  it('gives back every field of every item, in order and of its type', () => {
    // Edge values: the largest safe integer, negative zero, a lone surrogate, empty texts, and a
    // text of 70,000 units, whose length would not fit in 16 bits.
    const items = [
      { id: 9_007_199_254_740_991, point: 0.1, name: 'Koʻrib chiqilmoqda', free: true, note: '' },
      { id: -0, point: -1e-300, name: 'Ёлка 🎄 \ud800', free: false, note: 'a,"b"\n' },
      { id: 3, point: 150, name: '', free: true, note: 'x'.repeat(70_000) },
    ];
    const back = roundTrip(items);
    expect(back).toStrictEqual(items);
    expect(Object.is(back[1]?.id, -0)).toBe(true);
    expect(Object.keys(back[0] ?? {})).toEqual(['id', 'point', 'name', 'free', 'note']);
  });

  it('packs an empty list', () => {
    expect(roundTrip([])).toEqual([]);
  });

  it.each([
    ['a field of another type', [{ id: 1 }, { id: '2' }]],
    ['a missing field', [{ id: 1, name: 'a' }, { id: 2 }]],
    ['an extra field', [{ id: 1 }, { id: 2, name: 'b' }]],
    ['a field that is not a number, text or boolean', [{ id: 1, tags: [] }]],
    ['a null field', [{ id: null }]],
  ])('refuses items with %s', (_, items) => {
    expect(() => packFields(items)).toThrow(FieldTableError);
  });
});
