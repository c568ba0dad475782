/*
 * Checks how the player page switches the device into its playback state and back, with fakes in
 * place of the device services. The fakes share one Recorder, so the order of calls across
 * different services can be compared. The page is built as a plain object in an injection context,
 * without its template, so each test calls the lifecycle hooks itself and then flushes the
 * promises they leave running.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';

import { DataService } from '../data.service';
import { ImmersiveMode } from '../device/immersive-mode';
import { KeepAwake } from '../device/keep-awake';
import { ScreenOrientation } from '../device/screen-orientation';
import { StatusBar } from '../device/status-bar';
import {
  FakeImmersiveMode,
  FakeKeepAwake,
  FakeLoading,
  FakeScreenOrientation,
  FakeStatusBar,
  Recorder,
} from '../testing';
import { IframePage } from './iframe.page';

/**
 * The page starts its immersive chains without handing back a promise to await. Each turn here
 * lets queued promise callbacks run, and ten turns outlast those short then/catch chains.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('IframePage', () => {
  let log: Recorder;
  let immersive: FakeImmersiveMode;
  let loading: FakeLoading;

  // The constructor measures the window, so the size must be set before the page is made. Without
  // `configurable` a second call could not define the properties again.
  function create(width = 360, height = 740): IframePage {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    return TestBed.runInInjectionContext(() => new IframePage());
  }

  beforeEach(() => {
    log = new Recorder();
    immersive = new FakeImmersiveMode(log);
    loading = new FakeLoading();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: LoadingController, useValue: loading },
        { provide: KeepAwake, useValue: new FakeKeepAwake(log) },
        { provide: ScreenOrientation, useValue: new FakeScreenOrientation(log) },
        { provide: StatusBar, useValue: new FakeStatusBar(log) },
        { provide: ImmersiveMode, useValue: immersive },
      ],
    });
  });

  it('enters the playback state, sized from the window at creation, and leaves it again', async () => {
    TestBed.inject(DataService).iframe = 'http://host/player/1/2';
    const page = create(360, 740);
    // All three come from the constructor; ngOnInit has not run yet.
    expect(log.calls).toEqual(['awake.keep', 'orientation.lock', 'statusbar.hide']);
    expect([page.height, page.width, page.margin, page.framewidth]).toEqual([360, 640, 50, '640px']);
    expect(page.data).toBe('http://host/player/1/2');
    page.ngOnInit();
    await flush();
    expect(loading.opened.map((o) => o.options)).toEqual([
      { message: 'Loading...', spinner: 'circles', duration: 2000, backdropDismiss: true },
    ]);
    expect(log.calls.slice(3)).toEqual(expect.arrayContaining(['immersive.supported', 'immersive.enter']));

    // Emptied in place, so the fakes go on writing to the same array and only the leave is seen
    // below.
    log.calls.length = 0;
    page.ionViewWillLeave();
    page.ngOnDestroy();
    // Both hooks ran, yet each call appears once, because the first restore blocks the second.
    // Showing the system bars waits for the support check's promise, so it turns up only after the
    // flush.
    expect(log.calls).toEqual(['immersive.supported', 'orientation.unlock', 'statusbar.show', 'awake.sleep']);
    await flush();
    expect(log.calls.at(-1)).toBe('immersive.bars');
  });

  it('plays on without immersive mode where the device has none, and still restores the rest', async () => {
    // A failing support check skips enter() and ends in the chain's catch, which is why
    // console.error is expected below.
    immersive.failing.add('supported');
    const page = create();
    page.ngOnInit();
    await flush();
    expect(log.calls).not.toContain('immersive.enter');
    page.ionViewWillLeave();
    await flush();
    expect(log.calls).toEqual(expect.arrayContaining(['orientation.unlock', 'statusbar.show', 'awake.sleep']));
    expect(log.calls).not.toContain('immersive.bars');
    expect(console.error).toHaveBeenCalled();
  });

  it('reads the address through the hand-over store each time', () => {
    const data = TestBed.inject(DataService);
    const page = create();
    expect(page.data).toBeUndefined();
    data.iframe = 'http://host/player/1/3';
    expect(page.data).toBe('http://host/player/1/3');
  });
});
