/*
 * Runs the app in the shell with chosen native calls rejected, left unanswered or resolved without
 * success, and checks that the user's path goes on and that later calls still reach the native
 * side. Each case sets its outcomes on `shell.native` before the launch, walks the pages with the
 * helpers of `moments`, and compares the recorded calls with an expected list. An outcome set with
 * `answer` serves one call, so a repeated call in the same case gets the ordinary answer.
 */
import { framesUntil, freezeClock, NO_ADS, storedText } from '../fixtures';
import { expect, splashGone, test, type Outcome } from './bridge';
import {
  adsMessage,
  alert,
  back,
  closeApp,
  ENTER,
  INTERSTITIAL,
  LEAVE,
  openCinemaCard,
  operatorMessage,
  playFirstEpisode,
  PLAYBACK,
  STORE_URL,
} from './moments';

/** Calls the shell fails or leaves unanswered: the page goes on, and the next moment calls again. */

test.describe('advertising calls that fail or get no answer', () => {
  // `first` holds the AdMob calls expected up to the first opened title. A failed or unanswered
  // call ends the chain at that call: without a started SDK nothing is prepared, and without a
  // prepared advertisement nothing is shown.
  for (const { method, outcome, first } of [
    { method: 'AdMob.initialize', outcome: 'reject', first: ['AdMob.initialize'] },
    {
      method: 'AdMob.prepareInterstitial',
      outcome: 'reject',
      first: ['AdMob.initialize', 'AdMob.prepareInterstitial'],
    },
    { method: 'AdMob.prepareInterstitial', outcome: 'never', first: ['AdMob.initialize', 'AdMob.prepareInterstitial'] },
    { method: 'AdMob.showInterstitial', outcome: 'reject', first: ['AdMob.initialize', ...INTERSTITIAL] },
    { method: 'AdMob.showInterstitial', outcome: 'never', first: ['AdMob.initialize', ...INTERSTITIAL] },
  ] as { method: string; outcome: Outcome; first: string[] }[]) {
    test(`${method} ${outcome === 'never' ? 'never answered' : 'failed'}: the title opens, the next card asks again`, async ({
      page,
      shell,
    }) => {
      shell.message = adsMessage(true);
      shell.native.answer(method, outcome);
      await shell.launch({ servermessage: adsMessage(true) });
      await splashGone(page);
      await openCinemaCard(page);
      await expect.poll(() => shell.native.names('AdMob')).toEqual(first);
      await back(shell, page, /\/tabs\/tab2$/);
      await openCinemaCard(page);
      // A failed start of the SDK is made again; a started one is not.
      const again = method === 'AdMob.initialize' ? ['AdMob.initialize', ...INTERSTITIAL] : INTERSTITIAL;
      // The list counts from the launch, so both visits are in it. A rejected prepare gives
      // initialize, prepare, prepare, show; a rejected initialize gives initialize, initialize,
      // prepare, show.
      await expect.poll(() => shell.native.names('AdMob')).toEqual([...first, ...again]);
    });
  }
});

test.describe('opening an address that fails or gets no answer', () => {
  for (const [name, outcome] of [
    ['failed', 'reject'],
    ['never answered', 'never'],
    ['found no app for it', { resolve: { completed: false } }],
  ] as [string, Outcome][]) {
    test(`the store page ${name}: the operator's link is opened after it`, async ({ page, shell }) => {
      const link = 'https://example.com/news';
      // The message's answer waits until "Rate" is done with, so it cannot come in over the rate prompt.
      let answerMessage!: () => void;
      shell.message = new Promise((resolve) => {
        answerMessage = () => resolve(operatorMessage({ id: 5, status: true, message: 'New titles', link }));
      });
      // Only the store page meets this outcome. The operator's link is the second `openUrl` and is
      // answered normally, so an unanswered first call must not block it.
      shell.native.answer('AppLauncher.openUrl', outcome);
      // The page's time moves only when the case moves it.
      await freezeClock(page);
      await shell.launch({ ...NO_ADS, apploadtime: '9' });
      // The ready needs no timer: the counter is stored once both of its timers are set.
      await expect.poll(() => storedText(page, 'apploadtime')).toBe('10');
      await page.clock.runFor(1200);
      // Home lifts the splash 1500 ms after its first requests; the alert comes in on frames.
      const rate = alert(page).getByRole('button', { name: 'Rate' });
      const splash = page.locator('app-root .splash');
      // Both conditions are tested in one look, because "Rate" can be tapped only when the alert
      // is in and the splash no longer lies over the page.
      await framesUntil(page, async () => (await rate.isVisible()) && (await splash.count()) === 0, 10_000);
      await expect(alert(page)).toContainText('Would you please rate Quellon Movie?');
      await rate.click();
      // The rate alert has to be gone before the message is let in: `alert(page)` matches any
      // alert, and with two of them the text check below would be ambiguous.
      await framesUntil(page, async () => (await alert(page).count()) === 0);
      await expect.poll(() => shell.native.callsOf('AppLauncher.openUrl').length).toBe(1);

      answerMessage();
      await page.clock.runFor(4000);
      const okay = alert(page).getByRole('button', { name: 'Okay' });
      await framesUntil(page, () => okay.isVisible());
      await expect(alert(page)).toContainText('New titles');
      await okay.click();
      await framesUntil(page, async () => (await alert(page).count()) === 0);
      // Comparing the whole list fixes the order and also shows that the store page is not tried a
      // second time.
      await expect
        .poll(() => shell.native.callsOf('AppLauncher.openUrl').map((c) => c.options))
        .toEqual([{ url: STORE_URL }, { url: link }]);
    });
  }
});

test.describe('playback calls that fail or get no answer', () => {
  for (const { name, outcomes, entered } of [
    {
      name: 'the immersive test fails',
      outcomes: { 'ImmersiveMode.isSupported': 'reject' },
      entered: false,
    },
    {
      name: 'the immersive test never answers',
      outcomes: { 'ImmersiveMode.isSupported': 'never' },
      entered: false,
    },
    {
      name: 'entering immersive mode fails',
      outcomes: { 'ImmersiveMode.enter': 'reject' },
      entered: true,
    },
    {
      name: 'keeping awake never answers and the lock and the status bar fail',
      outcomes: { 'KeepAwake.keepAwake': 'never', 'ScreenOrientation.lock': 'reject', 'StatusBar.hide': 'reject' },
      entered: true,
    },
  ] as { name: string; outcomes: Record<string, Outcome>; entered: boolean }[]) {
    test(`${name}: the player plays, leaving restores, and the next play calls again`, async ({ page, shell }) => {
      for (const [method, outcome] of Object.entries(outcomes)) shell.native.answer(method, outcome);
      await shell.launch();
      await splashGone(page);
      await openCinemaCard(page);
      // Marked after the start, since `PLAYBACK` includes the status bar, which the app already
      // calls while starting; those calls would otherwise head the list.
      const from = shell.native.mark();
      const enter = entered ? [...ENTER, 'ImmersiveMode.enter'] : ENTER;
      await playFirstEpisode(page);
      await expect(page.locator('app-iframe iframe')).toBeAttached();
      await expect.poll(() => shell.native.namesSince(from, ...PLAYBACK)).toEqual(enter);
      await back(shell, page, /\/movieinfo$/);
      // Leaving asks the immersive test anew instead of reusing the answer from entering. The bad
      // outcome was used up by then, so `showSystemBars` follows even where the first test failed
      // or stayed open.
      const leave = [...LEAVE, 'ImmersiveMode.showSystemBars'];
      await expect.poll(() => shell.native.namesSince(from, ...PLAYBACK)).toEqual([...enter, ...leave]);

      await playFirstEpisode(page);
      await back(shell, page, /\/movieinfo$/);
      // The second play is expected in full in each case. Where the first immersive test failed,
      // that makes 4 + 5 + 5 + 5 = 19 calls, otherwise 20.
      await expect
        .poll(() => shell.native.namesSince(from, ...PLAYBACK))
        .toEqual([...enter, ...leave, ...ENTER, 'ImmersiveMode.enter', ...leave]);
    });
  }
});

test.describe('start and exit calls that fail or get no answer', () => {
  test('light content fails and the splash hide never answers: the app starts and the status bar is called again', async ({
    page,
    shell,
  }) => {
    shell.native.answer('StatusBar.setStyle', 'reject');
    shell.native.answer('SplashScreen.hide', 'never');
    await shell.launch();
    await splashGone(page);
    expect(shell.native.names('StatusBar', 'SplashScreen')).toEqual(['StatusBar.setStyle', 'SplashScreen.hide']);
    await openCinemaCard(page);
    await playFirstEpisode(page);
    await expect.poll(() => shell.native.names('StatusBar')).toEqual(['StatusBar.setStyle', 'StatusBar.hide']);
  });

  test('"Close App" that never answers: the next confirmation leaves again', async ({ page, shell }) => {
    shell.native.answer('App.exitApp', 'never');
    await shell.launch();
    await splashGone(page);
    // `closeApp` itself waits for one more `exitApp` call and for the alert to vanish. The first
    // round therefore shows that the unanswered call does not keep the dialog open, and the second
    // that it does not block the next.
    await closeApp(shell, page);
    await closeApp(shell, page);
    expect(shell.native.callsOf('App.exitApp')).toHaveLength(2);
  });
});
