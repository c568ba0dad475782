/**
 * Moving a favourite by keyboard, the usual way for drag and drop: Space (or Enter) on a
 * row's handle lifts the entry, the arrow keys carry it up and down, Space (or Enter) drops
 * it there and Escape puts it back.
 */

/** A lifted entry: the position it was taken from and the one it would be dropped at now. */
export interface Lift {
  readonly from: number;
  readonly at: number;
}

export type LiftStep =
  | { readonly kind: 'lift'; readonly lift: Lift }
  | { readonly kind: 'move'; readonly lift: Lift }
  | { readonly kind: 'drop'; readonly from: number; readonly to: number }
  | { readonly kind: 'cancel'; readonly from: number };

const PRESS = new Set([' ', 'Enter']);

/**
 * What `key` on the handle of row `index` does, in a list of `length` rows, with `lift`
 * the entry lifted now (if any). Undefined for a key the handle leaves alone.
 */
export function liftStep(lift: Lift | undefined, key: string, index: number, length: number): LiftStep | undefined {
  if (!lift) {
    if (!PRESS.has(key) || !Number.isInteger(index) || index < 0 || index >= length) return undefined;
    return { kind: 'lift', lift: { from: index, at: index } };
  }
  if (PRESS.has(key)) return { kind: 'drop', from: lift.from, to: lift.at };
  if (key === 'Escape') return { kind: 'cancel', from: lift.from };
  if (key === 'ArrowUp' || key === 'ArrowDown') {
    const step = key === 'ArrowUp' ? -1 : 1;
    const at = Math.min(Math.max(lift.at + step, 0), length - 1);
    return { kind: 'move', lift: { from: lift.from, at } };
  }
  return undefined;
}

/** The polite announcement of a step, for `title` in a list of `length` rows. */
export function liftMessage(step: LiftStep, title: string, length: number): string {
  const name = title || 'Entry';
  const place = (i: number) => `position ${i + 1} of ${length}`;
  switch (step.kind) {
    case 'lift':
      return `${name} lifted, ${place(step.lift.at)}. Arrow keys move it, Space drops it, Escape puts it back.`;
    case 'move':
      return `Moved to ${place(step.lift.at)}.`;
    case 'drop':
      return `${name} dropped at ${place(step.to)}.`;
    case 'cancel':
      return `${name} put back at ${place(step.from)}.`;
  }
}

/** The handle's accessible name, for the row of `title` at `index`. */
export function handleName(title: string, index: number): string {
  return `Move ${title || `entry ${index + 1}`}`;
}
