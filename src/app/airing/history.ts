import { isRecord } from '../records';
import { titleText, type HistoryEntry } from '../title-records';

/** Height the virtual list counts for a row it has not built yet. */
export const HISTORY_ROW_ESTIMATE = 320;
/** The lowest a row can be: the thumbnail with its margins and the row's line. */
export const HISTORY_ROW_LEAST = 112;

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

/** What a row's height depends on: its two texts. Rows of equal key are equally high. */
export function rowKey(entry: HistoryEntry): string {
  return JSON.stringify([titleText(entry), timeLine(entry)]);
}
