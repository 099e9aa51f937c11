/** Small builders for the OpenAPI description, so each schema reads like the JSON it describes. */
export type Schema = { readonly [key: string]: unknown };

/**
 * Without a description the key is left out, because toYaml() throws on undefined.
 */
export const int = (description?: string): Schema => ({
  type: 'integer',
  ...(description ? { description } : {}),
});

/**
 * real('balance') is described as "balance; always written with a fraction (150.0)", real() by the
 * last part alone.
 */
export const real = (description?: string): Schema => ({
  type: 'number',
  format: 'double',
  description: `${description ? `${description}; ` : ''}always written with a fraction (150.0)`,
});

export const text = (description?: string): Schema => ({
  type: 'string',
  ...(description ? { description } : {}),
});

export const bool = (description?: string): Schema => ({
  type: 'boolean',
  ...(description ? { description } : {}),
});

/**
 * text() becomes type ['string', 'null']. The schema needs a `type` of its own, so a ref() does
 * not fit here.
 */
export const nullable = (schema: Schema): Schema => ({
  ...schema,
  type: [schema.type, 'null'],
});

export const list = (items: Schema): Schema => ({ type: 'array', items });

/**
 * The name must be a key of SCHEMAS; nothing checks it here.
 */
export const ref = (name: string): Schema => ({ $ref: `#/components/schemas/${name}` });

/** An object with exactly these members; all are required unless `optional` names them. */
export function object(properties: Record<string, Schema>, optional: readonly string[] = []) {
  // With members a and b and optional ['b'], `required` is ['a'].
  return {
    type: 'object',
    additionalProperties: false,
    required: Object.keys(properties).filter((key) => !optional.includes(key)),
    properties,
  };
}

export interface Parameter {
  readonly name: string;
  readonly in: 'query' | 'path' | 'header';
  readonly required: boolean;
  readonly description: string;
  readonly schema: Schema;
}

export const queryParam = (name: string, description: string, schema: Schema = text()) => ({
  name,
  in: 'query' as const,
  required: false,
  description,
  schema,
});

export const headerParam = (name: string, description: string, schema: Schema = text()) => ({
  name,
  in: 'header' as const,
  required: false,
  description,
  schema,
});

/**
 * OpenAPI demands `required: true` for path parameters. The default schema is an integer id, so
 * file names and phones pass text().
 */
export const pathParam = (name: string, description: string, schema: Schema = int()) => ({
  name,
  in: 'path' as const,
  required: true,
  description,
  schema,
});

/**
 * Describes answers; request bodies use plain 'application/json' in operation().
 */
export const jsonContent = (schema: Schema) => ({
  'application/json; charset=utf-8': { schema },
});
