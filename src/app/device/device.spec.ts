/*
 * Runs the browser versions of device services with APIs that are absent, refuse or throw, and
 * checks which calls stay quiet and which reject. Browser globals are replaced through stub, whose
 * undo functions collect in a list that afterEach runs. The second half sets the Capacitor global
 * to see when the app takes itself to be in the native shell, and checks the providers a browser
 * gets.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { BrowserImmersiveMode } from './immersive-mode';
import { BrowserKeepAwake } from './keep-awake';
import { isNativeShell, ShellPlugins } from './native';
import { deviceProviders } from './providers';
import { BrowserScreenOrientation } from './screen-orientation';
import { BrowserStatusBar, StatusBar } from './status-bar';

function stub<T extends object>(target: T, name: string, value: unknown): () => void {
  // An own property is put back from its descriptor; without one, deleting the stub uncovers
  // whatever the prototype supplies, such as a getter on Navigator.prototype.
  const had = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { configurable: true, value });
  return () => (had ? Object.defineProperty(target, name, had) : delete (target as Record<string, unknown>)[name]);
}

describe('browser device layer', () => {
  const undo: (() => void)[] = [];
  let errors: MockInstance<typeof console.error>;
  beforeEach(() => (errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)));
  afterEach(() => {
    // splice(0) empties the list as it hands the entries over, so no undo runs again after a later
    // test.
    undo.splice(0).forEach((u) => u());
    vi.restoreAllMocks();
  });

  /** A few tasks, for a refusal to surface as an unhandled rejection if nothing caught it. */
  const tasks = async () => {
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  };

  it('keep awake without the wake lock API: the calls go quietly', async () => {
    undo.push(stub(navigator, 'wakeLock', undefined));
    const awake = new BrowserKeepAwake();
    expect(() => awake.keepAwake()).not.toThrow();
    expect(() => awake.allowSleep()).not.toThrow();
    await tasks();
    // acquire rejects where keepAwake swallows the same error, which shows that the quiet above
    // does not come from a missing failure.
    await expect(awake.acquire()).rejects.toThrow();
    expect(errors).not.toHaveBeenCalled();
  });

  it('keep awake holds one lock and lets go of it, also of one granted after sleep was allowed', async () => {
    const released: number[] = [];
    const pending: (() => void)[] = [];
    let n = 0;
    undo.push(
      stub(navigator, 'wakeLock', {
        // The first request is granted at once, later ones when the test says so.
        request: () =>
          new Promise((resolve) => {
            const id = ++n;
            // The sentinel records its id on release, so the list tells which lock was let go and
            // in what order.
            const grant = () => resolve({ release: async () => void released.push(id) });
            if (id === 1) grant();
            else pending.push(grant);
          }),
      }),
    );
    const awake = new BrowserKeepAwake();
    await awake.acquire();
    awake.allowSleep();
    await tasks();
    expect(released).toEqual([1]);
    const late = awake.acquire();
    // The second acquire took generation 3 and this call makes it 4, so the lock granted below no
    // longer matches and is released at once.
    awake.allowSleep();
    pending.shift()!();
    await late;
    expect(released).toEqual([1, 2]);
  });

  it('immersive mode reports no support where full screen is off', async () => {
    undo.push(stub(document, 'fullscreenEnabled', false));
    await expect(new BrowserImmersiveMode().isSupported()).rejects.toThrow();
  });

  // A browser refuses a lock outside full screen: expected, so nothing reports it.
  it.each<[string, unknown]>([
    ['no orientation API', undefined],
    [
      'a lock that rejects',
      { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')), unlock: () => undefined },
    ],
    [
      'calls that throw',
      {
        lock: () => {
          throw new Error('x');
        },
        unlock: () => {
          throw new Error('x');
        },
      },
    ],
  ])('orientation with %s: lock and unlock go quietly', async (_name, api) => {
    undo.push(stub(screen, 'orientation', api));
    const orientation = new BrowserScreenOrientation();
    expect(() => orientation.lockLandscape()).not.toThrow();
    expect(() => orientation.unlock()).not.toThrow();
    await tasks();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('shell detection', () => {
  // The global is what marks the shell, so it must not outlive a case and change the next one.
  afterEach(() => delete (globalThis as { Capacitor?: unknown }).Capacitor);

  it.each<[string, unknown, boolean]>([
    ['no Capacitor global (the web build)', undefined, false],
    ['a Capacitor global on the web platform', { isNativePlatform: () => false }, false],
    ['a Capacitor global without the call', {}, false],
    ['the shell bridge', { isNativePlatform: () => true }, true],
  ])('the shell is recognised by %s: %s', (_name, global, expected) => {
    if (global !== undefined) (globalThis as { Capacitor?: unknown }).Capacitor = global;
    expect(isNativeShell()).toBe(expected);
  });

  it('the app module gets the browser classes, and no plugin code, in a browser', () => {
    TestBed.configureTestingModule({ providers: deviceProviders });
    expect(TestBed.inject(StatusBar)).toBeInstanceOf(BrowserStatusBar);
    // The second argument is what inject gives back when there is no provider; without it the call
    // would throw.
    expect(TestBed.inject(ShellPlugins, null)).toBeNull();
  });
});
