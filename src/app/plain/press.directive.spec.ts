/*
 * Tests the press directive on a real element: a host component with a row and an input inside it.
 * Each table case plays a list of key and blur steps and compares three things: which key events
 * were cancelled, how often the directive's output fired, and how many clicks the row received.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PressDirective } from './press.directive';

@Component({
  template: `<div class="row" (appPress)="presses = presses + 1">Row <input class="inner" /></div>`,
  imports: [PressDirective],
})
class HostComponent {
  presses = 0;
}

/**
 * A key step names its event and key, with options for a repeat or for the inner input as target;
 * a blur stands alone.
 */
type Step = ['keydown' | 'keyup', string, { repeat?: boolean; inner?: boolean }?] | ['blur'];

describe('PressDirective', () => {
  let host: HostComponent;
  let row: HTMLElement;
  /** Clicks on the row, as a `(click)` a page binds on a card sees them. */
  let clicks: number;

  beforeEach(() => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    host = fixture.componentInstance;
    row = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.row')!;
    clicks = 0;
    // Added straight to the DOM, apart from the directive's output, so it counts what another
    // click listener on the row would get.
    row.addEventListener('click', () => clicks++);
  });

  /** Plays the steps on the row; returns whether each key event's default was cancelled. */
  function play(steps: Step[]): boolean[] {
    return steps.map(([type, key, options]) => {
      if (type === 'blur') {
        row.dispatchEvent(new FocusEvent('blur'));
        // A blur gives false to keep one result per step: Space down, blur, Space up reads [true,
        // false, false].
        return false;
      }
      const target = options?.inner ? row.querySelector('.inner')! : row;
      // It must bubble so that a key on the inner input reaches the row's listener, and be
      // cancelable or defaultPrevented could never become true.
      const event = new KeyboardEvent(type, { key, repeat: options?.repeat, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    });
  }

  it('makes the element a button in the tab order', () => {
    expect(row.getAttribute('role')).toBe('button');
    expect(row.tabIndex).toBe(0);
  });

  it('presses on a tap, and runs a click bound on the element for a key as for a tap', () => {
    row.click();
    expect([host.presses, clicks]).toEqual([1, 1]);
    play([['keydown', 'Enter']]);
    expect([host.presses, clicks]).toEqual([2, 2]);
  });

  it.each<[string, Step[], number, boolean[]]>([
    [
      'Enter presses as it goes down',
      [
        ['keydown', 'Enter'],
        ['keyup', 'Enter'],
      ],
      1,
      [true, false],
    ],
    [
      'a held Enter presses once',
      [
        ['keydown', 'Enter'],
        ['keydown', 'Enter', { repeat: true }],
      ],
      1,
      [true, true],
    ],
    ['Space down alone does not press, and does not scroll', [['keydown', ' ']], 0, [true]],
    [
      'Space presses as it is released',
      [
        ['keydown', ' '],
        ['keyup', ' '],
      ],
      1,
      [true, true],
    ],
    [
      'a held Space presses once',
      [
        ['keydown', ' '],
        ['keydown', ' ', { repeat: true }],
        ['keyup', ' '],
      ],
      1,
      [true, true, true],
    ],
    ['Space released without going down here: nothing', [['keyup', ' ']], 0, [false]],
    [
      'the focus gone before Space is released: nothing',
      [['keydown', ' '], ['blur'], ['keyup', ' ']],
      0,
      [true, false, false],
    ],
    [
      'other keys are left alone',
      [
        ['keydown', 'a'],
        ['keydown', 'Tab'],
      ],
      0,
      [false, false],
    ],
    [
      "keys of a control inside stay that control's",
      [
        ['keydown', 'Enter', { inner: true }],
        ['keydown', ' ', { inner: true }],
        ['keyup', ' ', { inner: true }],
      ],
      0,
      [false, false, false],
    ],
  ])('%s', (_name, steps, presses, prevented) => {
    expect(play(steps)).toEqual(prevented);
    expect(host.presses).toBe(presses);
    // Equal counts show that key presses pass through a real click on the row instead of firing
    // the output alone.
    expect(clicks).toBe(presses);
  });
});
