/*
 * Runs the tab bar directive on real Ionic tab buttons, in two groups: what the kit's button has
 * to do for the directive to work, and how the directive moves the focus. mount() builds a bar of
 * three tabs, waits until the buttons are drawn and returns helpers that send keys to the inner
 * anchors and read the focus. It appends the bar to the document's body, so each group empties the
 * body after every test.
 */
import { Component, ElementRef, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

import { provideIonic } from './ionic-providers';
import { tabAnchor, TabBarKeys } from './tab-bar-keys';

/**
 * The bar hears `ionTabButtonClick` as it bubbles up from its buttons. `picked` collects the tab
 * names in order, so a key that selected twice would leave two entries.
 */
@Component({
  selector: 'app-bar-host',
  template: `
    <ion-tab-bar #bar appTabBarKeys (ionTabButtonClick)="picked.push($any($event).detail.tab)">
      <ion-tab-button tab="one" aria-label="One">1</ion-tab-button>
      <ion-tab-button tab="two" aria-label="Two">2</ion-tab-button>
      <ion-tab-button tab="three" aria-label="Three">3</ion-tab-button>
    </ion-tab-bar>
  `,
  imports: [IonTabBar, IonTabButton, TabBarKeys],
})
class BarHost {
  @ViewChild('bar', { read: ElementRef }) bar!: ElementRef<HTMLIonTabBarElement>;
  readonly picked: string[] = [];
}

const WAIT = { timeout: 15_000, interval: 5 };

async function mount() {
  TestBed.configureTestingModule({ providers: [provideIonic({ animated: false })] });
  const fixture = TestBed.createComponent(BarHost);
  document.body.append(fixture.nativeElement as HTMLElement);
  fixture.detectChanges();
  const bar = fixture.componentInstance.bar.nativeElement;
  const hosts = [...bar.querySelectorAll<HTMLIonTabButtonElement>('ion-tab-button')];
  // The buttons draw some time after detectChanges returns, and the tabindex comes from the
  // directive. Once all three read "0", both the drawing and the directive's part are done.
  await vi.waitFor(
    () => expect(hosts.map((h) => tabAnchor(h)?.getAttribute('tabindex'))).toEqual(['0', '0', '0']),
    WAIT,
  );
  const anchors = hosts.map((h) => tabAnchor(h)!);
  // For focus inside a shadow tree the document names only the host, so each anchor is checked
  // against its own shadow root. The result is the button's index, or -1 when no anchor has the
  // focus.
  const focused = () =>
    anchors.findIndex(
      (a) => a.getRootNode() instanceof ShadowRoot && (a.getRootNode() as ShadowRoot).activeElement === a,
    );
  // `composed` lets the event leave the button's shadow root and reach the directive's listener on
  // the bar; `cancelable` is what makes a preventDefault show in `defaultPrevented`. The event is
  // returned for that check.
  const key = (type: 'keydown' | 'keyup', at: number, init: KeyboardEventInit) => {
    const ev = new KeyboardEvent(type, { bubbles: true, composed: true, cancelable: true, ...init });
    anchors[at]!.dispatchEvent(ev);
    return ev;
  };
  return { fixture, bar, hosts, anchors, focused, key, picked: fixture.componentInstance.picked };
}

// The kit's tab button as this bar relies on it: which element takes the focus, what it
// carries, and that its own key handling selects from there.
describe('tab bar by keys: the kit button it relies on', () => {
  afterEach(() => document.body.replaceChildren());

  it('draws an anchor with role tab and the aria-label the host hands on, and keeps its tabindex on re-render', async () => {
    const t = await mount();
    for (const [i, name] of ['One', 'Two', 'Three'].entries()) {
      expect(t.anchors[i]!.tagName).toBe('A');
      expect(t.anchors[i]!.getAttribute('role')).toBe('tab');
      expect(t.anchors[i]!.getAttribute('aria-label')).toBe(name);
      expect(t.anchors[i]!.hasAttribute('href')).toBe(false);
      // The host itself takes no focus: one stop per button.
      expect(t.hosts[i]!.hasAttribute('tabindex')).toBe(false);
      expect(t.hosts[i]!.hasAttribute('aria-label')).toBe(false);
    }
    // The selection re-draws every button.
    t.bar.selectedTab = 'two';
    await vi.waitFor(
      () => expect(t.anchors.map((a) => a.getAttribute('aria-selected'))).toEqual([null, 'true', null]),
      WAIT,
    );
    // The directive does not write the tabindex again on a selection, so a re-render that dropped
    // it would take the buttons out of the tab order.
    expect(t.anchors.map((a) => a.getAttribute('tabindex'))).toEqual(['0', '0', '0']);
    expect(t.hosts.map(tabAnchor)).toEqual(t.anchors);
  });

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('selects on %s released on the anchor, once', async (_name, k) => {
    const t = await mount();
    const down = t.key('keydown', 2, { key: k });
    expect(t.picked).toEqual([]);
    // Space would scroll the page; Enter on an anchor without a link does nothing itself.
    expect(down.defaultPrevented).toBe(k === ' ');
    // The directive only holds back the scroll and the button does the selecting; a single entry
    // shows that the two do not both pick the tab.
    t.key('keyup', 2, { key: k });
    expect(t.picked).toEqual(['three']);
  });
});

describe('tab bar by keys: moving along the bar', () => {
  afterEach(() => document.body.replaceChildren());

  // Each row gives the button the key is sent to and the one that should have the focus
  // afterwards. Where the two are equal nothing moves, and the key must then keep its default
  // action as well.
  it.each<[string, number, KeyboardEventInit, number]>([
    ['Right to the next', 0, { key: 'ArrowRight' }, 1],
    ['Right from the last to the first', 2, { key: 'ArrowRight' }, 0],
    ['Left to the previous', 1, { key: 'ArrowLeft' }, 0],
    ['Left from the first to the last', 0, { key: 'ArrowLeft' }, 2],
    ['Home to the first', 2, { key: 'Home' }, 0],
    ['End to the last', 0, { key: 'End' }, 2],
    ['no move with Alt (the browser keeps Alt+Left)', 1, { key: 'ArrowLeft', altKey: true }, 1],
    ['no move on other keys', 1, { key: 'ArrowDown' }, 1],
  ])('%s', async (_name, from, init, to) => {
    const t = await mount();
    t.anchors[from]!.focus();
    expect(t.focused()).toBe(from);
    // The directive takes its starting point from the event's target, not from the focus, so the
    // key is sent to the anchor that was just focused, as a browser would do.
    const ev = t.key('keydown', from, init);
    expect(t.focused()).toBe(to);
    expect(ev.defaultPrevented).toBe(to !== from);
    // Moving selects nothing.
    expect(t.picked).toEqual([]);
  });
});
