// Shared reading and writing of table records: every field optional, one kind per field,
// a value of another kind is an error that names the column.

export type FieldKind = 'integer' | 'real' | 'text' | 'boolean' | 'list';
export type JsonMap = Record<string, unknown>;

export class RecordFormatError extends Error {
  constructor(record: string, key: string, kind: FieldKind, value: unknown) {
    super(`${record}.${key}: expected ${kind}, got ${value === null ? 'null' : typeof value} ${JSON.stringify(value)}`);
    this.name = 'RecordFormatError';
  }
}

function isKind(kind: FieldKind, value: unknown): boolean {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'real':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'list':
      return Array.isArray(value);
  }
}

/** Reads `fields` (key to kind) from `map` into `target`; missing keys and NULL leave a field absent. */
export function readFields<T extends object>(name: string, target: T, map: JsonMap, fields: ReadonlyArray<readonly [string, FieldKind]>): T {
  for (const [key, kind] of fields) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (!isKind(kind, value)) throw new RecordFormatError(name, key, kind, value);
    (target as Record<string, unknown>)[key] = value;
  }
  return target;
}

/** A map with every key of `order`, absent fields as null (written to the database as NULL). */
export function writeFields(source: object, order: readonly string[]): JsonMap {
  const out: JsonMap = {};
  for (const key of order) {
    const value = (source as Record<string, unknown>)[key];
    out[key] = value === undefined ? null : value;
  }
  return out;
}
