import type { ListRange } from '@angular/cdk/collections';
import type { CdkVirtualScrollViewport, VirtualScrollStrategy } from '@angular/cdk/scrolling';
import { Directive, ElementRef, inject, Input, OnDestroy, OnInit } from '@angular/core';
import { distinctUntilChanged, Subject } from 'rxjs';

import { covers, keptOffset, rowAt, rowsToBuild, rowTops } from './row-layout';

/** Rows kept built beyond each edge of the screen, in px: the list builds more below `MIN`, up to `MAX`. */
const MIN_BUFFER = 100;
const MAX_BUFFER = 200;

/**
 * A virtual-scroll strategy for rows as tall as their content. A row not built yet counts
 * as `estimate` high; a built row is measured (a ResizeObserver, so no layout is forced
 * per row) and its height kept under its key, so that it is known again when the row is
 * built anew or the list is replaced by one holding the same row. Heights change with
 * texts and widths only; colours do not change them.
 */
export class MeasuredRowsStrategy implements VirtualScrollStrategy {
  private readonly index = new Subject<number>();
  readonly scrolledIndexChange = this.index.pipe(distinctUntilChanged());

  private viewport: CdkVirtualScrollViewport | null = null;
  private keys: readonly string[] = [];
  private readonly heights = new Map<string, number>();
  private readonly rowKeys = new Map<Element, string>();
  private readonly observer =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => this.resized(entries));

  /** `estimate`: the height of a row not measured yet; `least`: the smallest a row can be. */
  constructor(
    private readonly estimate: number,
    private readonly least: number,
  ) {}

  /** The rows' keys in list order; rows of equal key are equally high. */
  setKeys(keys: readonly string[]): void {
    this.keys = keys;
    this.update();
  }

  attach(viewport: CdkVirtualScrollViewport): void {
    this.viewport = viewport;
    // The viewport may get its height after it measured itself (a page still laid out).
    this.observer?.observe(viewport.elementRef.nativeElement);
    this.update();
  }

  detach(): void {
    this.observer?.disconnect();
    this.rowKeys.clear();
    this.index.complete();
    this.viewport = null;
  }

  onContentScrolled(): void {
    this.update();
  }

  onDataLengthChanged(): void {
    this.update();
  }

  onContentRendered(): void {
    // Built rows are measured by the observer, after their layout.
  }

  onRenderedOffsetChanged(): void {
    // The offset is set from the row positions themselves: nothing to correct.
  }

  scrollToIndex(index: number, behavior: ScrollBehavior): void {
    const tops = this.tops();
    this.viewport?.scrollToOffset(tops[Math.max(0, Math.min(index, tops.length - 1))], behavior);
  }

  /** The height of the given rows, measured or estimated. */
  rangeSize(range: ListRange): number {
    const tops = this.tops();
    const at = (i: number) => tops[Math.max(0, Math.min(i, tops.length - 1))];
    return at(range.end) - at(range.start);
  }

  /** Starts measuring a built row. */
  observe(row: Element, key: string): void {
    this.rowKeys.set(row, key);
    this.observer?.observe(row);
  }

  unobserve(row: Element): void {
    this.rowKeys.delete(row);
    this.observer?.unobserve(row);
  }

  private known(): (number | undefined)[] {
    return this.keys.map((key) => this.heights.get(key));
  }

  private tops(): number[] {
    return rowTops(this.known(), this.estimate);
  }

  /** Keeps the heights of resized rows; one batch per frame, after layout. */
  private resized(entries: readonly ResizeObserverEntry[]): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const before = this.tops();
    let changed = false;
    let host = false;
    for (const entry of entries) {
      if (entry.target === viewport.elementRef.nativeElement) {
        host = true;
        continue;
      }
      const key = this.rowKeys.get(entry.target);
      const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
      // A hidden page reports 0: its rows keep what they had.
      if (key === undefined || !(height > 0) || this.heights.get(key) === height) continue;
      this.heights.set(key, height);
      changed = true;
    }
    if (changed) {
      // The rows above the top of the screen changed height: scroll by as much, so that what
      // is on screen stays where it was.
      const offset = viewport.measureScrollOffset();
      const kept = keptOffset(before, this.tops(), offset);
      if (Math.abs(kept - offset) >= 0.5) viewport.scrollToOffset(kept);
    }
    if (host) viewport.checkViewportSize();
    else if (changed) this.update();
  }

  private update(): void {
    const viewport = this.viewport;
    if (!viewport) return;
    const heights = this.known();
    const tops = rowTops(heights, this.estimate);
    viewport.setTotalContentSize(tops[heights.length]);
    const offset = viewport.measureScrollOffset();
    // Until the page is laid out the viewport has no height: the window's is the best guess.
    const size = viewport.getViewportSize() || window.innerHeight;
    let range = viewport.getRenderedRange();
    if (!covers(range, tops, heights, offset - MIN_BUFFER, offset + size + MIN_BUFFER, this.least)) {
      range = rowsToBuild(tops, heights, offset - MAX_BUFFER, offset + size + MAX_BUFFER, this.least);
      viewport.setRenderedRange(range);
    }
    viewport.setRenderedContentOffset(tops[range.start]);
    this.index.next(rowAt(tops, offset)?.index ?? 0);
  }
}

/** Has a row of the list measured by `MeasuredRowsStrategy` under the given key. */
@Directive({
  selector: '[appMeasuredRow]',
  standalone: false,
})
export class MeasuredRowDirective implements OnInit, OnDestroy {
  @Input({ required: true }) appMeasuredRow!: string;

  private readonly element: Element = inject<ElementRef<Element>>(ElementRef).nativeElement;
  private readonly strategy = inject(MeasuredRowsStrategy);

  ngOnInit(): void {
    this.strategy.observe(this.element, this.appMeasuredRow);
  }

  ngOnDestroy(): void {
    this.strategy.unobserve(this.element);
  }
}
