/*
 * Tables of kept values and answers for the rule that decides whether an operator message is
 * shown. The first table varies the two ids with a true status; the second holds the kept id at 5
 * and varies `status` and `consistant`. Each row thus turns on one condition.
 */
import { idLess, shouldShowMessage } from './server-message';

/**
 * With `status` true and no `consistant`, the id comparison alone decides.
 */
const shown = (id: unknown, extra: Record<string, unknown> = {}) => ({ id, status: true, ...extra });

describe('operator message show rule', () => {
  // No kept record counts as the id "", read as 0 against a number: 0 < 1 shows the message, 0 < 0
  // does not. Two texts compare by character, so "10" comes before "9", while "9" against 10
  // compares as numbers. "abc" becomes NaN, which is less than nothing.
  it.each<[string, unknown, unknown, boolean]>([
    // name, kept value, answer id, shown?
    ['nothing kept, id 1', undefined, 1, true],
    ['nothing kept, id "1"', undefined, '1', true],
    ['nothing kept, id 0', undefined, 0, false],
    ['nothing kept, id -3', undefined, -3, false],
    ['kept "null", id 1', null, 1, true],
    ['kept a list, id 1', [1, 2], 1, true],
    ['numbers: 4 then 5', { id: 4 }, 5, true],
    ['numbers: 5 then 5', { id: 5 }, 5, false],
    ['numbers: 9 then 10', { id: 9 }, 10, true],
    ['texts: "9" then "10"', { id: '9' }, '10', false],
    ['texts: "10" then "9"', { id: '10' }, '9', true],
    ['texts: "a" then "b"', { id: 'a' }, 'b', true],
    ['text against number: "9" then 10', { id: '9' }, 10, true],
    ['text against number: 9 then "10"', { id: 9 }, '10', true],
    ['non-numeric text against number', { id: 'abc' }, 10, false],
    ['kept record without id', { title: 'x' }, 10, false],
    ['answer without id', { id: 1 }, undefined, false],
    ['empty text kept id, numeric answer', { id: '' }, 1, true],
  ])('%s', (_name, kept, id, expected) => {
    expect(shouldShowMessage(kept, shown(id))).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['status false', { id: 9, status: false }, false],
    ['status "true" (text)', { id: 9, status: 'true' }, false],
    ['status 1', { id: 9, status: 1 }, false],
    ['status missing', { id: 9 }, false],
    ['consistant with an old id', { id: 1, status: true, consistant: true }, true],
    ['consistant "true" (text) with an old id', { id: 1, status: true, consistant: 'true' }, false],
    ['consistant without status', { id: 9, consistant: true }, false],
  ])('%s', (_name, answer, expected) => {
    // Against the kept 5, id 9 is newer and id 1 older, so a refused 9 is due to its status and an
    // accepted 1 to `consistant`.
    expect(shouldShowMessage({ id: 5 }, answer)).toBe(expected);
  });

  it.each([null, [], 'text', 7, true])('never shows an answer that is not a record: %j', (answer) => {
    expect(shouldShowMessage(undefined, answer)).toBe(false);
  });

  it('compares like a plain less-than', () => {
    // "" reads as 0 against a number, and 0 < 0 is false. Null is turned away before the
    // comparison, where JavaScript itself would read it as 0.
    expect(idLess('', 0)).toBe(false);
    expect(idLess('', 'a')).toBe(true);
    expect(idLess(null, 1)).toBe(false);
  });
});
