/*
 * Runs the same navigation tests on the app's TabsContainer and on Ionic's own IonTabs, then
 * compares the compiled definitions of the two classes. mount() routes to a host component around
 * one of the containers; the host writes tab events to `log` and finished page entries to
 * `entered`. Tests navigate, wait with at() until router and outlet agree on the address, and only
 * then read the log. They empty it before the step they examine, so entries from getting there do
 * not count.
 */
import { AfterViewInit, Component, Directive, Type, ViewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, RouteReuseStrategy, Router } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { IonTabs as IonTabsBase } from '@ionic/angular/common';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';

import { provideIonic } from './ionic-providers';
import { TabsContainer } from './tabs-container';

// The same tab bar around the app's container and around the kit's own.
const HOST_TEMPLATE = `
  <ion-tabs #tabs (ionTabsWillChange)="log.push('will ' + $event.tab)" (ionTabsDidChange)="log.push('did ' + $event.tab)">
    <ion-tab-bar slot="bottom">
      <ion-tab-button tab="one">One</ion-tab-button>
      <ion-tab-button tab="two">Two</ion-tab-button>
    </ion-tab-bar>
  </ion-tabs>
`;

/**
 * Shared part of the two hosts, which differ only in the container they import. Each subclass
 * declares `tabs` itself, because the view query needs the concrete class to read. The decorator
 * without a selector is there for Angular, which requires one on a base class with lifecycle
 * hooks.
 */
@Directive()
abstract class TabsHost implements AfterViewInit {
  readonly log: string[] = [];
  /** The pages the outlet has finished entering, in order. */
  readonly entered: string[] = [];
  abstract tabs: IonTabsBase;

  /**
   * The outlet sits in the container's own view. Angular finishes a child's view before its
   * parent's hook runs, so the outlet can be reached here but not in the constructor.
   */
  ngAfterViewInit(): void {
    // The kit's base class leaves its outlet untyped.
    const outlet = this.tabs.outlet as IonRouterOutlet;
    outlet.stackDidChange.subscribe(({ enteringView }) => this.entered.push(enteringView.url));
  }
}

/**
 * Both containers have the selector `ion-tabs`, so the import list alone decides which class the
 * shared template gets: TabsContainer here, IonTabs in the host below.
 */
@Component({ selector: 'app-copy-host', template: HOST_TEMPLATE, imports: [TabsContainer, IonTabBar, IonTabButton] })
class CopyHost extends TabsHost {
  @ViewChild('tabs', { read: TabsContainer }) tabs!: TabsContainer;
}

@Component({ selector: 'app-kit-host', template: HOST_TEMPLATE, imports: [IonTabs, IonTabBar, IonTabButton] })
class KitHost extends TabsHost {
  @ViewChild('tabs', { read: IonTabs }) tabs!: IonTabs;
}

@Component({ selector: 'app-probe-page', template: '<p>probe</p>' })
class ProbePage {}

// Limits for a busy machine: each wait ends as soon as its state is reached.
const WAIT = { timeout: 15_000, interval: 5 };

/**
 * Starts at /tabs/one and returns once that page has entered. The host is the route's component,
 * so the harness hands back its instance as `shell` and throws if a different component was
 * activated.
 */
async function mount(host: Type<TabsHost>) {
  TestBed.configureTestingModule({
    providers: [
      // No page transitions: jsdom runs no animations.
      provideIonic({ animated: false }),
      { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
      provideRouter([
        {
          path: 'tabs',
          component: host,
          children: [
            {
              path: 'one',
              children: [
                { path: '', component: ProbePage },
                { path: 'deeper', component: ProbePage },
              ],
            },
            { path: 'two', children: [{ path: '', component: ProbePage }] },
          ],
        },
      ]),
    ],
  });
  const harness = await RouterTestingHarness.create();
  const shell = await harness.navigateByUrl('/tabs/one', host);
  const router = TestBed.inject(Router);
  const tabBar = harness.routeNativeElement!.querySelector('ion-tab-bar') as HTMLIonTabBarElement;
  // The router's address can be ahead of the outlet, which still has to finish the page change.
  // Waiting for both keeps a test from reading the log, or navigating again, in the middle of one.
  const at = async (url: string) => {
    await vi.waitFor(() => expect([router.url, shell.entered.at(-1)]).toEqual([url, url]), WAIT);
  };
  await at('/tabs/one');
  return { shell, router, tabBar, at, harness };
}

// The kit's container serves as the reference: a failure in both rows points to Ionic or the
// setup, a failure in the first row alone to the copy.
describe.each<[string, Type<TabsHost>]>([
  ['the app copy', CopyHost],
  ['the kit own (the reference)', KitHost],
])('tab container: %s', (_name, host) => {
  it('select() moves to a tab, emits will and did, and marks the tab bar', async () => {
    const t = await mount(host);
    t.shell.log.length = 0;
    await t.shell.tabs.select('two');
    await t.at('/tabs/two');
    expect(t.shell.log).toEqual(['will two', 'did two']);
    expect(t.shell.tabs.getSelected()).toBe('two');
    expect(t.tabBar.selectedTab).toBe('two');
  });

  it("restores a tab's stack, and a second select of the tab shown goes to its root", async () => {
    const t = await mount(host);
    // Tab one now has a page above its root. Selecting it from tab two returns to
    // /tabs/one/deeper; selecting it once more, while it is shown, goes to /tabs/one.
    await t.router.navigateByUrl('/tabs/one/deeper');
    await t.at('/tabs/one/deeper');
    await t.shell.tabs.select('two');
    await t.at('/tabs/two');
    t.shell.log.length = 0;
    await t.shell.tabs.select('one');
    await t.at('/tabs/one/deeper');
    expect(t.shell.log).toEqual(['will one', 'did one']);
    await t.shell.tabs.select('one');
    await t.at('/tabs/one');
    // A move within one tab is no tab change.
    expect(t.shell.log).toEqual(['will one', 'did one']);
  });

  it('a tap on a tab button selects its tab', async () => {
    const t = await mount(host);
    t.shell.log.length = 0;
    const button = t.harness.routeNativeElement!.querySelector('ion-tab-button[tab="two"]') as HTMLElement;
    // Sends the event that follows a tap, not the tap itself, so the button's own click handling
    // plays no part. It has to bubble to reach a listener above the button.
    button.dispatchEvent(
      new CustomEvent('ionTabButtonClick', { bubbles: true, detail: { tab: 'two', href: undefined, selected: false } }),
    );
    await t.at('/tabs/two');
    expect(t.shell.log).toEqual(['will two', 'did two']);
  });
});

/**
 * The fields compared below, from the definition Angular keeps on a component class as the static
 * `ɵcmp`. That is internal to Angular, so its shape is written out by hand here.
 */
interface ComponentDef {
  selectors: unknown;
  styles: string[];
  inputs: object;
  outputs: object;
  ngContentSelectors?: string[];
}

describe('tab container: copy of the kit component', () => {
  const def = (type: unknown) => (type as { ɵcmp: ComponentDef }).ɵcmp;
  // Turns every run of whitespace into one blank, so the two style sheets may differ in
  // indentation and line breaks but not in their rules.
  const squeeze = (css: string[]) => css.map((s) => s.replace(/\s+/g, ' ').trim());

  it('has the selector, styles, slots, inputs and outputs of the kit version it follows', () => {
    const copy = def(TabsContainer);
    const kit = def(IonTabs);
    expect(copy.selectors).toEqual(kit.selectors);
    expect(squeeze(copy.styles)).toEqual(squeeze(kit.styles));
    expect(copy.ngContentSelectors).toEqual(kit.ngContentSelectors);
    expect(copy.inputs).toEqual(kit.inputs);
    expect(copy.outputs).toEqual(kit.outputs);
    // Equality alone would also hold if both classes had lost these outputs, so the names are
    // pinned too.
    expect(Object.keys(kit.outputs)).toEqual(expect.arrayContaining(['ionTabsWillChange', 'ionTabsDidChange']));
    expect(kit.ngContentSelectors).toEqual(['[slot=top]', '*', 'ion-tab']);
    // The copy holds only the template, styles and queries and inherits the rest, so both classes
    // must extend the very same base; toBe compares identity.
    expect(Object.getPrototypeOf(TabsContainer)).toBe(IonTabsBase);
    expect(Object.getPrototypeOf(IonTabs)).toBe(IonTabsBase);
  });
});
