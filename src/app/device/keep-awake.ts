import { Injectable } from '@angular/core';

import { ShellPlugins, unawaited } from './native';

/** Keeping the screen on while something plays. Nothing waits for either call or checks its outcome. */
export abstract class KeepAwake {
  abstract keepAwake(): void;
  abstract allowSleep(): void;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The Screen Wake Lock API, where the browser has it and grants it; a refusal is expected and kept quiet. */
@Injectable()
export class BrowserKeepAwake extends KeepAwake {
  private sentinel: WakeLockSentinelLike | null = null;
  /** Bumped by every call, so a lock granted after sleep was allowed again is let go at once. */
  private generation = 0;

  keepAwake(): void {
    this.acquire().catch(() => undefined);
  }

  allowSleep(): void {
    this.generation++;
    const sentinel = this.sentinel;
    this.sentinel = null;
    sentinel?.release().catch(() => undefined);
  }

  /** Resolves once the lock is held (or let go again, when sleep was allowed meanwhile). */
  async acquire(): Promise<void> {
    const wakeLock = (globalThis.navigator as { wakeLock?: WakeLockLike } | undefined)?.wakeLock;
    if (!wakeLock) throw new Error('Screen wake lock is not supported');
    const mine = ++this.generation;
    const sentinel = await wakeLock.request('screen');
    if (mine !== this.generation) {
      await sentinel.release();
      return;
    }
    const previous = this.sentinel;
    this.sentinel = sentinel;
    await previous?.release();
  }
}

/** `@capacitor-community/keep-awake`: a window flag, so repeated calls need no bookkeeping. */
export class NativeKeepAwake extends KeepAwake {
  constructor(private readonly plugins: ShellPlugins) {
    super();
  }

  keepAwake(): void {
    unawaited(this.plugins, 'Keeping the screen awake', (p) => p.KeepAwake.keepAwake());
  }

  allowSleep(): void {
    unawaited(this.plugins, 'Allowing sleep', (p) => p.KeepAwake.allowSleep());
  }
}
