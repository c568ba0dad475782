import { TestBed } from '@angular/core/testing';

import { environment } from '../../environments/environment';
import { AdmobService } from '../admob.service';
import { AdMob, BrowserAdMob, NativeAdMob } from './admob';
import { AppExit, BrowserAppExit, NativeAppExit } from './app-exit';
import { BrowserImmersiveMode, ImmersiveMode, NativeImmersiveMode } from './immersive-mode';
import { BrowserKeepAwake, KeepAwake, NativeKeepAwake } from './keep-awake';
import { isNativeShell, PluginLoader } from './native';
import { devicePlatformProviders, deviceProviders } from './providers';
import { BrowserScreenOrientation, NativeScreenOrientation, ScreenOrientation } from './screen-orientation';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, NativeStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, NativeSystemBrowser, SystemBrowser } from './system-browser';

type Call = [string, ...unknown[]];

/**
 * A recording stand-in of Capacitor plugins: every method call lands in one log, in order, with its
 * arguments. Methods named in `failing` reject; `results` gives what the others resolve to.
 */
class PluginFake {
  readonly calls: Call[] = [];
  readonly failing = new Set<string>();
  readonly results: Record<string, unknown> = {};
  loads = 0;
  /** Loads asked for whose code has not arrived yet. */
  private pending = 0;
  /** Set to make loading the plugin's code fail (a chunk that cannot be fetched). */
  failLoad = false;

  private readonly plugin = new Proxy(
    {},
    {
      get: (_target, name) => {
        // Not a thenable: a promise resolving to the plugin must not call into it.
        if (typeof name !== 'string' || name === 'then') return undefined;
        return (...args: unknown[]) => {
          this.calls.push([name, ...args]);
          return this.failing.has(name)
            ? Promise.reject(new Error(`${name} refused`))
            : Promise.resolve(this.results[name]);
        };
      },
    },
  );

  /** Resolves a task later, as a fetched chunk would, so calls issued meanwhile must keep their order. */
  loader<P>(): PluginLoader<P> {
    return () =>
      new Promise<P>((resolve, reject) => {
        this.pending++;
        setTimeout(() => {
          this.pending--;
          this.loads++;
          if (this.failLoad) reject(new Error('chunk not loaded'));
          else resolve(this.plugin as P);
        });
      });
  }

  /** Until every load asked for has arrived and what it set off has run (a load may ask for another). */
  async settled(): Promise<void> {
    do await new Promise((resolve) => setTimeout(resolve));
    while (this.pending > 0);
  }
}

describe('native device services', () => {
  let fake: PluginFake;
  let errors: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    fake = new PluginFake();
    errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  // Calls the caller does not wait for: they return at once, and a failure is only logged.
  const unawaitedCalls: [string, (f: PluginFake) => unknown, Call[], unknown][] = [
    [
      'status bar light content',
      (f) => new NativeStatusBar(f.loader()).styleLightContent(),
      [['setStyle', { style: 'DARK' }]],
      undefined,
    ],
    ['status bar hide', (f) => new NativeStatusBar(f.loader()).hide(), [['hide']], undefined],
    ['status bar show', (f) => new NativeStatusBar(f.loader()).show(), [['show']], undefined],
    ['native splash hide', (f) => new NativeSplashScreen(f.loader()).hide(), [['hide']], undefined],
    ['orientation unlock', (f) => new NativeScreenOrientation(f.loader()).unlock(), [['unlock']], undefined],
    ['leaving the app', (f) => new NativeAppExit(f.loader()).exitApp(), [['exitApp']], undefined],
    [
      'system browser, https',
      (f) =>
        new NativeSystemBrowser(f.loader()).open('https://play.google.com/store/apps/details?id=com.quellon.movie'),
      [['openUrl', { url: 'https://play.google.com/store/apps/details?id=com.quellon.movie' }]],
      true,
    ],
    [
      'system browser, http',
      (f) => new NativeSystemBrowser(f.loader()).open('http://example.org/news'),
      [['openUrl', { url: 'http://example.org/news' }]],
      true,
    ],
  ];

  describe.each(unawaitedCalls)('%s', (_name, act, expected, returned) => {
    beforeEach(() => {
      fake.results['openUrl'] = { completed: true };
    });

    it('makes the plugin call, once loaded, and returns at once', async () => {
      expect(act(fake)).toBe(returned);
      expect(fake.calls).toEqual([]);
      await fake.settled();
      expect(fake.calls).toEqual(expected);
      expect(errors).not.toHaveBeenCalled();
    });

    it('logs a refused call and throws nothing at the caller', async () => {
      fake.failing.add(expected[0][0]);
      expect(act(fake)).toBe(returned);
      await fake.settled();
      expect(fake.calls).toEqual(expected);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(String(errors.mock.calls[0][0])).toMatch(/failed/);
    });

    it('logs a plugin whose code cannot be loaded', async () => {
      fake.failLoad = true;
      expect(act(fake)).toBe(returned);
      await fake.settled();
      expect(fake.calls).toEqual([]);
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });

  it('the native splash also removes the page stand-in', async () => {
    const stand = document.createElement('div');
    stand.id = 'native-splash';
    document.body.appendChild(stand);
    new NativeSplashScreen(fake.loader()).hide();
    expect(document.getElementById('native-splash')).toBeNull();
    await fake.settled();
    expect(fake.calls).toEqual([['hide']]);
  });

  describe('system browser', () => {
    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;end', 'market://details?id=x', ''])(
      'does not open %j and loads no plugin',
      async (url) => {
        expect(new NativeSystemBrowser(fake.loader()).open(url)).toBe(false);
        await fake.settled();
        expect(fake.loads).toBe(0);
        expect(errors).toHaveBeenCalledTimes(1);
      },
    );

    it('logs an address that no app on the device opens', async () => {
      fake.results['openUrl'] = { completed: false };
      expect(new NativeSystemBrowser(fake.loader()).open('https://example.org/')).toBe(true);
      await fake.settled();
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });

  // Calls whose outcome the caller takes: a failure rejects, and the caller logs it (as with the browser's).
  const awaitedCalls: [string, (f: PluginFake) => Promise<unknown>, Call[]][] = [
    [
      'orientation lock',
      (f) => new NativeScreenOrientation(f.loader()).lockLandscape(),
      [['lock', { orientation: 'landscape' }]],
    ],
    ['keep awake', (f) => new NativeKeepAwake(f.loader()).keepAwake(), [['keepAwake']]],
    ['allow sleep', (f) => new NativeKeepAwake(f.loader()).allowSleep(), [['allowSleep']]],
    ['immersive enter', (f) => new NativeImmersiveMode(f.loader()).enter(), [['enter']]],
    ['immersive system bars', (f) => new NativeImmersiveMode(f.loader()).showSystemBars(), [['showSystemBars']]],
  ];

  describe.each(awaitedCalls)('%s', (_name, act, expected) => {
    it('resolves once the plugin has done it', async () => {
      await expect(act(fake)).resolves.toBeUndefined();
      expect(fake.calls).toEqual(expected);
    });

    it('rejects with the plugin failure and logs nothing itself', async () => {
      fake.failing.add(expected[0][0]);
      await expect(act(fake)).rejects.toThrow(`${expected[0][0]} refused`);
      expect(errors).not.toHaveBeenCalled();
    });
  });

  describe('immersive support test', () => {
    it.each<[string, (f: PluginFake) => void]>([
      ['the plugin says no', (f) => (f.results['isSupported'] = { value: false })],
      ['the plugin is missing from the shell', (f) => f.failing.add('isSupported')],
      ['its code cannot be loaded', (f) => (f.failLoad = true)],
    ])('fails when %s', async (_name, arrange) => {
      arrange(fake);
      await expect(new NativeImmersiveMode(fake.loader()).isSupported()).rejects.toThrow();
    });

    it('passes when the plugin says yes', async () => {
      fake.results['isSupported'] = { value: true };
      await expect(new NativeImmersiveMode(fake.loader()).isSupported()).resolves.toBe(true);
      expect(fake.calls).toEqual([['isSupported']]);
    });
  });

  it('a player visit reaches the plugins in the order the page asks, though their code arrives later', async () => {
    fake.results['isSupported'] = { value: true };
    const awake = new NativeKeepAwake(fake.loader());
    const orientation = new NativeScreenOrientation(fake.loader());
    const bar = new NativeStatusBar(fake.loader());
    const immersive = new NativeImmersiveMode(fake.loader());
    // Entering and, at once, leaving again (as the page's own steps run).
    void awake.keepAwake();
    void orientation.lockLandscape();
    bar.hide();
    void immersive.isSupported().then(() => immersive.enter());
    orientation.unlock();
    bar.show();
    void awake.allowSleep();
    await fake.settled();
    expect(fake.calls.map((c) => c[0])).toEqual([
      'keepAwake',
      'lock',
      'hide',
      'isSupported',
      'unlock',
      'show',
      'allowSleep',
      'enter',
    ]);
  });

  describe('advertising', () => {
    it.each<[string, (ads: NativeAdMob) => NativeAdMob['interstitial'], string, string]>([
      ['interstitial', (ads) => ads.interstitial, 'prepareInterstitial', 'showInterstitial'],
      ['rewarded video', (ads) => ads.rewardVideo, 'prepareRewardVideoAd', 'showRewardVideoAd'],
    ])('%s: initializes the SDK, prepares with the unit id, then shows', async (_name, unitOf, prepare, show) => {
      const unit = unitOf(new NativeAdMob(fake.loader()));
      unit.config({ id: 'ca-app-pub-1/2', autoShow: true });
      await unit.prepare();
      await unit.show();
      expect(fake.calls).toEqual([['initialize'], [prepare, { adId: 'ca-app-pub-1/2' }], [show]]);
    });

    it('initializes once for both units and every later request, each prepared with its latest id', async () => {
      const ads = new NativeAdMob(fake.loader());
      ads.interstitial.config({ id: 'int-1', autoShow: true });
      ads.rewardVideo.config({ id: 'vid-1', autoShow: true });
      await Promise.all([ads.interstitial.prepare(), ads.rewardVideo.prepare()]);
      ads.interstitial.config({ id: 'int-2', autoShow: true });
      await ads.interstitial.prepare();
      expect(fake.calls).toEqual([
        ['initialize'],
        ['prepareInterstitial', { adId: 'int-1' }],
        ['prepareRewardVideoAd', { adId: 'vid-1' }],
        ['prepareInterstitial', { adId: 'int-2' }],
      ]);
      expect(fake.loads).toBe(1);
    });

    it('starts the SDK again after a failed start', async () => {
      const ads = new NativeAdMob(fake.loader());
      ads.interstitial.config({ id: 'int', autoShow: true });
      fake.failing.add('initialize');
      await expect(ads.interstitial.prepare()).rejects.toThrow('initialize refused');
      fake.failing.delete('initialize');
      await ads.interstitial.prepare();
      expect(fake.calls).toEqual([['initialize'], ['initialize'], ['prepareInterstitial', { adId: 'int' }]]);
    });

    it('a unit prepared before it was configured fails without calling the SDK', async () => {
      await expect(new NativeAdMob(fake.loader()).interstitial.prepare()).rejects.toThrow();
      expect(fake.calls).toEqual([]);
    });

    describe('through AdmobService', () => {
      function service(): AdmobService {
        localStorage.clear();
        TestBed.configureTestingModule({ providers: [{ provide: AdMob, useValue: new NativeAdMob(fake.loader()) }] });
        return TestBed.inject(AdmobService);
      }

      it('asks for each advertisement with its unit id from the settings, the callers going on at once', async () => {
        const ads = service();
        ads.showInterstitial();
        ads.showVideoads();
        expect(fake.calls).toEqual([]);
        await fake.settled();
        expect(fake.calls).toEqual([
          ['initialize'],
          ['prepareInterstitial', { adId: environment.admobintid }],
          ['prepareRewardVideoAd', { adId: environment.admobivideoid }],
          ['showInterstitial'],
          ['showRewardVideoAd'],
        ]);
        expect(errors).not.toHaveBeenCalled();
      });

      it.each<[string, (f: PluginFake) => void, string[]]>([
        [
          'no advertisement to fill it',
          (f) => f.failing.add('prepareInterstitial'),
          ['initialize', 'prepareInterstitial'],
        ],
        ['the SDK not starting', (f) => f.failing.add('initialize'), ['initialize']],
        [
          'showing refused',
          (f) => f.failing.add('showInterstitial'),
          ['initialize', 'prepareInterstitial', 'showInterstitial'],
        ],
        ['its code not loading', (f) => (f.failLoad = true), []],
      ])('%s: only logged, nothing shown after it', async (_name, arrange, expected) => {
        arrange(fake);
        const ads = service();
        expect(() => ads.showInterstitial()).not.toThrow();
        await fake.settled();
        expect(fake.calls.map((c) => c[0])).toEqual(expected);
        expect(errors).toHaveBeenCalledTimes(1);
      });
    });
  });
});

describe('device provider choice', () => {
  const tokens = [StatusBar, SplashScreen, SystemBrowser, ScreenOrientation, ImmersiveMode, KeepAwake, AdMob, AppExit];
  const native = [
    NativeStatusBar,
    NativeSplashScreen,
    NativeSystemBrowser,
    NativeScreenOrientation,
    NativeImmersiveMode,
    NativeKeepAwake,
    NativeAdMob,
    NativeAppExit,
  ];
  const browser = [
    BrowserStatusBar,
    BrowserSplashScreen,
    BrowserSystemBrowser,
    BrowserScreenOrientation,
    BrowserImmersiveMode,
    BrowserKeepAwake,
    BrowserAdMob,
    BrowserAppExit,
  ];

  function provided(providers: ReturnType<typeof devicePlatformProviders>): unknown[] {
    TestBed.configureTestingModule({ providers });
    return tokens.map((token) => (TestBed.inject(token as never) as object).constructor);
  }

  afterEach(() => {
    delete (globalThis as { Capacitor?: unknown }).Capacitor;
    delete (globalThis as { androidBridge?: unknown }).androidBridge;
  });

  it('inside the shell: the plugin-backed class of every service', () => {
    expect(provided(devicePlatformProviders(true))).toEqual(native);
  });

  it('outside it: the browser class of every service', () => {
    expect(provided(devicePlatformProviders(false))).toEqual(browser);
  });

  it('the app module gets the browser classes in a browser', () => {
    expect(isNativeShell()).toBe(false);
    expect(provided(deviceProviders)).toEqual(browser);
  });

  it.each<[string, unknown, boolean]>([
    ['no Capacitor global (the web build)', undefined, false],
    ['a Capacitor global on the web platform', { isNativePlatform: () => false }, false],
    ['a Capacitor global without the call', {}, false],
    ['the shell bridge', { isNativePlatform: () => true }, true],
  ])('the shell is recognised by %s: %s', (_name, global, expected) => {
    if (global !== undefined) (globalThis as { Capacitor?: unknown }).Capacitor = global;
    expect(isNativeShell()).toBe(expected);
  });

  it('agrees with Capacitor.isNativePlatform() of @capacitor/core, in and outside an Android bridge', async () => {
    const { Capacitor } = await import('@capacitor/core');
    // The global that core set up when first loaded (the bridge's own object in the shell).
    (globalThis as { Capacitor?: unknown }).Capacitor = Capacitor;
    expect([Capacitor.isNativePlatform(), isNativeShell()]).toEqual([false, false]);
    (globalThis as { androidBridge?: unknown }).androidBridge = {};
    expect([Capacitor.isNativePlatform(), isNativeShell()]).toEqual([true, true]);
  });
});
