/*
 * Checks which AdMob calls the app makes in the emulated shell, depending on the advertising
 * setting of the message kept from the last start and of the one received in this start. Holding
 * back the endpoint's answer lets one card open under the kept setting before the received one
 * takes over. The recorded calls are compared as one ordered list, so an extra, missing or
 * misplaced call fails the case.
 */
import { storedText } from '../fixtures';
import { expect, splashGone, test } from './bridge';
import {
  adsMessage,
  back,
  HISTORY_ENTRY,
  INTERSTITIAL,
  INTERSTITIAL_ID,
  openCinemaCard,
  openHistoryEntry,
  playFirstEpisode,
  REWARDED,
  REWARDED_ID,
} from './moments';

test.describe('advertising in the shell', () => {
  // A card opened while the message kept from the last start holds; then, once this start's message is
  // kept, a history entry and an episode of that title.
  for (const { name, kept, received } of [
    { name: 'first start, nothing kept, and a message that allows them', kept: undefined, received: true },
    { name: 'a kept and a received message that forbid them', kept: false, received: false },
    { name: 'a kept message that allows them and a received one that forbids them', kept: true, received: false },
    { name: 'a kept message that forbids them and a received one that allows them', kept: false, received: true },
  ]) {
    test(`with ${name}`, async ({ page, shell }) => {
      // With nothing kept, advertising counts as allowed.
      const before = kept ?? true;
      let deliver!: () => void;
      // The promise's executor runs at once, so `deliver` is assigned before anything can call it.
      shell.message = new Promise((resolve) => (deliver = () => resolve(adsMessage(received))));
      await shell.launch({
        history: JSON.stringify([HISTORY_ENTRY]),
        ...(kept === undefined ? {} : { servermessage: adsMessage(kept) }),
      });
      await splashGone(page);

      await openCinemaCard(page);
      await back(shell, page, /\/tabs\/tab2$/);
      deliver();
      // The next taps must wait until the received message is stored, or they might still follow
      // the kept one.
      await expect.poll(() => storedText(page, 'servermessage')).toBe(adsMessage(received));
      await openHistoryEntry(page);
      await playFirstEpisode(page);
      // The player's first call: every advertising call of the taps before has reached the shell by then.
      await expect.poll(() => shell.native.names('KeepAwake')).toContain('KeepAwake.keepAwake');

      // Kept false and received true gives one initialize, one interstitial and one rewarded
      // sequence; when both forbid, the list is empty and the SDK is not even initialised.
      const expected = [
        ...(before || received ? ['AdMob.initialize'] : []),
        ...(before ? INTERSTITIAL : []),
        ...(received ? [...INTERSTITIAL, ...REWARDED] : []),
      ];
      expect(shell.native.names('AdMob')).toEqual(expected);
      for (const call of shell.native.callsOf('AdMob.prepareInterstitial')) {
        expect(call.options).toEqual({ adId: INTERSTITIAL_ID });
      }
      for (const call of shell.native.callsOf('AdMob.prepareRewardVideoAd')) {
        expect(call.options).toEqual({ adId: REWARDED_ID });
      }
    });
  }

  test('each card opening asks again, with the SDK initialised once', async ({ page, shell }) => {
    shell.message = adsMessage(true);
    await shell.launch({ servermessage: adsMessage(true) });
    await splashGone(page);
    for (let i = 1; i <= 3; i++) {
      await openCinemaCard(page);
      // Waiting for the i-th interstitial before going back keeps the calls of one opening from
      // mixing with the next.
      await expect.poll(() => shell.native.names('AdMob').filter((n) => n === 'AdMob.showInterstitial').length).toBe(i);
      await back(shell, page, /\/tabs\/tab2$/);
    }
    expect(shell.native.names('AdMob')).toEqual([
      'AdMob.initialize',
      ...INTERSTITIAL,
      ...INTERSTITIAL,
      ...INTERSTITIAL,
    ]);
  });
});
