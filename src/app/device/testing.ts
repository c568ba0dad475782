/*
 * Test doubles that do no device work and only note what was asked of them. The fakes with a log
 * append short strings to a Recorder, while the ad units keep counts and options. By default such
 * a fake makes its own Recorder, so pass one instance to several of them to check the order of
 * calls between services.
 */
import { AdMob, AdUnit, AdUnitOptions } from './admob';
import { ImmersiveMode } from './immersive-mode';
import { KeepAwake } from './keep-awake';
import { ScreenOrientation } from './screen-orientation';
import { StatusBar } from './status-bar';

/** Recording stand-ins of the device layer for unit tests. */
export class Recorder {
  readonly calls: string[] = [];
  record(call: string): void {
    this.calls.push(call);
  }
}

export class FakeStatusBar extends StatusBar {
  constructor(readonly log = new Recorder()) {
    super();
  }
  styleLightContent(): void {
    this.log.record('statusbar.light');
  }
  hide(): void {
    this.log.record('statusbar.hide');
  }
  show(): void {
    this.log.record('statusbar.show');
  }
}

export class FakeScreenOrientation extends ScreenOrientation {
  constructor(readonly log = new Recorder()) {
    super();
  }
  lockLandscape(): void {
    this.log.record('orientation.lock');
  }
  unlock(): void {
    this.log.record('orientation.unlock');
  }
}

/** As the real ones: the support test fails where there is no immersive mode, and so may the others. */
export class FakeImmersiveMode extends ImmersiveMode {
  /**
   * Names of the steps that reject for as long as they are in the set; empty at first, so all
   * succeed.
   */
  readonly failing = new Set<'supported' | 'enter' | 'bars'>();

  constructor(readonly log = new Recorder()) {
    super();
  }
  async isSupported(): Promise<boolean> {
    this.step('supported');
    return true;
  }
  async enter(): Promise<void> {
    this.step('enter');
  }
  async showSystemBars(): Promise<void> {
    this.step('bars');
  }
  /**
   * Records before it throws, so a refused attempt is in the log too. Its callers are async, which
   * turns the throw into a rejected promise: with 'enter' in the set, 'immersive.enter' is logged
   * and enter() rejects.
   */
  private step(name: 'supported' | 'enter' | 'bars'): void {
    this.log.record('immersive.' + name);
    if (this.failing.has(name)) throw new Error(`immersive ${name} refused`);
  }
}

export class FakeKeepAwake extends KeepAwake {
  constructor(readonly log = new Recorder()) {
    super();
  }
  keepAwake(): void {
    this.log.record('awake.keep');
  }
  allowSleep(): void {
    this.log.record('awake.sleep');
  }
}

export class FakeAdUnit implements AdUnit {
  readonly configs: AdUnitOptions[] = [];
  prepares = 0;
  shows = 0;
  /** Set to make the next preparations fail. */
  failPrepare = false;
  config(options: AdUnitOptions): void {
    // A shallow copy, so a caller that changes its object later does not alter what was recorded.
    this.configs.push({ ...options });
  }
  async prepare(): Promise<void> {
    // Counted before the failure, so failed attempts are included.
    this.prepares++;
    if (this.failPrepare) throw new Error('no fill');
  }
  async show(): Promise<void> {
    this.shows++;
  }
}

export class FakeAdMob extends AdMob {
  readonly interstitial = new FakeAdUnit();
  readonly rewardVideo = new FakeAdUnit();
}
