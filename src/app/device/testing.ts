import { AdMob, AdUnit, AdUnitOptions } from './admob';
import { AppExit } from './app-exit';
import { ImmersiveMode } from './immersive-mode';
import { KeepAwake } from './keep-awake';
import { ScreenOrientation } from './screen-orientation';
import { SplashScreen } from './splash-screen';
import { StatusBar } from './status-bar';
import { SystemBrowser } from './system-browser';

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

export class FakeSplashScreen extends SplashScreen {
  constructor(readonly log = new Recorder()) {
    super();
  }
  hide(): void {
    this.log.record('splash.hide');
  }
}

export class FakeSystemBrowser extends SystemBrowser {
  readonly opened: string[] = [];
  open(url: string): boolean {
    this.opened.push(url);
    return true;
  }
}

export class FakeScreenOrientation extends ScreenOrientation {
  constructor(
    readonly log = new Recorder(),
    public fail = false,
  ) {
    super();
  }
  async lockLandscape(): Promise<void> {
    this.log.record('orientation.lock');
    if (this.fail) throw new Error('not supported');
  }
  unlock(): void {
    this.log.record('orientation.unlock');
  }
}

export class FakeImmersiveMode extends ImmersiveMode {
  constructor(
    readonly log = new Recorder(),
    public supported = true,
  ) {
    super();
  }
  async isSupported(): Promise<boolean> {
    this.log.record('immersive.supported');
    return this.supported;
  }
  async enter(): Promise<void> {
    this.log.record('immersive.enter');
  }
  async showSystemBars(): Promise<void> {
    this.log.record('immersive.bars');
  }
}

export class FakeKeepAwake extends KeepAwake {
  constructor(readonly log = new Recorder()) {
    super();
  }
  async keepAwake(): Promise<void> {
    this.log.record('awake.keep');
  }
  async allowSleep(): Promise<void> {
    this.log.record('awake.sleep');
  }
}

export class FakeAppExit extends AppExit {
  exits = 0;
  exitApp(): void {
    this.exits++;
  }
}

export class FakeAdUnit implements AdUnit {
  readonly configs: AdUnitOptions[] = [];
  prepares = 0;
  shows = 0;
  /** Set to make the next preparations fail. */
  failPrepare = false;
  config(options: AdUnitOptions): void {
    this.configs.push({ ...options });
  }
  async prepare(): Promise<void> {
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
