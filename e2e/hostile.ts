import type { Page, Route } from '@playwright/test';

import { expect, test as base } from './fixtures';

/**
 * Every hostile test sets a trap that a payload would spring if the app ran it
 * (`window.__pwned`, or a dialog through `alert`), and fails when it was sprung.
 * It also fails on an error that Angular caught and only logged ("ERROR ..."),
 * which the page never sees as uncaught.
 */
export const test = base.extend<{ trap: { dialogs: string[]; caught: string[] } }>({
  trap: [
    async ({ page }, use) => {
      const trap = { dialogs: [] as string[], caught: [] as string[] };
      page.on('console', (msg) => {
        if (msg.type() === 'error' && msg.text().startsWith('ERROR')) trap.caught.push(msg.text());
      });
      await page.addInitScript(() => {
        (window as unknown as { __pwned: number }).__pwned = 0;
      });
      page.on('dialog', (dialog) => {
        trap.dialogs.push(dialog.message());
        void dialog.dismiss().catch(() => undefined);
      });
      await use(trap);
      expect(trap.dialogs, 'dialogs opened by a payload').toEqual([]);
      expect(trap.caught, 'errors caught by Angular').toEqual([]);
      if (!page.isClosed()) {
        const pwned = await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned).catch(() => 0);
        expect(pwned, 'script run by a payload').toBe(0);
        // Markup of a payload never becomes an element of the app.
        await expect(page.locator('img[src="x"], svg[onload], script:not([src])')).toHaveCount(0);
      }
    },
    { auto: true },
  ],
});

export { expect };

/** Texts that would run script if a page took them as markup or as a template. */
export const SCRIPT_TEXTS = [
  '<img src=x onerror="window.__pwned=1">',
  '<script>window.__pwned=2</script>',
  '"><svg onload="window.__pwned=3;alert(3)">',
  "{{constructor.constructor('window.__pwned=4')()}}",
];

/** Addresses that would run script (or show a document of the server's) if opened. */
export const SCRIPT_ADDRESSES = [
  'javascript:window.__pwned=5',
  ' JavaScript:alert(6)',
  'data:text/html,<script>alert(7)</script>',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="alert(8)"/>',
];

/** A hostile way of answering: the body (JSON text unless `raw`), or a failure. */
export type Hostile = { name: string; body: string } | { name: string; fail: 'status 500' | 'reset' | 'not JSON' };

/** Values that are not what any operation expects, and ways of failing, for every operation. */
export const WRONG_VALUES: Hostile[] = [
  { name: 'null', body: 'null' },
  { name: 'false', body: 'false' },
  { name: 'a number', body: '42' },
  { name: 'a text', body: JSON.stringify(SCRIPT_TEXTS[0]) },
  { name: 'an empty body', body: '' },
];

export const FAILURES: Hostile[] = [
  { name: 'status 500', fail: 'status 500' },
  { name: 'a reset connection', fail: 'reset' },
  { name: 'a body that is not JSON', fail: 'not JSON' },
];

/** Answers `route` the hostile way. */
export async function answerWith(route: Route, hostile: Hostile): Promise<void> {
  if ('body' in hostile) {
    await route.fulfill({ status: 200, contentType: 'text/html', body: hostile.body });
    return;
  }
  switch (hostile.fail) {
    case 'status 500':
      await route.fulfill({ status: 500, contentType: 'text/html', body: '{"error":"boom"}' });
      return;
    case 'reset':
      await route.abort('connectionreset');
      return;
    case 'not JSON':
      await route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>Bad gateway' });
      return;
  }
}

export const json = (name: string, value: unknown): Hostile => ({ name, body: JSON.stringify(value) });

/** A catalogue item whose every field holds one of the script payloads. */
export function scriptItems(): Record<string, unknown>[] {
  return SCRIPT_TEXTS.map((text, i) => ({
    title: text,
    image: SCRIPT_ADDRESSES[i],
    link: SCRIPT_ADDRESSES[(i + 1) % SCRIPT_ADDRESSES.length],
    mquality: text,
    episode: text,
  }));
}

/** Items of every wrong kind: not records, and records whose fields have the wrong types. */
export const WRONG_ITEMS: unknown[] = [
  1,
  'a text',
  null,
  true,
  [],
  [{ title: 'nested' }],
  { title: 5, image: {}, link: [], mquality: 7, episode: {} },
  { title: null, image: null, link: null, mquality: null, episode: null },
  { title: ['a'], image: true, link: 1, mquality: true, episode: -1 },
  { title: { toString: 'x' }, image: 12, link: { a: 1 }, mquality: [], episode: 'NaN' },
  {},
];

/** A held answer: the request waits until the test releases it (a late answer, with no real wait); release returns once the page got it. */
export interface Held {
  arrived: Promise<Route>;
  release(answer: (route: Route) => Promise<void>): Promise<void>;
}

export function holdOne(): Held & { take(route: Route): void } {
  let take!: (route: Route) => void;
  const arrived = new Promise<Route>((resolve) => (take = resolve));
  return {
    arrived,
    take,
    async release(answer) {
      const route = await arrived;
      await answer(route);
      // Returns once the page has the whole answer and has run a task after it.
      const response = await route.request().response();
      await response?.finished();
      await route
        .request()
        .frame()
        .evaluate(() => 0);
    },
  };
}

/** Fills localStorage to its limit with new filler keys (again after space was freed); returns their names. */
export async function fillStorage(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const names: string[] = [];
    let size = 1 << 21;
    let n = localStorage.length;
    while (size >= 1) {
      const text = 'f'.repeat(size);
      try {
        localStorage.setItem(`~fill${n}`, text);
        names.push(`~fill${n}`);
        n++;
      } catch {
        size = size >> 1;
      }
    }
    return names;
  });
}

/** Every key with its text. */
export async function snapshot(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const all: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      all[key] = localStorage.getItem(key)!;
    }
    return all;
  });
}

/**
 * After an operation on a full store: no key is lost, emptied or left as broken JSON,
 * and the fillers are untouched. Returns the keys whose text changed.
 */
export function changedKeys(before: Record<string, string>, after: Record<string, string>): string[] {
  const changed: string[] = [];
  for (const [key, text] of Object.entries(before)) {
    expect(after[key], `key ${key} is still stored`).toBeDefined();
    if (after[key] === text) continue;
    changed.push(key);
    expect(key.startsWith('~fill'), `filler ${key} untouched`).toBe(false);
    expect(after[key], `key ${key} is not empty`).not.toBe('');
    expect((): unknown => JSON.parse(after[key]!), `key ${key} holds whole JSON`).not.toThrow();
  }
  return changed;
}
