/*
 * Checks the arithmetic behind `CardGridComponent`: cutting drawn items into blocks, telling a
 * further page from a new list, and sizing the next step from the last one's time. Items are
 * compared by reference, so the tests reuse or rebuild objects on purpose.
 */
import { BLOCK, blocksOf, continues, MOST_A_STEP, nextStep } from './grid-drawing';

const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ n: from + i }));

describe('grid drawing', () => {
  it('splits the drawn items into blocks of whole rows, in order, up to the count', () => {
    const list = items(30);
    const blocks = blocksOf(list, 25);
    expect(blocks.map((b) => b.length)).toEqual([BLOCK, BLOCK, 1]);
    expect(blocks.flat()).toEqual(list.slice(0, 25));
    expect(blocksOf(list, 0)).toEqual([]);
  });

  it('keeps the blocks that hold the same items, and makes new ones where they changed', () => {
    const list = items(30);
    // 18 items make blocks of 12 and 6. At 30 the second block needs 12, so its length no longer
    // matches and it is rebuilt.
    const before = blocksOf(list, 18);
    const after = blocksOf(list, 30, before);
    expect(after[0]).toBe(before[0]);
    // The block that was cut short grows: a new block of the same items and the next ones.
    expect(after[1]).not.toBe(before[1]);
    expect(after[1]).toEqual(list.slice(12, 24));
    const replaced = [...list];
    replaced[3] = { n: -1 };
    const again = blocksOf(replaced, 30, after);
    expect(again[0]).not.toBe(after[0]);
    expect(again[0]![3]).toEqual({ n: -1 });
    expect(again[1]).toBe(after[1]);
  });

  it('tells a further page (the same items first) from a list replaced', () => {
    const first = items(24);
    expect(continues(first, [...first, ...items(24, 24)])).toBe(true);
    expect(continues([], first)).toBe(true);
    expect(continues(first, first.slice(0, 23))).toBe(false);
    // Equal numbers in new objects count as a replaced list.
    expect(continues(first, [...items(24), ...items(24, 24)])).toBe(false);
  });

  // 120 cards in 40 ms scale to 120 * 10 / 40 = 30, cut to two whole blocks, 24. 240 cards in 1 ms
  // would give 2400 and are capped; 24 in 1000 ms give 0.24 and are raised to one block.
  it.each([
    { cards: 24, took: 10, next: 24 },
    { cards: 24, took: 1, next: 240 },
    { cards: 240, took: 1, next: MOST_A_STEP },
    { cards: 120, took: 40, next: 24 },
    { cards: 24, took: 1000, next: BLOCK },
    { cards: 24, took: 0, next: MOST_A_STEP },
  ])('a step after $cards cards in $took ms draws $next', ({ cards, took, next }) => {
    const step = nextStep(cards, took);
    expect(step).toBe(next);
    expect(step % BLOCK).toBe(0);
  });
});
