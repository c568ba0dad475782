/*
 * Drives the search page with fake services. Typed text goes in as `ionInput` events, the requests
 * collect in the fake auth service, and each test answers them by index in an order of its own
 * choosing. That control over order shows that a late answer to an older text cannot replace the
 * current results.
 */
import { items, makePage } from '../testing';
import { SearchPage, searchRequest } from './search.page';

function search() {
  return makePage(() => new SearchPage());
}

/**
 * The page reads nothing but `detail.value` from the event, so a bare CustomEvent will do for the
 * real search bar.
 */
const typed = (text: string | null) => new CustomEvent('ionInput', { detail: { value: text } });

describe('SearchPage', () => {
  it.each<[string | null | undefined, string]>([
    ['a', 'a'],
    ['  ', '  '],
    ['', ''],
    [' Tide ', ' Tide '],
    [null, ''],
    [undefined, ''],
  ])('sends %j as %j, unchanged', (text, link) => expect(searchRequest(text)).toEqual({ link, ask: 'searchitem' }));

  it('starts empty and sends nothing', () => {
    const t = search();
    expect([t.page.searchtext, t.page.showlist, t.page.loading, t.auth.sent.length]).toEqual([undefined, [], false, 0]);
  });

  it('searches each reported text and shows only the answer to the latest one', () => {
    const t = search();
    t.page.onInput(typed('ti'));
    expect([t.page.searchtext, t.page.loading]).toEqual(['ti', true]);
    t.auth.answer(0, items('ti', 3));
    expect([t.page.showlist.length, t.page.loading]).toEqual([3, false]);

    // Two searches go out with no answer in between, so the page's counter stands at 3 and the
    // answer to the second no longer matches it.
    t.page.onInput(typed('tid'));
    t.page.onInput(typed('tide'));
    expect(t.auth.links).toEqual(['ti', 'tid', 'tide']);
    // The older text's answer comes last-but-one: dropped, the spinner waits on.
    t.auth.answer(1, items('tid', 5));
    // Still the three results of "ti": the five items for "tid" were ignored.
    expect([t.page.showlist.length, t.page.loading]).toEqual([3, true]);
    t.auth.answer(2, items('tide', 1));
    expect([t.page.showlist.map((i) => i?.title), t.page.loading]).toEqual([['tide1'], false]);
  });

  it('keeps the spinner and the results after a failure until a later answer', () => {
    const t = search();
    t.page.onInput(typed('abc'));
    t.auth.answer(0, items('r', 2));
    t.page.onInput(typed('abcd'));
    // `fail` completes the reply without a value, so the page's subscriber does not run and
    // neither the list nor the spinner changes.
    t.auth.fail(1);
    expect([t.page.showlist.length, t.page.loading]).toEqual([2, true]);
    t.page.onInput(typed('abcde'));
    t.auth.answer(2, []);
    expect([t.page.showlist.length, t.page.loading]).toEqual([0, false]);
  });

  it.each<[unknown]>([[null], [{ error: 'x' }], ['text']])('shows an answer of %j as no results', (answer) => {
    const t = search();
    t.page.onInput(typed('x'));
    t.auth.answer(0, answer);
    expect([t.page.showlist, t.page.loading]).toEqual([[], false]);
  });

  it('clear empties the results only', () => {
    const t = search();
    t.page.onInput(typed('abc'));
    t.auth.answer(0, items('r', 2));
    t.page.onInput(typed('abcd'));
    // The second search is still open here. Clearing leaves the counter and the spinner alone, so
    // its answer could still fill the list.
    t.page.clear();
    expect([t.page.showlist, t.page.loading, t.auth.sent.length]).toEqual([[], true, 2]);
  });

  it('hands the card over before asking for the interstitial, then opens the title page', () => {
    const t = search();
    const card = items('x', 1)[0]!;
    t.page.openmovieinfo(card);
    // The fake notes what the hand-over slot held when the advertisement was requested, so
    // `[card]` shows that the card was there first.
    expect([t.data.movieinfo, t.admob.shown, t.router.paths]).toEqual([card, [card], ['movieinfo']]);
    expect(t.data.movieinfo).toBe(card);
  });
});
