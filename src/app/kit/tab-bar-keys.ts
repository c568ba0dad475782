import { AfterContentInit, ContentChildren, DestroyRef, Directive, ElementRef, inject, QueryList } from '@angular/core';
import { IonTabButton } from '@ionic/angular/ion-tab-button';

/**
 * Keyboard use of Ionic's tab bar. Each tab button draws an anchor with role "tab" and no
 * link, so nothing in the bar can take focus. This puts every anchor in the tab order; the
 * arrow keys, Home and End move the focus along the bar, and the button's own keyup handler
 * selects its tab on Enter and Space (the key events leave its shadow root).
 *
 * The anchor takes the focus rather than the host: it is the element that carries the role,
 * `aria-selected` and the `aria-label` the button hands on, so there is one stop per button
 * and a screen reader announces the tab. Space is kept from scrolling on keydown; Enter on
 * an anchor without a link does nothing of its own, so each key selects once, on keyup.
 *
 * Follows @ionic/core 9.0.5 (`components/tab-button`): the anchor is the shadow root's
 * `[part="native"]` of a host already upgraded when the bar's content is ready; it sets a
 * tabindex only when disabled, and a re-render keeps one set from outside.
 * `tab-bar-keys.spec.ts` and `e2e/keyboard-tabs.spec.ts` fail when that changes.
 */
@Directive({
  selector: 'ion-tab-bar[appTabBarKeys]',
  host: { '(keydown)': 'onKeydown($event)' },
})
export class TabBarKeys implements AfterContentInit {
  @ContentChildren(IonTabButton, { read: ElementRef }) buttons!: QueryList<ElementRef<HTMLIonTabButtonElement>>;

  private readonly destroyRef = inject(DestroyRef);

  ngAfterContentInit(): void {
    this.reachable();
    const changes = this.buttons.changes.subscribe(() => this.reachable());
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  onKeydown(ev: KeyboardEvent): void {
    if (ev.key === ' ') {
      // The button selects on keyup; keydown would scroll.
      ev.preventDefault();
      return;
    }
    if (ev.altKey || ev.ctrlKey || ev.metaKey || ev.shiftKey) return;
    const hosts = this.buttons.map((b) => b.nativeElement);
    // From inside a button's shadow root the event names the button itself.
    const at = hosts.indexOf(ev.target as HTMLIonTabButtonElement);
    if (at < 0) return;
    const last = hosts.length - 1;
    let to: number;
    if (ev.key === 'ArrowRight') to = at === last ? 0 : at + 1;
    else if (ev.key === 'ArrowLeft') to = at === 0 ? last : at - 1;
    else if (ev.key === 'Home') to = 0;
    else if (ev.key === 'End') to = last;
    else return;
    ev.preventDefault();
    tabAnchor(hosts[to]!)?.focus();
  }

  private reachable(): void {
    for (const { nativeElement: host } of this.buttons) {
      const stop = whenDrawn(host, (anchor) => anchor.setAttribute('tabindex', '0'));
      this.destroyRef.onDestroy(stop);
    }
  }
}

/** The focusable part of a drawn tab button. */
export function tabAnchor(host: HTMLElement): HTMLElement | null {
  return host.shadowRoot?.querySelector<HTMLElement>('[part="native"]') ?? null;
}

/**
 * Calls `then` with the button's anchor once the kit has drawn it. Its custom-element build
 * has no `componentOnReady`, and draws a button on a later task than the one that connects
 * it. Returns a function that stops the wait.
 */
function whenDrawn(host: HTMLElement, then: (anchor: HTMLElement) => void): () => void {
  const drawn = tabAnchor(host);
  if (drawn) {
    then(drawn);
    return () => undefined;
  }
  const watch = new MutationObserver(() => {
    const anchor = tabAnchor(host);
    if (!anchor) return;
    watch.disconnect();
    then(anchor);
  });
  if (host.shadowRoot) watch.observe(host.shadowRoot, { childList: true, subtree: true });
  return () => watch.disconnect();
}
