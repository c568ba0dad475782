/*
 * Checks small pieces used around the app's start and its pages: the first navigations, the start
 * counter, the splash animation, web addresses, picture addresses and the storage service. Most
 * take plain values or a hand-made document. The storage tests use localStorage, which is emptied
 * before each of them.
 */
import { keepSplashInStep, startNavigations, storedCount } from './app.component';
import { picture } from './title-records';
import { isWebAddress } from './safe.pipe';
import { StorageService } from './storage.service';

describe('start tab', () => {
  // The paths are in order of navigation. Home comes first in these cases; a stored list adds a
  // second step, to Home again when it is empty and to tab3 when it has an entry.
  it.each<[string, unknown, string[]]>([
    ['not stored', undefined, ['tabs/tab1']],
    ['empty list', [], ['tabs/tab1', 'tabs/tab1']],
    ['one entry', [{ title: 'A' }], ['tabs/tab1', 'tabs/tab3']],
  ])('%s', (_name, stored, paths) => {
    expect(startNavigations(stored)).toEqual(paths);
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    [9, 9],
    ['9', 0],
    [2.5, 0],
    [-1, 0],
    [null, 0],
  ])('reads the start counter %j as %d', (value, count) => expect(storedCount(value)).toBe(count));
});

describe('splash in step with its stand-in', () => {
  function page(stand: (number | null)[] | undefined, root: { startTime: number | null }[]) {
    return {
      querySelector: (selector: string) => {
        const i = selector.endsWith('cube1') ? 0 : 1;
        if (selector.startsWith('#native-splash'))
          return stand ? { getAnimations: () => [{ startTime: stand[i] }] } : null;
        return { getAnimations: () => [root[i]] };
      },
    } as unknown as Document;
  }

  it.each<[string, (number | null)[] | undefined, (number | null)[]]>([
    ['takes the stand-in start times', [16, 20], [16, 20]],
    ['leaves a cube whose stand-in has not started', [16, null], [16, 300]],
    ['leaves all when the stand-in is gone', undefined, [300, 300]],
  ])('%s', (_name, stand, expected) => {
    const root = [{ startTime: 300 as number | null }, { startTime: 300 as number | null }];
    keepSplashInStep(page(stand, root));
    expect(root.map((a) => a.startTime)).toEqual(expected);
  });

  it('does nothing where elements have no animations interface', () => {
    // These elements lack `getAnimations`, so calling it unchecked would throw.
    const doc = { querySelector: () => ({}) } as unknown as Document;
    expect(() => keepSplashInStep(doc)).not.toThrow();
  });
});

describe('web addresses (framing, system browser)', () => {
  // The URL parser strips leading spaces, so the second javascript: row is still recognised by its
  // protocol. A relative path or an empty text makes `new URL` throw without a base, which counts
  // as no web address.
  it.each<[unknown, boolean]>([
    ['https://player.example/embed?id=1&x=2', true],
    ['http://127.0.0.1:8100/player/1/2', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
    [42, false],
  ])('%j → %s', (url, ok) => expect(isWebAddress(url)).toBe(ok));
});

describe('picture of a details record', () => {
  it.each<[unknown, string]>([
    ['http://127.0.0.1:8100/img/1.svg', 'http://127.0.0.1:8100/img/1.svg'],
    ['https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['//cdn.example/a.jpg', '//cdn.example/a.jpg'],
    ['cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['', ''],
    [undefined, ''],
    [12, ''],
  ])('%j → %j', (image, expected) => expect(picture(image)).toBe(expected));
});

describe('StorageService', () => {
  // One instance serves both tests because the service looks up localStorage at each use and keeps
  // no values itself.
  const storage = new StorageService();
  beforeEach(() => localStorage.clear());

  it('reads a missing, empty or damaged key as not stored', () => {
    localStorage.setItem('a', '');
    localStorage.setItem('b', '{oops');
    // The empty text under "a" counts as nothing stored, so it gives null as text and undefined as
    // a value.
    expect([storage.getText('a'), storage.get('a'), storage.get('b'), storage.get('c')]).toEqual([
      null,
      undefined,
      undefined,
      undefined,
    ]);
    expect(storage.getList('b')).toBeUndefined();
  });

  it('keeps the old value when the store refuses a write', () => {
    storage.set('k', [1]);
    // The spy comes after the first write, so `[1]` is really stored before writes begin to fail.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(storage.set('k', [1, 2])).toBe(false);
    spy.mockRestore();
    errors.mockRestore();
    expect(storage.getList('k')).toEqual([1]);
  });
});
