/*
 * Checks the keyboard counterpart of dragging a row. liftStep keeps no state: it takes the current
 * lift and a key and returns a step, and the caller holds on to the lift in that step for the next
 * key. One case plays this loop from lift to drop and feeds the same positions to moveEntry. The
 * spoken texts and handle names count from 1, while the steps count from 0.
 */
import { moveEntry } from './favourites';
import { handleName, liftMessage, liftStep, type Lift, type LiftStep } from './keyboard-reorder';

describe('liftStep', () => {
  const at = (from: number, to: number): Lift => ({ from, at: to });

  // At either end an arrow still yields a 'move' to the same position, not undefined: in 5 rows, 4
  // + 1 is held at 4. The key therefore still counts as the handle's own.
  it.each<[string, Lift | undefined, string, number, LiftStep | undefined]>([
    ['Space lifts the row', undefined, ' ', 2, { kind: 'lift', lift: at(2, 2) }],
    ['Enter lifts the row', undefined, 'Enter', 0, { kind: 'lift', lift: at(0, 0) }],
    ['an arrow before a lift does nothing', undefined, 'ArrowDown', 1, undefined],
    ['Escape before a lift does nothing', undefined, 'Escape', 1, undefined],
    ['a row the list does not have is not lifted', undefined, ' ', 5, undefined],
    ['ArrowDown carries it one down', at(1, 1), 'ArrowDown', 1, { kind: 'move', lift: at(1, 2) }],
    ['ArrowUp carries it one up', at(3, 2), 'ArrowUp', 2, { kind: 'move', lift: at(3, 1) }],
    ['ArrowDown stops at the last row', at(1, 4), 'ArrowDown', 4, { kind: 'move', lift: at(1, 4) }],
    ['ArrowUp stops at the first row', at(2, 0), 'ArrowUp', 0, { kind: 'move', lift: at(2, 0) }],
    ['Space drops it where it is', at(0, 2), ' ', 2, { kind: 'drop', from: 0, to: 2 }],
    ['Enter drops it too', at(4, 1), 'Enter', 1, { kind: 'drop', from: 4, to: 1 }],
    ['Escape puts it back', at(3, 0), 'Escape', 0, { kind: 'cancel', from: 3 }],
    ['other keys are not the handle’s', at(3, 0), 'a', 0, undefined],
    ['Tab is not the handle’s', at(3, 0), 'Tab', 0, undefined],
  ])('%s', (_name, lift, key, index, expected) => {
    // With 5 rows the valid indexes are 0 to 4, so the row 5 case tests the first index outside
    // the list.
    expect(liftStep(lift, key, index, 5)).toEqual(expected);
  });

  it('lift, two ArrowDown and a drop from the top make the move of a drag, not a swap', () => {
    let lift: Lift | undefined;
    let drop: LiftStep | undefined;
    for (const key of [' ', 'ArrowDown', 'ArrowDown', ' ']) {
      // The handle travels with the entry, so the next key comes from row `lift.at`. Each of these
      // four keys yields a step in its state, which the `!` relies on.
      const step = liftStep(lift, key, lift?.at ?? 0, 4)!;
      if (step.kind === 'drop') drop = step;
      // A drop carries no lift, so the state clears and a further Space would start a new one.
      lift = step.kind === 'lift' || step.kind === 'move' ? step.lift : undefined;
    }
    expect(drop).toEqual({ kind: 'drop', from: 0, to: 2 });
    // A swap of positions 0 and 2 would give C, B, A, D instead.
    expect(moveEntry(['A', 'B', 'C', 'D'], 0, 2)).toEqual(['B', 'C', 'A', 'D']);
  });
});

describe('liftMessage', () => {
  it.each<[LiftStep, string, string]>([
    [
      { kind: 'lift', lift: { from: 1, at: 1 } },
      'Dark',
      'Dark lifted, position 2 of 5. Arrow keys move it, Space drops it, Escape puts it back.',
    ],
    [{ kind: 'move', lift: { from: 1, at: 3 } }, 'Dark', 'Moved to position 4 of 5.'],
    [{ kind: 'drop', from: 1, to: 4 }, 'Dark', 'Dark dropped at position 5 of 5.'],
    [{ kind: 'cancel', from: 0 }, 'Dark', 'Dark put back at position 1 of 5.'],
    [{ kind: 'cancel', from: 0 }, '', 'Entry put back at position 1 of 5.'],
  ])('%j', (step, title, expected) => {
    expect(liftMessage(step, title, 5)).toBe(expected);
  });
});

describe('handleName', () => {
  it.each<[string, number, string]>([
    ['Dark', 0, 'Move Dark'],
    // A stored element that is no record still has a handle with a name.
    ['', 2, 'Move entry 3'],
  ])('%j at %i', (title, index, expected) => {
    // The index is used only when the title is empty, and is shown one higher: index 2 reads
    // "entry 3".
    expect(handleName(title, index)).toBe(expected);
  });
});
