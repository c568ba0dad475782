import type { Page } from '@playwright/test';

import { operatorSettings } from '../../src/environments/settings';
import { storedText } from '../fixtures';
import { expect, MEDIA_ORIGIN, type Shell } from './bridge';

/** The settings the production build carries. */
export const { storeUrl: STORE_URL, admobintid: INTERSTITIAL_ID, admobivideoid: REWARDED_ID } = operatorSettings;

/** An operator message as the server sends it; `ads` switches advertising. */
export function operatorMessage(fields: Record<string, unknown>): string {
  return JSON.stringify({ id: 1, status: false, consistant: false, dismissable: true, ads: false, ...fields });
}

/** A message the app keeps and never shows, that allows (or forbids) advertising. */
export const adsMessage = (ads: boolean) => operatorMessage({ ads });

/** One title of the viewing history, as the title page stores it (the sample server knows it). */
export const HISTORY_ENTRY = {
  title: 'Midnight Ledger',
  image: `${MEDIA_ORIGIN}/img/1298.svg`,
  episodes: [],
  movieinfo: {
    id: 1298,
    title: 'Midnight Ledger',
    image: `${MEDIA_ORIGIN}/img/1298.svg`,
    link: 'movie/midnight-ledger-1298',
  },
  date: '2019-7-5',
  time: '9:5',
  dateTime: '2019-7-5at9:5',
  rawdate: '2019-07-05T07:05:00.000Z',
};

/** The plugins of the player's playback state. */
export const PLAYBACK = ['KeepAwake', 'ScreenOrientation', 'StatusBar', 'ImmersiveMode'];
/** Entering the player, up to the immersive test (entering follows once it succeeded). */
export const ENTER = ['KeepAwake.keepAwake', 'ScreenOrientation.lock', 'StatusBar.hide', 'ImmersiveMode.isSupported'];
/** Leaving the player, up to the restoring calls that do not wait for the immersive test. */
export const LEAVE = [
  'ImmersiveMode.isSupported',
  'ScreenOrientation.unlock',
  'StatusBar.show',
  'KeepAwake.allowSleep',
];
/** One full-screen advertisement: prepared, then shown. */
export const INTERSTITIAL = ['AdMob.prepareInterstitial', 'AdMob.showInterstitial'];
export const REWARDED = ['AdMob.prepareRewardVideoAd', 'AdMob.showRewardVideoAd'];

export const alert = (page: Page) => page.locator('ion-alert');
const episodeRows = (page: Page) => page.locator('app-movieinfo .episode-row');

/** Waits until the platform was ready: the start counter is stored as the ready sequence's last step. */
export async function ready(page: Page): Promise<void> {
  await expect.poll(() => storedText(page, 'apploadtime')).toMatch(/^\d+$/);
}

/** A tab of the tab bar. */
export async function openTab(page: Page, tab: 'tab1' | 'tab2' | 'tab3' | 'tab4'): Promise<void> {
  await page.locator(`ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

/** From the Cinema Movies tab: its first card opens the title page, which loads its episodes. */
export async function openCinemaCard(page: Page): Promise<void> {
  await openTab(page, 'tab2');
  await page.locator('app-latest .catalog-card').first().click();
  await expect(page).toHaveURL(/\/movieinfo$/);
  await expect(episodeRows(page).first()).toBeVisible();
}

/** From the History tab: its first entry opens the title page. */
export async function openHistoryEntry(page: Page): Promise<void> {
  await openTab(page, 'tab4');
  await page.locator('app-airing ion-item.entry').first().click();
  await expect(page).toHaveURL(/\/movieinfo$/);
  await expect(episodeRows(page).first()).toBeVisible();
}

/** On the title page: the first episode, then the player, which opens 3500 ms after the tap. */
export async function playFirstEpisode(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await episodeRows(page).first().click();
  await expect(page).toHaveURL(/\/iframe$/);
}

/** The hardware back button, and the page it must lead to. */
export async function back(shell: Shell, page: Page, to: RegExp): Promise<void> {
  await shell.pressBack();
  await expect(page).toHaveURL(to);
}

/** The exit confirmation from a tab root, and "Close App": a call that every case may end with as a mark. */
export async function closeApp(shell: Shell, page: Page): Promise<void> {
  await shell.pressBack();
  await expect(alert(page)).toContainText('Are you sure you want to exit the app?');
  const before = shell.native.callsOf('App.exitApp').length;
  await alert(page).getByRole('button', { name: 'Close App' }).click();
  await expect.poll(() => shell.native.callsOf('App.exitApp').length).toBe(before + 1);
  await expect(alert(page)).toHaveCount(0);
}
