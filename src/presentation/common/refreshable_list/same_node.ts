import { isValidElement, type ReactNode } from 'react';

/**
 * Whether two React nodes would be drawn alike: the same components with the same keys and the
 * same props (each the very same value, as `memo` compares them; a style array item by item),
 * their children compared the same way. A list hands its cells new elements for unchanged rows
 * whenever it adds rows; this tells those apart from a row that did change.
 */
export function sameNode(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((node: ReactNode, index) => sameNode(node, b[index] as ReactNode))
    );
  }
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props, b.props);
}

function sameProps(a: unknown, b: unknown): boolean {
  const first = a as Record<string, unknown>;
  const second = b as Record<string, unknown>;
  const keys = Object.keys(first);
  if (keys.length !== Object.keys(second).length) return false;
  return keys.every((key) =>
    key === 'children'
      ? sameNode(first[key] as ReactNode, second[key] as ReactNode)
      : Object.hasOwn(second, key) && sameValue(first[key], second[key]),
  );
}

/** The same value, or arrays (a style, a grid row's items) of the same values. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return (
    Array.isArray(a) &&
    Array.isArray(b) &&
    a.length === b.length &&
    a.every((value, index) => Object.is(value, b[index]))
  );
}
