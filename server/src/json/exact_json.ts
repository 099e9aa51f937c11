/**
 * A JSON writer that keeps the integer / real distinction the app's models rely on.
 * A plain `number` must be an integer and is written without a fraction; a `Real` is
 * always written with a fraction or an exponent (150 -> 150.0).
 */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number): Real {
  return new Real(value);
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | Real
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue | undefined };

export function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`A real member must be finite, got ${value}`);
  if (Number.isInteger(value)) {
    const text = String(value);
    // Very large integers already come out in exponent form ("1e+21").
    return /[.e]/i.test(text) ? text : `${text}.0`;
  }
  return String(value);
}

function writeInteger(value: number): string {
  if (!Number.isSafeInteger(value)) {
    throw new Error(`An integer member must be a safe integer, got ${value}`);
  }
  return String(value === 0 ? 0 : value);
}

export function toExactJson(value: JsonValue): string {
  if (value === null) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number':
      return writeInteger(value);
    case 'string':
      return JSON.stringify(value);
    default:
      break;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item: JsonValue) => toExactJson(item)).join(',')}]`;
  }
  const parts: string[] = [];
  for (const [key, member] of Object.entries(value as Record<string, JsonValue | undefined>)) {
    if (member === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${toExactJson(member)}`);
  }
  return `{${parts.join(',')}}`;
}
