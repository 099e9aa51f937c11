import type { FieldValue } from './types';

const NUMBER = 0;
const TEXT = 1;
const BOOLEAN = 2;
type FieldKind = typeof NUMBER | typeof TEXT | typeof BOOLEAN;

/**
 * List items of one shape packed by column, cheap to hand to another thread: numbers and booleans
 * in one array of doubles (transferred, not copied), all texts as one joined text with their
 * lengths. Receiving ten thousand items this way costs a fraction of cloning ten thousand objects.
 */
export interface FieldTable {
  readonly count: number;
  readonly keys: readonly string[];
  readonly kinds: readonly FieldKind[];
  /** Row by row, the number and boolean fields (1 for true) in the order of `keys`. */
  readonly numbers: Float64Array;
  /** Row by row, the text fields in the order of `keys`, joined. */
  readonly texts: string;
  readonly textLengths: Uint32Array;
}

function kindOf(value: unknown): FieldKind | null {
  if (typeof value === 'number') return NUMBER;
  if (typeof value === 'string') return TEXT;
  if (typeof value === 'boolean') return BOOLEAN;
  return null;
}

/** A packing failure: the items are not all of the first item's shape. */
export class FieldTableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FieldTableError';
  }
}

/** Packs items by their own enumerable properties, which must match the first item's. */
export function packFields(items: readonly object[]): FieldTable {
  const first = items[0];
  const keys = first === undefined ? [] : Object.keys(first);
  const kinds = keys.map((key) => {
    const kind = kindOf((first as Record<string, unknown>)[key]);
    if (kind === null)
      throw new FieldTableError(`The field ${key} is not a number, text or boolean`);
    return kind;
  });
  const numberCount = kinds.filter((kind) => kind !== TEXT).length;
  const numbers = new Float64Array(items.length * numberCount);
  const textLengths = new Uint32Array(items.length * (keys.length - numberCount));
  const texts: string[] = [];
  let atNumber = 0;
  for (const item of items) {
    const fields = item as Record<string, unknown>;
    if (Object.keys(fields).length !== keys.length) {
      throw new FieldTableError('A list item has other fields than the first');
    }
    keys.forEach((key, index) => {
      const value = fields[key];
      if (kindOf(value) !== kinds[index]) {
        throw new FieldTableError(`The field ${key} changes its type within the list`);
      }
      if (typeof value === 'string') {
        textLengths[texts.length] = value.length;
        texts.push(value);
      } else {
        numbers[atNumber] = Number(value);
        atNumber += 1;
      }
    });
  }
  return { count: items.length, keys, kinds, numbers, texts: texts.join(''), textLengths };
}

/** The buffers of a table that can move to another thread instead of being copied. */
export function transferablesOf(table: FieldTable): ArrayBuffer[] {
  return [table.numbers.buffer as ArrayBuffer, table.textLengths.buffer as ArrayBuffer];
}

/** Calls `rebuild` with the fields of each packed item, in order. */
export function unpackFields<T>(
  table: FieldTable,
  rebuild: (fields: Record<string, FieldValue>) => T,
): T[] {
  const { keys, kinds, numbers, texts, textLengths } = table;
  const items: T[] = new Array<T>(table.count);
  let atNumber = 0;
  let atText = 0;
  let textOffset = 0;
  for (let row = 0; row < table.count; row += 1) {
    const fields: Record<string, FieldValue> = {};
    for (let index = 0; index < keys.length; index += 1) {
      const key = keys[index] as string;
      const kind = kinds[index];
      if (kind === TEXT) {
        const end = textOffset + (textLengths[atText] ?? 0);
        fields[key] = texts.slice(textOffset, end);
        textOffset = end;
        atText += 1;
      } else {
        const value = numbers[atNumber] ?? 0;
        fields[key] = kind === BOOLEAN ? value === 1 : value;
        atNumber += 1;
      }
    }
    items[row] = rebuild(fields);
  }
  return items;
}
