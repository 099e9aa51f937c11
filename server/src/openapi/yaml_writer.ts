/** Writes plain data (objects, arrays, strings, numbers, booleans, null) as block-style YAML. */

const RESERVED = /^(true|false|null|yes|no|on|off|y|n|~)$/i;

function scalar(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value !== 'string') throw new Error(`Cannot write ${typeof value} as YAML`);
  // Anything that could be read as another type or as syntax is quoted: '200' starts with a digit
  // and 'no' is reserved, so both stay strings. A JSON string is also a valid double-quoted YAML
  // scalar.
  const plain = /^[A-Za-z/][A-Za-z0-9_./{}-]*$/.test(value) && !RESERVED.test(value);
  return plain ? value : JSON.stringify(value);
}

function isEmptyCollection(value: unknown): boolean {
  return (
    typeof value === 'object' &&
    value !== null &&
    (Array.isArray(value) ? value.length === 0 : Object.keys(value).length === 0)
  );
}

/**
 * Empty collections are excluded, having no lines to nest; they are written inline as [] or {}.
 */
function isCollection(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !isEmptyCollection(value);
}

function emptyCollection(value: unknown): string {
  return Array.isArray(value) ? '[]' : '{}';
}

/**
 * Recurses two spaces deeper per level: { a: [{ b: 1, c: 2 }] } gives "a:", "  - b: 1", "    c:
 * 2".
 */
function lines(value: unknown, indent: string): string[] {
  if (Array.isArray(value)) {
    return value.flatMap((item: unknown) => {
      if (!isCollection(item)) {
        return [`${indent}- ${isEmptyCollection(item) ? emptyCollection(item) : scalar(item)}`];
      }
      const nested = lines(item, `${indent}  `);
      // The dash and its space replace the first line's two extra spaces, keeping later lines
      // aligned.
      return [`${indent}- ${nested[0].trimStart()}`, ...nested.slice(1)];
    });
  }
  return Object.entries(value as Record<string, unknown>).flatMap(([key, member]) => {
    const name = scalar(key);
    if (isCollection(member)) return [`${indent}${name}:`, ...lines(member, `${indent}  `)];
    const text = isEmptyCollection(member) ? emptyCollection(member) : scalar(member);
    return [`${indent}${name}: ${text}`];
  });
}

export function toYaml(value: object): string {
  return `${lines(value, '').join('\n')}\n`;
}
