import { isRecord } from './records';

/** The operator message as the server sends it, kept whole; every field may be missing or of any type. */
export interface ServerMessage {
  id?: unknown;
  title?: unknown;
  subtitle?: unknown;
  message?: unknown;
  link?: unknown;
  status?: unknown;
  consistant?: unknown;
  dismissable?: unknown;
  ads?: unknown;
  [field: string]: unknown;
}

/** A JSON value compared the way a plain less-than compares it. */
type Comparable = number | string;

function comparable(value: unknown): value is Comparable {
  return typeof value === 'number' || typeof value === 'string';
}

/**
 * The plain less-than on two ids as they came from JSON: numbers as numbers, texts by
 * their character codes, a text against a number read as a number ("" as 0). A missing
 * id, or one of another type, is never less and never greater.
 */
export function idLess(previous: unknown, current: unknown): boolean {
  if (!comparable(previous) || !comparable(current)) return false;
  if (typeof previous === 'string' && typeof current === 'string') return previous < current;
  return Number(previous) < Number(current);
}

/** The id of the kept message; no kept record counts as the empty text. */
export function previousId(kept: unknown): unknown {
  return isRecord(kept) ? kept['id'] : '';
}

/** Shown when the answer is a record, `status` is true and it is newer or standing. */
export function shouldShowMessage(kept: unknown, answer: unknown): answer is ServerMessage {
  if (!isRecord(answer) || answer['status'] !== true) return false;
  return idLess(previousId(kept), answer['id']) || answer['consistant'] === true;
}

/** A text field of the message, or undefined when it is missing or not text. */
export function messageText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
