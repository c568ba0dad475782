import { isRecord } from '../records';
import type { HistoryEntry } from '../title-records';

/** Height of one History row; the virtual list lays its rows out at exactly this height. */
export const HISTORY_ROW_HEIGHT = 112;

/** Fixed question of the clearing alert; the only alert message shown with markup. */
export const CLEAR_MESSAGE = 'Are you  <strong>sure</strong>?';
/** The same question as plain text, until the markup is put in. */
export const CLEAR_MESSAGE_TEXT = 'Are you  sure?';

/**
 * The stored history (oldest first) as the rows show it: newest first. Anything but a
 * list shows no rows, and an element that is no record is left out.
 */
export function newestFirst(stored: unknown): HistoryEntry[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter((entry): entry is HistoryEntry => isRecord(entry)).reverse();
}

/** The row's second line: "Time: " + date + " at " + time. */
export function timeLine(entry: HistoryEntry): string {
  return 'Time: ' + text(entry.date) + ' at ' + text(entry.time);
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
