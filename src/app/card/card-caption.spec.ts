/*
 * Runs `titleText` over titles of several types: a text passes unchanged, a number becomes its
 * digits, and the other rows give an empty caption.
 */
import type { CatalogItem } from '../catalog-item';
import { titleText } from './catalog';

describe('card caption', () => {
  // The `toString` row matters because a plain `String(title)` would throw on it.
  it.each<[string, unknown, string]>([
    ['a text, markup included', '<b>Dark</b>', '<b>Dark</b>'],
    ['a number', 1917, '1917'],
    ['not a number', Number.NaN, ''],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a list', ['Dark'], ''],
    ['a record whose toString is not a function', { toString: 'x' }, ''],
  ])('%s', (_name, title, expected) => {
    expect(titleText({ title, image: '', link: '' } as unknown as CatalogItem)).toBe(expected);
  });
});
