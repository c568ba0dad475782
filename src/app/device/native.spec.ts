/*
 * Drives the native device services down to the messages posted to Android, with a fake Java side
 * in place of the shell. A service call goes through ShellPlugins and the plugin's proxy to
 * Capacitor's bridge script, which posts JSON to AndroidSide; the reply returns through onmessage
 * a task later. Tests typically set answers, act, wait for settled and then compare the posted
 * calls. The fake, the bridge and the plugin code are set up once and shared, so the log and
 * answers are reset before each test.
 */
import { TestBed } from '@angular/core/testing';
import type { MockInstance } from 'vitest';

import { environment } from '../../environments/environment';
import { AdmobService } from '../admob.service';
import { AdMob, BrowserAdMob, NativeAdMob } from './admob';
import { AppExit, BrowserAppExit, NativeAppExit } from './app-exit';
import { BrowserImmersiveMode, ImmersiveMode, NativeImmersiveMode } from './immersive-mode';
import { BrowserKeepAwake, KeepAwake, NativeKeepAwake } from './keep-awake';
import { isNativeShell, Plugins, ShellPlugins } from './native';
import { devicePlatformProviders } from './providers';
import { BrowserScreenOrientation, NativeScreenOrientation, ScreenOrientation } from './screen-orientation';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, NativeStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, NativeSystemBrowser, SystemBrowser } from './system-browser';

/** A call as the bridge posts it to the Java side. */
interface Posted {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/**
 * Success with the given data, a refusal that rejects the caller's promise, or no reply at all.
 */
type Answer = { data?: unknown } | 'fail' | 'never';

/**
 * The Java side of Capacitor's Android bridge: records what `androidBridge.postMessage` receives and
 * answers, a task later, through `androidBridge.onmessage` as the shell's message handler does. Capacitor's
 * own `native-bridge.js` and `@capacitor/core` run on top of it, with the plugins' real proxies.
 */
class AndroidSide {
  readonly posted: Posted[] = [];
  /** Per "Plugin.method": what the next calls get; success with no data otherwise. */
  readonly answers = new Map<string, Answer>();
  /** Set by native-bridge.js. */
  onmessage?: (event: { data: string }) => void;
  /**
   * Replies scheduled but not yet delivered; settled waits for this to be zero.
   */
  private open = 0;

  postMessage(json: string): void {
    const call = JSON.parse(json) as Posted;
    // Recorded before an answer is chosen, so refused and unanswered calls show up in the log too.
    this.posted.push(call);
    const answer = this.answers.get(`${call.pluginId}.${call.methodName}`) ?? {};
    // Such a call is not counted as open, so leaving it unanswered does not keep settled waiting
    // for ever.
    if (answer === 'never' || call.callbackId === '-1') return;
    this.open++;
    setTimeout(() => {
      this.open--;
      const reply =
        answer === 'fail'
          ? { success: false, error: { message: `${call.methodName} refused` } }
          : { success: true, data: answer.data ?? {} };
      // The callback id goes back unchanged, since the bridge finds the waiting promise by it.
      this.onmessage?.({
        data: JSON.stringify({
          callbackId: call.callbackId,
          pluginId: call.pluginId,
          methodName: call.methodName,
          save: false,
          ...reply,
        }),
      });
    });
  }

  calls(): string[] {
    return this.posted.map((c) => `${c.pluginId}.${c.methodName}`);
  }

  /** Until every answer is in and what it set off has run, a few tasks over. */
  async settled(): Promise<void> {
    // One idle task is not enough, because a reply may lead to a further call a little later.
    // Three in a row are needed: with a reply open at the second check the count runs 1, 0, 1, 2,
    // 3, which takes five tasks.
    for (let quiet = 0; quiet < 3; ) {
      await new Promise((resolve) => setTimeout(resolve));
      quiet = this.open === 0 ? quiet + 1 : 0;
    }
  }

  /**
   * Empties the log in place and brings back plain success for every method. Replies still under
   * way are not cancelled, so a test should have settled before it ends.
   */
  reset(): void {
    this.posted.length = 0;
    this.answers.clear();
  }
}

/** What the shell declares of each plugin the app calls, as its plugin headers carry it. */
const HEADERS: [string, string[]][] = [
  ['StatusBar', ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView']],
  ['SplashScreen', ['show', 'hide']],
  ['AppLauncher', ['canOpenUrl', 'openUrl']],
  ['ScreenOrientation', ['lock', 'unlock', 'getCurrentOrientation']],
  ['KeepAwake', ['keepAwake', 'allowSleep', 'isSupported', 'isKeptAwake']],
  ['AdMob', ['initialize', 'prepareInterstitial', 'showInterstitial', 'prepareRewardVideoAd', 'showRewardVideoAd']],
  ['App', ['exitApp', 'getInfo', 'getState', 'minimizeApp', 'addListener', 'removeListener', 'removeAllListeners']],
  ['ImmersiveMode', ['isSupported', 'enter', 'showSystemBars']],
];

/**
 * One object for the whole run: the bridge script is evaluated once and puts its reply handler on
 * this object, so tests empty it and do not replace it.
 */
const android = new AndroidSide();
/**
 * Assigned in beforeAll, so it may be read inside a test or a callback but not while the tables
 * below are built.
 */
let plugins: Plugins;

interface ShellGlobal {
  androidBridge?: AndroidSide;
  Capacitor?: { PluginHeaders?: unknown; isNativePlatform?: () => boolean };
}

const shell = globalThis as ShellGlobal;
// The test files share one window: what the bridge sets up is taken down again after these.
const ownListener = Object.getOwnPropertyDescriptor(document, 'addEventListener');

beforeAll(async () => {
  // As in the shell: the bridge object and the bridge's script before any app code, then the headers.
  shell.androidBridge = android;
  // Imported here and not at the top, since static imports are evaluated before this hook runs and
  // the script needs androidBridge in place.
  await import('@capacitor/android/capacitor/src/main/assets/native-bridge.js');
  // Each plugin's methods are declared as returning a promise, so its proxy settles with the reply
  // from AndroidSide.
  shell.Capacitor!.PluginHeaders = HEADERS.map(([name, methods]) => ({
    name,
    methods: methods.map((method) => ({ name: method, rtype: 'promise' })),
  }));
  // Comes last, because a plugin's proxy is registered as its module is evaluated and needs the
  // platform and headers set above.
  plugins = await import('./native-plugins');
});

afterAll(() => {
  delete shell.androidBridge;
  delete shell.Capacitor;
  // The bridge wraps the document's own method to hear of "backbutton" listeners.
  if (ownListener) Object.defineProperty(document, 'addEventListener', ownListener);
  else Reflect.deleteProperty(document, 'addEventListener');
});

describe('native device services over the Android bridge', () => {
  let errors: MockInstance<typeof console.error>;

  beforeEach(() => {
    android.reset();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The plugin code as a fetched chunk gives it: a task after it was asked for. */
  const later = () => new ShellPlugins(() => new Promise((resolve) => setTimeout(() => resolve(plugins))));

  it('is the shell as the app and Capacitor see it', async () => {
    const { Capacitor } = await import('@capacitor/core');
    expect([isNativeShell(), Capacitor.isNativePlatform(), Capacitor.getPlatform()]).toEqual([true, true, 'android']);
    // Capacitor's core takes over the object the bridge script left on the global, so the headers
    // added to it are the ones its proxies see.
    expect(Capacitor).toBe(shell.Capacitor);
  });

  // Calls the caller does not wait for: they return at once, and a failure is only logged.
  const unawaitedCalls: [string, (p: ShellPlugins) => unknown, [string, unknown][], unknown][] = [
    [
      'status bar light content',
      (p) => new NativeStatusBar(p).styleLightContent(),
      [['StatusBar.setStyle', { style: 'DARK' }]],
      undefined,
    ],
    ['status bar hide', (p) => new NativeStatusBar(p).hide(), [['StatusBar.hide', {}]], undefined],
    ['status bar show', (p) => new NativeStatusBar(p).show(), [['StatusBar.show', {}]], undefined],
    ['native splash hide', (p) => new NativeSplashScreen(p).hide(), [['SplashScreen.hide', {}]], undefined],
    [
      'landscape lock',
      (p) => new NativeScreenOrientation(p).lockLandscape(),
      [['ScreenOrientation.lock', { type: 'landscape' }]],
      undefined,
    ],
    [
      'orientation unlock',
      (p) => new NativeScreenOrientation(p).unlock(),
      [['ScreenOrientation.unlock', {}]],
      undefined,
    ],
    ['keep awake', (p) => new NativeKeepAwake(p).keepAwake(), [['KeepAwake.keepAwake', {}]], undefined],
    ['allow sleep', (p) => new NativeKeepAwake(p).allowSleep(), [['KeepAwake.allowSleep', {}]], undefined],
    ['leaving the app', (p) => new NativeAppExit(p).exitApp(), [['App.exitApp', {}]], undefined],
    [
      'system browser, https',
      (p) => new NativeSystemBrowser(p).open('https://play.google.com/store/apps/details?id=com.quellon.movie'),
      [['AppLauncher.openUrl', { url: 'https://play.google.com/store/apps/details?id=com.quellon.movie' }]],
      true,
    ],
    [
      'system browser, http',
      (p) => new NativeSystemBrowser(p).open('http://example.org/news'),
      [['AppLauncher.openUrl', { url: 'http://example.org/news' }]],
      true,
    ],
  ];

  describe.each(unawaitedCalls)('%s', (_name, act, expected, returned) => {
    const posted = () => android.posted.map((c) => [`${c.pluginId}.${c.methodName}`, c.options]);

    // An opening that is not completed is logged as an error, so the two browser rows need this
    // answer; the other rows do not post the call.
    beforeEach(() => android.answers.set('AppLauncher.openUrl', { data: { completed: true } }));

    it.each([
      ['already in', () => new ShellPlugins().preload()],
      ['still on its way', later],
    ])('reaches the shell, the plugin code %s, and returns at once', async (_when, shell) => {
      // Compared before anything is awaited: the return value cannot depend on the shell's reply.
      expect(act(shell())).toBe(returned);
      await android.settled();
      expect(posted()).toEqual(expected);
      expect(errors).not.toHaveBeenCalled();
    });

    it('logs a refused call, throws nothing at the caller, and the next call tries again', async () => {
      const shell = new ShellPlugins();
      // Each row expects a single call, so expected[0][0] is its name, for example StatusBar.hide.
      // This also replaces the completed answer set for openUrl.
      android.answers.set(expected[0][0], 'fail');
      expect(act(shell)).toBe(returned);
      await android.settled();
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toMatch(/failed/);
      // With no reply from here on, the second of the next two calls is made while the first still
      // hangs, so three posts in all show that a waiting call does not block another.
      android.answers.set(expected[0][0], 'never');
      act(shell);
      act(shell);
      await android.settled();
      expect(posted()).toEqual([...expected, ...expected, ...expected]);
    });
  });

  it('logs plugin code that cannot be loaded, and loads it again for the next call', async () => {
    let loads = 0;
    const shell = new ShellPlugins(() =>
      ++loads === 1 ? Promise.reject(new Error('chunk not loaded')) : Promise.resolve(plugins),
    );
    const bar = new NativeStatusBar(shell);
    bar.hide();
    await android.settled();
    // The first load failed, so hide never got to the bridge; it is not made up for later, as the
    // final list holds show alone.
    expect(android.calls()).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    bar.show();
    await android.settled();
    expect([loads, android.calls()]).toEqual([2, ['StatusBar.show']]);
  });

  it('the native splash also removes the page stand-in', async () => {
    const stand = document.createElement('div');
    stand.id = 'native-splash';
    document.body.appendChild(stand);
    new NativeSplashScreen(new ShellPlugins()).hide();
    // Checked before settling, so the page element has to go at once and not wait for the plugin.
    expect(document.getElementById('native-splash')).toBeNull();
    await android.settled();
    expect(android.calls()).toEqual(['SplashScreen.hide']);
  });

  describe('system browser', () => {
    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;end', 'market://details?id=x', ''])(
      'does not open %j',
      async (url) => {
        expect(new NativeSystemBrowser(new ShellPlugins()).open(url)).toBe(false);
        await android.settled();
        // An address of a scheme other than http or https stops before the plugin is called; the
        // caller learns of it from false, and one error is logged.
        expect(android.calls()).toEqual([]);
        expect(errors).toHaveBeenCalledTimes(1);
      },
    );

    it('logs an address that no app on the device opens', async () => {
      android.answers.set('AppLauncher.openUrl', { data: { completed: false } });
      // True means the request was accepted: whether an app opened the address is known only with
      // the later reply, which can then just be logged.
      expect(new NativeSystemBrowser(new ShellPlugins()).open('https://example.org/')).toBe(true);
      await android.settled();
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });

  describe('immersive mode', () => {
    const immersive = () => new NativeImmersiveMode(new ShellPlugins());

    // In the first case the bridge call succeeds and isSupported itself throws on the false value;
    // in the second the plugin's own rejection passes through.
    it.each<[string, Answer | undefined]>([
      ['the shell says no', { data: { value: false } }],
      ['the shell refuses the test', 'fail'],
    ])('the support test fails when %s', async (_name, answer) => {
      if (answer) android.answers.set('ImmersiveMode.isSupported', answer);
      await expect(immersive().isSupported()).rejects.toThrow();
    });

    it('the support test passes when the shell says yes', async () => {
      android.answers.set('ImmersiveMode.isSupported', { data: { value: true } });
      await expect(immersive().isSupported()).resolves.toBe(true);
      expect(android.calls()).toEqual(['ImmersiveMode.isSupported']);
    });

    it.each(['enter', 'showSystemBars'] as const)('%s resolves once done and rejects when refused', async (method) => {
      await immersive()[method]();
      android.answers.set(`ImmersiveMode.${method}`, 'fail');
      await expect(immersive()[method]()).rejects.toThrow(`${method} refused`);
      expect(android.calls()).toEqual([`ImmersiveMode.${method}`, `ImmersiveMode.${method}`]);
      // The caller gets the rejection here, so nothing is logged, unlike with the calls that
      // return at once.
      expect(errors).not.toHaveBeenCalled();
    });
  });

  it('the ready sequence and a player visit reach the shell in the order they are made, the code arriving later', async () => {
    android.answers.set('ImmersiveMode.isSupported', { data: { value: true } });
    // One ShellPlugins serves all the services below, and its code arrives a task late, so the
    // calls made before that have to come out in the order they went in.
    const shell = later();
    const bar = new NativeStatusBar(shell);
    const splash = new NativeSplashScreen(shell);
    const awake = new NativeKeepAwake(shell);
    const orientation = new NativeScreenOrientation(shell);
    const immersive = new NativeImmersiveMode(shell);
    bar.styleLightContent();
    splash.hide();
    // Entering the player and, at once, leaving it again, as the page's own steps run.
    awake.keepAwake();
    orientation.lockLandscape();
    bar.hide();
    // enter waits for the reply to isSupported, while the later steps do not. Hence allowSleep is
    // posted tenth, and enter and showSystemBars follow as eleventh and twelfth.
    void immersive.isSupported().then(() => immersive.enter());
    void immersive.isSupported().then(() => immersive.showSystemBars());
    orientation.unlock();
    bar.show();
    awake.allowSleep();
    await android.settled();
    expect(android.calls()).toEqual([
      'StatusBar.setStyle',
      'SplashScreen.hide',
      'KeepAwake.keepAwake',
      'ScreenOrientation.lock',
      'StatusBar.hide',
      'ImmersiveMode.isSupported',
      'ImmersiveMode.isSupported',
      'ScreenOrientation.unlock',
      'StatusBar.show',
      'KeepAwake.allowSleep',
      'ImmersiveMode.enter',
      'ImmersiveMode.showSystemBars',
    ]);
  });

  describe('advertising', () => {
    it.each<[string, (ads: NativeAdMob) => NativeAdMob['interstitial'], string, string]>([
      ['interstitial', (ads) => ads.interstitial, 'prepareInterstitial', 'showInterstitial'],
      ['rewarded video', (ads) => ads.rewardVideo, 'prepareRewardVideoAd', 'showRewardVideoAd'],
    ])('%s: initializes the SDK, prepares with the unit id, then shows', async (_name, unitOf, prepare, show) => {
      const unit = unitOf(new NativeAdMob(new ShellPlugins()));
      unit.config({ id: 'ca-app-pub-1/2', autoShow: true });
      await unit.prepare();
      await unit.show();
      expect(android.posted.map((c) => [c.methodName, c.options])).toEqual([
        ['initialize', {}],
        [prepare, { adId: 'ca-app-pub-1/2' }],
        [show, {}],
      ]);
    });

    it('initializes once for both units and every later request, each prepared with its latest id', async () => {
      const ads = new NativeAdMob(new ShellPlugins());
      ads.interstitial.config({ id: 'int-1', autoShow: true });
      ads.rewardVideo.config({ id: 'vid-1', autoShow: true });
      // Both units share the start held by NativeAdMob: the first prepare begins it and the
      // second, made before it is done, chains onto the same promise.
      await Promise.all([ads.interstitial.prepare(), ads.rewardVideo.prepare()]);
      // prepare reads the options at the time it is called, so the new id applies from the next
      // one.
      ads.interstitial.config({ id: 'int-2', autoShow: true });
      await ads.interstitial.prepare();
      expect(android.posted.map((c) => [c.methodName, c.options])).toEqual([
        ['initialize', {}],
        ['prepareInterstitial', { adId: 'int-1' }],
        ['prepareRewardVideoAd', { adId: 'vid-1' }],
        ['prepareInterstitial', { adId: 'int-2' }],
      ]);
    });

    it('starts the SDK again after a failed start', async () => {
      const ads = new NativeAdMob(new ShellPlugins());
      ads.interstitial.config({ id: 'int', autoShow: true });
      android.answers.set('AdMob.initialize', 'fail');
      // The failed start ends the preparation before prepareInterstitial is posted and clears the
      // kept promise, so the second prepare begins with initialize again.
      await expect(ads.interstitial.prepare()).rejects.toThrow('initialize refused');
      android.answers.delete('AdMob.initialize');
      await ads.interstitial.prepare();
      expect(android.calls()).toEqual(['AdMob.initialize', 'AdMob.initialize', 'AdMob.prepareInterstitial']);
    });

    it('a unit prepared before it was configured fails without calling the SDK', async () => {
      await expect(new NativeAdMob(new ShellPlugins()).interstitial.prepare()).rejects.toThrow();
      // The missing options are noticed before the SDK is started, so there is not even an
      // initialize.
      expect(android.calls()).toEqual([]);
    });

    describe('through AdmobService', () => {
      // Provides a new NativeAdMob each time, so a test begins with the SDK not yet started.
      function service(): AdmobService {
        localStorage.clear();
        TestBed.configureTestingModule({
          providers: [{ provide: AdMob, useValue: new NativeAdMob(new ShellPlugins()) }],
        });
        return TestBed.inject(AdmobService);
      }

      it('asks for each advertisement with its unit id from the settings, the callers going on at once', async () => {
        const ads = service();
        ads.showInterstitial();
        ads.showVideoads();
        // The plugin code has still to arrive, so nothing is posted by the time both requests
        // return.
        expect(android.calls()).toEqual([]);
        await android.settled();
        // Each show waits for its own unit's preparation, and both preparations are posted as soon
        // as the shared start is done, so the two shows come last.
        expect(android.posted.map((c) => [c.methodName, c.options])).toEqual([
          ['initialize', {}],
          ['prepareInterstitial', { adId: environment.admobintid }],
          ['prepareRewardVideoAd', { adId: environment.admobivideoid }],
          ['showInterstitial', {}],
          ['showRewardVideoAd', {}],
        ]);
        expect(errors).not.toHaveBeenCalled();
      });

      // The third member lists the calls up to and including the refused one; nothing after it is
      // tried.
      it.each<[string, string, string[]]>([
        ['no advertisement to fill it', 'AdMob.prepareInterstitial', ['AdMob.initialize', 'AdMob.prepareInterstitial']],
        ['the SDK not starting', 'AdMob.initialize', ['AdMob.initialize']],
        [
          'showing refused',
          'AdMob.showInterstitial',
          ['AdMob.initialize', 'AdMob.prepareInterstitial', 'AdMob.showInterstitial'],
        ],
      ])('%s: only logged, and the next request tries again', async (_name, refused, expected) => {
        android.answers.set(refused, 'fail');
        const ads = service();
        expect(() => ads.showInterstitial()).not.toThrow();
        await android.settled();
        expect(android.calls()).toEqual(expected);
        expect(errors).toHaveBeenCalledTimes(1);
        android.answers.clear();
        android.posted.length = 0;
        ads.showInterstitial();
        await android.settled();
        // A start that succeeded is kept, so initialize is repeated just in the case where it was
        // the refused call.
        expect(android.calls()).toEqual([
          ...(refused === 'AdMob.initialize' ? ['AdMob.initialize'] : []),
          'AdMob.prepareInterstitial',
          'AdMob.showInterstitial',
        ]);
      });

      it('a preparation that never answers holds up no later request', async () => {
        const ads = service();
        // The first request hangs at its preparation and never shows. The second prepares and
        // shows on its own, over the start already made, so four calls are posted in total.
        android.answers.set('AdMob.prepareInterstitial', 'never');
        ads.showInterstitial();
        await android.settled();
        android.answers.clear();
        ads.showInterstitial();
        await android.settled();
        expect(android.calls()).toEqual([
          'AdMob.initialize',
          'AdMob.prepareInterstitial',
          'AdMob.prepareInterstitial',
          'AdMob.showInterstitial',
        ]);
      });
    });
  });
});

describe('device provider choice', () => {
  // The lists of classes in both tests follow this order, since they are compared position by
  // position.
  const tokens = [StatusBar, SplashScreen, SystemBrowser, ScreenOrientation, ImmersiveMode, KeepAwake, AdMob, AppExit];

  function provided(native: boolean): unknown[] {
    TestBed.configureTestingModule({ providers: devicePlatformProviders(native) });
    return tokens.map((token) => (TestBed.inject(token as never) as object).constructor);
  }

  beforeEach(() => android.reset());

  it('inside the shell: the plugin-backed class of every service, over one load of the plugin code', async () => {
    expect(provided(true)).toEqual([
      NativeStatusBar,
      NativeSplashScreen,
      NativeSystemBrowser,
      NativeScreenOrientation,
      NativeImmersiveMode,
      NativeKeepAwake,
      NativeAdMob,
      NativeAppExit,
    ]);
    const shell = TestBed.inject(ShellPlugins);
    TestBed.inject(StatusBar).hide();
    TestBed.inject(KeepAwake).keepAwake();
    await android.settled();
    expect(android.calls()).toEqual(['StatusBar.hide', 'KeepAwake.keepAwake']);
    expect(TestBed.inject(ShellPlugins)).toBe(shell);
  });

  it('outside it: the browser class of every service', () => {
    expect(provided(false)).toEqual([
      BrowserStatusBar,
      BrowserSplashScreen,
      BrowserSystemBrowser,
      BrowserScreenOrientation,
      BrowserImmersiveMode,
      BrowserKeepAwake,
      BrowserAdMob,
      BrowserAppExit,
    ]);
  });
});
