/*
 * Checks when the ad service asks the AdMob plugin for an ad, using a fake that records each
 * configure, prepare and show. The message stored in localStorage under 'servermessage' decides
 * whether ads are on, so tests write it before or after creating the service. Requests finish
 * asynchronously, so the counts are read only after a short wait.
 */
import { TestBed } from '@angular/core/testing';

import { adsOn, AdmobService } from './admob.service';
import { AdMob } from './device/admob';
import { FakeAdMob } from './device/testing';

describe('adsOn', () => {
  // The rule is plain JavaScript truthiness: the text "false", an empty list and an empty record
  // all count as on.
  it.each<[string, unknown, boolean]>([
    ['true', true, true],
    ['false', false, false],
    ['0', 0, false],
    ['2', 2, true],
    ['-1', -1, true],
    ['empty text', '', false],
    ['text "false"', 'false', true],
    ['empty list', [], true],
    ['empty record', {}, true],
    ['null', null, false],
    ['missing', undefined, false],
  ])('%s', (_name, value, expected) => {
    expect(adsOn(value)).toBe(expected);
  });
});

describe('AdmobService', () => {
  let admob: FakeAdMob;

  // Called inside each test, not in beforeEach, so a test can store a message before the service
  // is created.
  function service(): AdmobService {
    TestBed.configureTestingModule({ providers: [{ provide: AdMob, useValue: admob }] });
    return TestBed.inject(AdmobService);
  }

  // A timer callback runs after the promise callbacks already queued, so the fake's prepare and
  // show steps are done by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // Storage outlives a single test, so a leftover message would switch ads off in the next one.
    localStorage.clear();
    admob = new FakeAdMob();
  });

  it('before any message is stored, configures, prepares and shows each unit', async () => {
    const ads = service();
    ads.showInterstitial();
    ads.showVideoads();
    await settle();
    expect(admob.interstitial.configs).toEqual([{ id: ads.admobintid, autoShow: true }]);
    expect(admob.rewardVideo.configs).toEqual([{ id: ads.admobivideoid, autoShow: true }]);
    expect([admob.interstitial.prepares, admob.interstitial.shows]).toEqual([1, 1]);
    expect([admob.rewardVideo.prepares, admob.rewardVideo.shows]).toEqual([1, 1]);
  });

  it.each([
    ['ads false', '{"id":1,"ads":false}'],
    ['no ads member', '{"id":1}'],
  ])('with a stored message with %s, calls no unit at all', async (_name, stored) => {
    localStorage.setItem('servermessage', stored);
    const ads = service();
    ads.showInterstitial();
    ads.showVideoads();
    await settle();
    expect(admob.interstitial.configs.length + admob.rewardVideo.configs.length).toBe(0);
  });

  it('a message stored while the app runs governs the next request', async () => {
    const ads = service();
    ads.showInterstitial();
    localStorage.setItem('servermessage', '{"ads":false}');
    ads.showInterstitial();
    localStorage.setItem('servermessage', '{"ads":"false"}');
    ads.showInterstitial();
    await settle();
    // Three requests, two configurations: the first has no message, the second is off, and the
    // third is on because "false" is non-empty text.
    expect(admob.interstitial.configs.length).toBe(2);
  });

  it.each(['null', '[1]', '"text"', 'not json'])('a stored %s keeps the record read before', async (stored) => {
    localStorage.setItem('servermessage', '{"ads":false}');
    const ads = service();
    localStorage.setItem('servermessage', stored);
    ads.showInterstitial();
    await settle();
    // Zero shows that the earlier record still rules; falling back to the state without a message
    // would have turned ads on.
    expect(admob.interstitial.configs.length).toBe(0);
    expect(ads.servermessage).toEqual({ ads: false });
  });

  it('a failed preparation is only logged, shows nothing, and the next request tries again', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ads = service();
    admob.interstitial.failPrepare = true;
    ads.showInterstitial();
    await settle();
    expect(admob.interstitial.shows).toBe(0);
    expect(errors).toHaveBeenCalled();
    admob.interstitial.failPrepare = false;
    ads.showInterstitial();
    await settle();
    // The failed attempt counts as a preparation, hence 2, but only the second one led to a show.
    expect([admob.interstitial.prepares, admob.interstitial.shows]).toEqual([2, 1]);
    errors.mockRestore();
  });
});
