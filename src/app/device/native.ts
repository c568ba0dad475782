import type { CapacitorGlobal } from '@capacitor/core';

/**
 * `Capacitor.isNativePlatform()`, read from the global that the shell's bridge sets up before the app's
 * code runs (as Ionic itself does): importing `@capacitor/core` here would put it in the first bundle.
 */
export function isNativeShell(): boolean {
  const capacitor = (globalThis as { Capacitor?: Partial<CapacitorGlobal> }).Capacitor;
  return capacitor?.isNativePlatform?.() === true;
}

/** A plugin's code, fetched on first use so that the web build never loads it. */
export type PluginLoader<P> = () => Promise<P>;

/** One plugin call that the caller does not wait for: a failure is only logged. */
export function unawaited<P>(plugin: PluginLoader<P>, what: string, call: (p: P) => Promise<unknown>): void {
  plugin()
    .then(call)
    .catch((err) => console.error(`${what} failed:`, err));
}
