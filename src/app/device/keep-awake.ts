import { Injectable } from '@angular/core';
import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';

import { PluginLoader } from './native';

/** Keeping the screen on while something plays. */
export abstract class KeepAwake {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

interface WakeLockLike {
  request(type: 'screen'): Promise<WakeLockSentinelLike>;
}

/** The Screen Wake Lock API; a browser without it (or refusing it) reports the failure. */
@Injectable()
export class BrowserKeepAwake extends KeepAwake {
  private sentinel: WakeLockSentinelLike | null = null;
  /** Bumped by every call, so a lock granted after sleep was allowed again is let go at once. */
  private generation = 0;

  async keepAwake(): Promise<void> {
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

  async allowSleep(): Promise<void> {
    this.generation++;
    const sentinel = this.sentinel;
    this.sentinel = null;
    await sentinel?.release();
  }
}

/** `@capacitor-community/keep-awake`: a window flag, so repeated calls need no bookkeeping. */
export class NativeKeepAwake extends KeepAwake {
  constructor(
    private readonly plugin: PluginLoader<KeepAwakePlugin> = () =>
      import('@capacitor-community/keep-awake').then((m) => m.KeepAwake),
  ) {
    super();
  }

  async keepAwake(): Promise<void> {
    await (await this.plugin()).keepAwake();
  }

  async allowSleep(): Promise<void> {
    await (await this.plugin()).allowSleep();
  }
}
