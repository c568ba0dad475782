import { BrowserImmersiveMode } from './immersive-mode';
import { BrowserKeepAwake } from './keep-awake';
import { BrowserScreenOrientation } from './screen-orientation';

function stub<T extends object>(target: T, name: string, value: unknown): () => void {
  const had = Object.getOwnPropertyDescriptor(target, name);
  Object.defineProperty(target, name, { configurable: true, value });
  return () => (had ? Object.defineProperty(target, name, had) : delete (target as Record<string, unknown>)[name]);
}

describe('browser device layer', () => {
  const undo: (() => void)[] = [];
  afterEach(() => undo.splice(0).forEach((u) => u()));

  it('keep awake fails without the wake lock API', async () => {
    undo.push(stub(navigator, 'wakeLock', undefined));
    await expect(new BrowserKeepAwake().keepAwake()).rejects.toThrow();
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
            const grant = () => resolve({ release: async () => void released.push(id) });
            if (id === 1) grant();
            else pending.push(grant);
          }),
      }),
    );
    const awake = new BrowserKeepAwake();
    await awake.keepAwake();
    await awake.allowSleep();
    expect(released).toEqual([1]);
    const late = awake.keepAwake();
    await awake.allowSleep();
    pending.shift()!();
    await late;
    expect(released).toEqual([1, 2]);
  });

  it('immersive mode reports no support where full screen is off', async () => {
    undo.push(stub(document, 'fullscreenEnabled', false));
    await expect(new BrowserImmersiveMode().isSupported()).rejects.toThrow();
  });

  it('orientation lock fails where the browser cannot lock, and unlock never throws', async () => {
    undo.push(
      stub(screen, 'orientation', {
        unlock: () => {
          throw new Error('x');
        },
      }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const orientation = new BrowserScreenOrientation();
    await expect(orientation.lockLandscape()).rejects.toThrow();
    expect(() => orientation.unlock()).not.toThrow();
  });
});
