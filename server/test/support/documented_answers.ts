import { isLosslessNumber, parse } from 'lossless-json';

import { OPENAPI_DOCUMENT } from '../../src/openapi/document';

/**
 * Checks an answer against server/openapi.yaml's description of it, on the raw JSON text:
 * "integer" members must be written without a fraction, "number" members with one.
 */

type Schema = { readonly [key: string]: unknown };

const SCHEMAS = OPENAPI_DOCUMENT.components.schemas as Record<string, Schema>;

function resolve(schema: Schema): Schema {
  const target = schema.$ref;
  if (typeof target !== 'string') return schema;
  const found = SCHEMAS[target.replace('#/components/schemas/', '')];
  if (!found) throw new Error(`Unknown schema ${target}`);
  return resolve(found);
}

function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (isLosslessNumber(value)) return /^-?[0-9]+$/.test(value.value) ? 'integer' : 'number';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function check(schema: Schema, value: unknown, where: string, problems: string[]): void {
  const resolved = resolve(schema);
  const allowed = Array.isArray(resolved.type) ? resolved.type : [resolved.type];
  const actual = typeOf(value);
  if (resolved.type !== undefined && !allowed.includes(actual)) {
    problems.push(`${where}: expected ${allowed.join(' or ')}, got ${actual}`);
    return;
  }
  if (actual === 'array' && resolved.items) {
    (value as unknown[]).forEach((item, index) =>
      check(resolved.items as Schema, item, `${where}[${index}]`, problems),
    );
  }
  if (actual === 'object' && resolved.properties) {
    const members = value as Record<string, unknown>;
    const properties = resolved.properties as Record<string, Schema>;
    for (const key of (resolved.required as string[] | undefined) ?? []) {
      if (!(key in members)) problems.push(`${where}: "${key}" is missing`);
    }
    for (const [key, member] of Object.entries(members)) {
      const property = properties[key];
      if (property) check(property, member, `${where}.${key}`, problems);
      else if (resolved.additionalProperties === false) {
        problems.push(`${where}: "${key}" is not documented`);
      }
    }
  }
}

interface Operation {
  readonly responses: Record<string, { readonly content?: Record<string, { schema?: Schema }> }>;
}

function findOperation(method: string, path: string): { template: string; operation: Operation } {
  const paths = OPENAPI_DOCUMENT.paths as Record<string, Record<string, Operation>>;
  const bare = path.split('?')[0];
  // Fixed segments win over parameters ("/media/seed/x" is not "/media/{file}").
  const candidates = Object.keys(paths).filter((template) => {
    const pattern = template.replace(/\{[^}]+\}/g, '[^/]+');
    return new RegExp(`^${pattern}$`).test(bare) && paths[template][method.toLowerCase()];
  });
  candidates.sort((a, b) => a.split('{').length - b.split('{').length);
  const template = candidates[0];
  if (!template) throw new Error(`${method} ${bare} is not documented in openapi.yaml`);
  return { template, operation: paths[template][method.toLowerCase()] };
}

/** Throws when the status is undocumented or a JSON answer does not match its schema. */
export function assertDocumented(method: string, path: string, status: number, body: string): void {
  const { template, operation } = findOperation(method, path);
  const response = operation.responses[String(status)];
  if (!response)
    throw new Error(`${method} ${template} answered ${status}, which is not documented`);
  const json = Object.entries(response.content ?? {}).find(([type]) =>
    type.startsWith('application/json'),
  );
  if (!json?.[1].schema) return;
  const problems: string[] = [];
  check(json[1].schema, parse(body), 'answer', problems);
  if (problems.length) {
    throw new Error(
      `${method} ${template} ${status} differs from openapi.yaml:\n${problems.join('\n')}`,
    );
  }
}
