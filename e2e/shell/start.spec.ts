/*
 * Drives the app inside the shell and checks which native plugin calls it makes at start, on a
 * back press and when a dialog button is tapped. Each test launches the shell itself, after any
 * clock control, stored values or operator message it needs are in place. The page side is read
 * through Playwright locators and the native side through the calls recorded on `shell.native`.
 * Tests that expect no call close the app first, so that a late call would already be in the
 * record.
 */
import { freezeClock, NO_ADS, storedText } from '../fixtures';
import { expect, splashGone, test } from './bridge';
import { alert, back, closeApp, openCinemaCard, operatorMessage, ready, STORE_URL } from './moments';

test.describe('start in the shell', () => {
  test('at the platform ready: light content, then the native splash hides, before any page reports', async ({
    page,
    shell,
  }) => {
    // No timer fires: Home cannot report "loadcomplete", so whatever the shell gets comes from the ready.
    await freezeClock(page);
    await shell.launch();
    await ready(page);
    // Nothing else: Ionic's own back-button listener comes when the page is idle, which the stopped clock delays.
    await expect
      .poll(() => shell.native.names().filter((name) => name !== 'App.addListener'))
      .toEqual(['StatusBar.setStyle', 'SplashScreen.hide']);
    // The index is safe because the poll above has already seen exactly one such call.
    expect(shell.native.callsOf('StatusBar.setStyle')[0]!.options).toEqual({ style: 'DARK' });
    await expect(page.locator('app-root .splash')).toBeVisible();

    await page.clock.resume();
    await splashGone(page);
    // Compared again once the pages have run: a second style or hide call made after the clock
    // resumed would lengthen this list.
    expect(shell.native.names('StatusBar', 'SplashScreen')).toEqual(['StatusBar.setStyle', 'SplashScreen.hide']);
    expect(await storedText(page, 'apploadtime')).toBe('1');
    // The listener the bridge adds for Ionic's "backbutton": the App plugin then hands every press to the page.
    await expect
      .poll(() => shell.native.callsOf('App.addListener').map((c) => c.options))
      .toEqual([{ eventName: 'backButton' }]);
  });

  // `opened` is the full list of expected `openUrl` options and also picks the test title: one
  // entry gives "the store page", an empty list gives "nothing".
  for (const [button, opened] of [
    ['Rate', [{ url: STORE_URL }]],
    ['Cancel', []],
  ] as const) {
    test(`the rate prompt's "${button}" opens ${opened.length ? 'the store page' : 'nothing'}`, async ({
      page,
      shell,
    }) => {
      await page.clock.install();
      // The launch itself counts as one, so a stored 9 becomes 10, the count at which this test
      // expects the prompt.
      await shell.launch({ ...NO_ADS, apploadtime: '9' });
      await expect.poll(() => storedText(page, 'apploadtime')).toBe('10');
      await page.clock.runFor(1200);
      await expect(alert(page)).toContainText('Would you please rate Quellon Movie?');
      await alert(page).getByRole('button', { name: button }).click();
      await expect(alert(page)).toHaveCount(0);
      // Polling for an empty list would pass at once and prove nothing, so only the opening case
      // waits here; "Cancel" is judged after the app has closed.
      if (opened.length) {
        await expect.poll(() => shell.native.callsOf('AppLauncher.openUrl').map((c) => c.options)).toEqual(opened);
      }
      // A later call of the same web view: whatever the button asked for has reached the shell by then.
      await closeApp(shell, page);
      expect(shell.native.callsOf('AppLauncher.openUrl').map((c) => c.options)).toEqual(opened);
    });
  }
});

test.describe('back button in the shell', () => {
  test('on a tab root it asks first: "Cancel" stays, "Close App" leaves the app', async ({ page, shell }) => {
    await shell.launch();
    await splashGone(page);
    await shell.pressBack();
    await expect(alert(page)).toContainText('Are you sure you want to exit the app?');
    await alert(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    await closeApp(shell, page);
    // Exactly one exit in the record also shows that the earlier "Cancel" sent none.
    expect(shell.native.callsOf('App.exitApp').map((c) => c.options)).toEqual([{}]);
  });

  test('on an inner page it goes back one page, leaving nothing', async ({ page, shell }) => {
    await shell.launch();
    await splashGone(page);
    await openCinemaCard(page);
    await back(shell, page, /\/tabs\/tab2$/);
    await expect(alert(page)).toHaveCount(0);
    await closeApp(shell, page);
    // The full list of App calls, in order: an exit triggered by the back press on the inner page
    // would show up as a second `App.exitApp`.
    expect(shell.native.names('App')).toEqual(['App.addListener', 'App.exitApp']);
  });
});

test.describe('operator message in the shell', () => {
  for (const [kind, link, opened] of [
    ['an http', 'http://example.com/news', true],
    ['an https', 'https://example.com/news', true],
    ['another', 'market://details?id=com.quellon.movie', false],
  ] as const) {
    test(`"Okay" with ${kind} link ${opened ? 'opens it' : 'opens nothing'}`, async ({ page, shell }) => {
      // Set before the launch so that the app finds it whenever it asks during the start.
      shell.message = operatorMessage({ id: 5, status: true, title: 'News', message: 'New titles', link });
      await page.clock.install();
      await shell.launch();
      await ready(page);
      // Moves the page's timers on by 5100 ms, so the alert appears without a real wait of that
      // length.
      await page.clock.runFor(5100);
      await expect(alert(page)).toContainText('New titles');
      await alert(page).getByRole('button', { name: 'Okay' }).click();
      await expect(alert(page)).toHaveCount(0);
      const expected = opened ? [{ url: link }] : [];
      if (opened) {
        await expect.poll(() => shell.native.callsOf('AppLauncher.openUrl').map((c) => c.options)).toEqual(expected);
      }
      // For the `market:` link this is the only check, and closing first gives a wrongly sent
      // `openUrl` time to be recorded.
      await closeApp(shell, page);
      expect(shell.native.callsOf('AppLauncher.openUrl').map((c) => c.options)).toEqual(expected);
    });
  }
});
