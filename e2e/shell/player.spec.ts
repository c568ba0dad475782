/*
 * Checks the order of the native calls around the player and that its frame loads. Marks taken on
 * `shell.native` cut the recorded calls into entering and leaving, and a held immersive test shows
 * which calls wait for its answer and which do not. The expected lists come from `moments`.
 */
import { expect, MEDIA_ORIGIN, splashGone, test } from './bridge';
import { back, ENTER, LEAVE, openCinemaCard, playFirstEpisode, PLAYBACK } from './moments';

test.describe('player in the shell', () => {
  test('entering: awake, landscape, no status bar, then immersive once its test succeeded; leaving restores without waiting for the test', async ({
    page,
    shell,
  }) => {
    await shell.launch();
    await splashGone(page);
    await openCinemaCard(page);

    const entered = shell.native.mark();
    shell.native.answer('ImmersiveMode.isSupported', 'hold');
    await playFirstEpisode(page);
    await expect.poll(() => shell.native.namesSince(entered, ...PLAYBACK)).toEqual(ENTER);
    expect(shell.native.callsOf('ScreenOrientation.lock')[0]!.options).toEqual({ type: 'landscape' });
    // Still nothing more while the test has no answer.
    await expect(page.locator('app-iframe')).toBeAttached();
    expect(shell.native.heldCalls()).toEqual(['ImmersiveMode.isSupported']);
    expect(shell.native.namesSince(entered, ...PLAYBACK)).not.toContain('ImmersiveMode.enter');
    shell.native.release('ImmersiveMode.isSupported');
    await expect.poll(() => shell.native.namesSince(entered, ...PLAYBACK).at(-1)).toBe('ImmersiveMode.enter');

    const left = shell.native.mark();
    // The hold set before entering was used up by that one call, so the test asked on leaving
    // needs its own.
    shell.native.answer('ImmersiveMode.isSupported', 'hold');
    await back(shell, page, /\/movieinfo$/);
    await expect.poll(() => shell.native.namesSince(left, ...PLAYBACK)).toEqual(LEAVE);
    shell.native.release('ImmersiveMode.isSupported');
    await expect.poll(() => shell.native.namesSince(left, ...PLAYBACK).at(-1)).toBe('ImmersiveMode.showSystemBars');
    // Four calls of `LEAVE` plus `showSystemBars`: the late answer brought nothing else, such as
    // entering again.
    expect(shell.native.namesSince(left, ...PLAYBACK)).toHaveLength(5);
  });

  test('every play enters the playback state anew, and every leave restores it', async ({ page, shell }) => {
    await shell.launch();
    await splashGone(page);
    await openCinemaCard(page);
    const enter = [...ENTER, 'ImmersiveMode.enter'];
    const leave = [...LEAVE, 'ImmersiveMode.showSystemBars'];
    const from = shell.native.mark();
    for (let play = 1; play <= 2; play++) {
      await playFirstEpisode(page);
      // A full entry and a full leave are five calls each, so the totals run 5, 10, 15, 20.
      // Waiting for each total keeps a late call from slipping into the next phase.
      await expect.poll(() => shell.native.namesSince(from, ...PLAYBACK)).toHaveLength(10 * play - 5);
      await back(shell, page, /\/movieinfo$/);
      await expect.poll(() => shell.native.namesSince(from, ...PLAYBACK)).toHaveLength(10 * play);
    }
    expect(shell.native.namesSince(from, ...PLAYBACK)).toEqual([...enter, ...leave, ...enter, ...leave]);
  });

  test('an http player, as the server gives it, shows in the frame of the https app', async ({ page, shell }) => {
    await shell.launch();
    await splashGone(page);
    await openCinemaCard(page);
    await playFirstEpisode(page);
    await expect(page.locator('app-iframe iframe')).toHaveAttribute('src', new RegExp(`^${MEDIA_ORIGIN}/player/`));
    // The address alone would also be right on a frame the web view refused to load; the visible
    // caption shows that the http document really rendered.
    await expect(page.frameLocator('app-iframe iframe').locator('.caption')).toBeVisible();
  });
});
