/** A JSON object: not null, not a list. Everything read from storage or a server answer is checked with it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON value that is no record: what a parsed list may hold where a record belongs. */
export type NotRecord = null | boolean | number | string | readonly unknown[];

/**
 * An element of a parsed list, as it is: a record, or any other JSON value. Anything that
 * JSON cannot hold (it never comes from a parsed text) reads as null.
 */
export function jsonElement(value: unknown): Record<string, unknown> | NotRecord {
  if (isRecord(value)) return value;
  if (Array.isArray(value)) {
    const list: readonly unknown[] = value;
    return list;
  }
  if (value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')
    return value;
  return null;
}
