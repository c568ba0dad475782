import type { CapacitorGlobal } from '@capacitor/core';

/**
 * `Capacitor.isNativePlatform()`, read from the global that the shell's bridge sets up before the app's
 * code runs (as Ionic itself does): importing `@capacitor/core` here would put it in the first bundle.
 */
export function isNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: Partial<CapacitorGlobal> }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** The plugin chunk's module. */
export type Plugins = typeof import('./native-plugins');

/**
 * The shell's plugins, fetched once. A Capacitor plugin object answers every property, `then`
 * included, so it must never be what a promise resolves with (that would call `plugin.then()`,
 * which the bridge rejects): the load resolves with the module, and a call reads its plugin from it.
 *
 * Calls keep the order in which they were made, as the shell receives them: until the code is in
 * they wait on the one load in turn, and after that they run at once.
 */
export class ShellPlugins {
  private module?: Plugins;
  private loading?: Promise<Plugins>;
  /** Calls waiting on the load; while any is, later ones queue behind them. */
  private waiting = 0;

  constructor(private readonly load: () => Promise<Plugins> = () => import('./native-plugins')) {}

  /** Starts fetching the code, so that the first calls need not wait for it. */
  preload(): this {
    this.loaded().catch(() => undefined);
    return this;
  }

  /** Runs `call` with the plugins; a failed load rejects, and the next call loads again. */
  use<R>(call: (plugins: Plugins) => R | PromiseLike<R>): Promise<R> {
    const module = this.module;
    if (module && this.waiting === 0) {
      try {
        return Promise.resolve(call(module));
      } catch (err) {
        return Promise.reject(err);
      }
    }
    this.waiting++;
    return this.loaded().then(
      (plugins) => {
        this.waiting--;
        return call(plugins);
      },
      (err: unknown) => {
        this.waiting--;
        throw err;
      },
    );
  }

  private loaded(): Promise<Plugins> {
    this.loading ??= this.load().then(
      (module) => (this.module = module),
      (err: unknown) => {
        this.loading = undefined;
        throw err;
      },
    );
    return this.loading;
  }
}

/** One plugin call that the caller does not wait for: a failure is only logged. */
export function unawaited(plugins: ShellPlugins, what: string, call: (p: Plugins) => PromiseLike<unknown>): void {
  plugins.use(call).catch((err: unknown) => console.error(`${what} failed:`, err));
}
