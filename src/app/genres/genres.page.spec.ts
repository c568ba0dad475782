/*
 * Drives GenresPage through entries, scrolling and failures, with the test deciding when each
 * request is answered. A case puts `genres` and `ask` into the shared data, calls
 * ionViewWillEnter, waits with settle, then answers or fails requests by their index in sending
 * order, so answers can come late or out of turn. Each entry to a known kind starts again at page
 * 1, and the page number moves on only when an answer is taken in. A scroll event has to be
 * completed in every outcome, including those that add nothing.
 */
import { items, makePage, scrollEvent, settle } from '../testing';
import { GenresPage } from './genres.page';

function listing() {
  return makePage(() => new GenresPage());
}

describe('GenresPage', () => {
  it('lists the handed-over genre from page 1 on each entry, under an overlay a tap closes', async () => {
    const t = listing();
    t.data.genres = 'TV Show';
    t.data.ask = 'genre';
    t.page.ionViewWillEnter();
    await settle();
    expect(t.loading.opened[0]!.options).toMatchObject({
      message: 'Loading...',
      spinner: 'circles',
      backdropDismiss: true,
    });
    expect(t.auth.sent[0]!.req).toEqual({
      link: 'movie/filter/all/all/TV-Show/all/all/latest/?page=1',
      ask: 'newsession',
    });
    t.auth.answer(0, items('a', 3));
    expect(t.loading.opened[0]!.dismissed).toBe(1);
    // `page` holds the number to ask for next, so it is 2 once page 1 is in.
    expect([t.page.showlist.length, t.page.page, t.page.title]).toEqual([3, 2, 'TV SHOW']);

    const scroll = scrollEvent();
    t.page.loadmore(scroll.event);
    expect(t.auth.links[1]).toBe('movie/filter/all/all/TV-Show/all/all/latest/?page=2');
    t.auth.answer(1, items('b', 2));
    // A further page is appended, 3 + 2 = 5 cards, whereas the first page of an entry replaces the
    // grid, as the end of this case shows.
    expect([t.page.showlist.length, t.page.page, scroll.completed()]).toEqual([5, 3, 1]);

    // Back from the title page, after a chip changed what is listed.
    t.data.genres = 'Ada Lane';
    t.data.ask = 'actor';
    t.page.ionViewWillEnter();
    // Checked before settle: page number and title change at once, while the five old cards stay
    // until the new first page is answered.
    expect([t.page.page, t.page.title, t.page.showlist.length]).toEqual([1, 'ADA LANE', 5]);
    await settle();
    expect(t.auth.links[2]).toBe('actor/Ada-Lane/?page=1');
    t.auth.answer(2, items('c', 1));
    expect(t.page.showlist.map((i) => i?.title)).toEqual(['c1']);
  });

  it('asks for no further page before the first page of this entry is in', async () => {
    const t = listing();
    t.data.genres = 'Korea';
    t.data.ask = 'country';
    t.page.ionViewWillEnter();
    await settle();
    const scroll = scrollEvent();
    t.page.loadmore(scroll.event);
    // Only the first page's request has gone out, yet the scroll event is completed; left open,
    // the infinite scroll would stay in its loading state.
    expect([t.auth.sent.length, scroll.completed()]).toEqual([1, 1]);
    // A failed first page: the overlay stays for a tap, nothing changes.
    t.auth.fail(0);
    expect([t.loading.opened[0]!.dismissed, t.page.page]).toEqual([0, 1]);
  });

  it('drops answers of an earlier entry, which still close their own overlay', async () => {
    const t = listing();
    t.data.genres = 'Action';
    t.data.ask = 'genre';
    t.page.ionViewWillEnter();
    await settle();
    t.data.genres = 'Drama';
    t.page.ionViewWillEnter();
    await settle();
    // The newer request is answered first. If the last answer to arrive won, the grid would end up
    // with the four action cards.
    t.auth.answer(1, items('drama', 2));
    t.auth.answer(0, items('action', 4));
    expect(t.loading.opened.map((o) => o.dismissed)).toEqual([1, 1]);
    expect(t.page.showlist.map((i) => i?.title)).toEqual(['drama1', 'drama2']);
    expect(t.page.page).toBe(2);

    const scroll = scrollEvent();
    t.page.loadmore(scroll.event);
    t.page.ionViewWillEnter();
    await settle();
    // The further page of the left entry completes its scroll but adds nothing.
    t.auth.answer(2, items('late', 3));
    // The re-entry has set the page back to 1 and its own request is still unanswered. Taking in
    // the late answer would have made five cards of the two.
    expect([scroll.completed(), t.page.showlist.length, t.page.page]).toEqual([1, 2, 1]);
  });

  it.each<[unknown, number]>([
    [[], 0],
    [null, 0],
    [{ error: 1 }, 0],
  ])('a first page of %j empties the grid', async (answer, count) => {
    const t = listing();
    t.page.showlist = items('old', 2);
    t.data.genres = 'rescent';
    t.data.ask = 'rescent';
    t.page.ionViewWillEnter();
    await settle();
    expect(t.auth.links[0]).toBe('movie/filter/rescent/all/all/all/all/latest/?page=1');
    t.auth.answer(0, answer);
    // An answer without usable items still counts as page 1 received: the old cards go and the
    // next page is 2.
    expect([t.page.showlist.length, t.page.page]).toEqual([count, 2]);
  });

  // A name every object has (the page looks kinds up by name) is no kind either.
  it.each(['director', 'toString'])('does nothing for the unknown kind %j', async (ask) => {
    const t = listing();
    t.page.showlist = items('old', 2);
    t.data.genres = 'Wei Lin';
    t.data.ask = ask;
    t.page.ionViewWillEnter();
    await settle();
    const scroll = scrollEvent();
    t.page.loadmore(scroll.event);
    // No overlay, no request, the two old cards and page 1 kept; only the scroll event is still
    // completed.
    expect([
      t.loading.opened.length,
      t.auth.sent.length,
      t.page.showlist.length,
      t.page.page,
      scroll.completed(),
    ]).toEqual([0, 0, 2, 1, 1]);
  });

  it('completes a failed further page and asks for the same page again', async () => {
    const t = listing();
    t.data.genres = 'Action';
    t.data.ask = 'genre';
    t.page.ionViewWillEnter();
    await settle();
    t.auth.answer(0, items('a', 24));
    const first = scrollEvent();
    t.page.loadmore(first.event);
    t.auth.fail(1);
    // A failure leaves the page number at 2, so the next loadmore builds the same link again and
    // no page is skipped.
    expect([first.completed(), t.page.page]).toEqual([1, 2]);
    t.page.loadmore(scrollEvent().event);
    expect(t.auth.links[2]).toBe(t.auth.links[1]);
  });

  it('hands the card over before asking for the interstitial, then opens the title page', () => {
    const t = listing();
    const card = { ...items('x', 1)[0]!, extra: { kept: true } };
    t.page.openmovieinfo(card);
    // toBe asks for the very same object, so members such as `extra` reach the title page along
    // with the card.
    expect(t.data.movieinfo).toBe(card);
    expect(t.admob.shown).toEqual([card]);
    expect(t.router.paths).toEqual(['movieinfo']);
  });
});
