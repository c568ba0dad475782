import { Directive, ElementRef, inject, output } from '@angular/core';

/**
 * A plain element that acts as the kit's button did: in the tab order, announced as a
 * button, and pressed by a tap, Enter or Space. Keys press by clicking the element, so a
 * `(click)` bound on it (a card's, in its page) runs for them as for a tap.
 *
 * Space presses on release, as a native button does; its keydown is cancelled, so the
 * page under the element does not scroll.
 */
@Directive({
  selector: '[appPress]',
  host: {
    role: 'button',
    tabindex: '0',
    '(click)': 'appPress.emit()',
    '(keydown)': 'keydown($event)',
    '(keyup)': 'keyup($event)',
    '(blur)': 'spaceHeld = false',
  },
})
export class PressDirective {
  /** A tap, Enter or Space on the element. */
  readonly appPress = output<void>();

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** Space went down on this element and has not been released. */
  protected spaceHeld = false;

  protected keydown(event: KeyboardEvent): void {
    // Keys meant for a control inside the element stay that control's.
    if (event.target !== this.host) return;
    if (event.key === 'Enter') {
      event.preventDefault();
      if (!event.repeat) this.host.click();
    } else if (event.key === ' ') {
      event.preventDefault();
      this.spaceHeld = true;
    }
  }

  protected keyup(event: KeyboardEvent): void {
    if (event.key !== ' ' || !this.spaceHeld) return;
    this.spaceHeld = false;
    event.preventDefault();
    this.host.click();
  }
}
