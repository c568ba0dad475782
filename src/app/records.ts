/** A JSON object: not null, not a list. Everything read from storage or a server answer is checked with it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
