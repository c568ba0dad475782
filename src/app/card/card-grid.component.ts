import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  inject,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';

import type { CatalogItem } from '../catalog-item';
import { ColorScheme, dayScheme } from '../color-scheme';
import { afterTask } from '../tasks';
import { isCatalogItem, type CatalogSlot } from './catalog';
import { blocksOf, continues, FIRST, nextStep } from './grid-drawing';

/**
 * A page's list as a grid of cards: 2 a row on phones and small screens, 4 on medium, 6 on
 * large. Every item gets its card, in list order; a long list draws its first screen at
 * once and the rest over the next frames, with the room of the cards still to come kept
 * below, so the end of the page (and a page's infinite scroll) stays where the whole grid ends.
 */
@Component({
  selector: 'app-card-grid',
  templateUrl: 'card-grid.component.html',
  styleUrls: ['card-grid.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CardGridComponent implements OnChanges, OnDestroy {
  @Input() list: readonly CatalogSlot[] | null | undefined;
  @Input() color: ColorScheme = dayScheme();
  /** A tapped card's item. */
  @Output() open = new EventEmitter<CatalogItem>();

  /** The drawn cards' items, in blocks. */
  blocks: CatalogItem[][] = [];

  @ViewChild('cells', { static: true }) private cells!: ElementRef<HTMLElement>;
  @ViewChild('undrawn', { static: true }) private undrawn!: ElementRef<HTMLElement>;

  private readonly changes = inject(ChangeDetectorRef);
  private items: CatalogItem[] = [];
  private drawn = 0;
  private step = FIRST;
  /** The drawn cards' size is followed: some are still to come. */
  private watching = false;
  /** The first screen is out; later runs follow one another. */
  private running = false;
  private runs = 0;
  private gone = false;
  // Reports the drawn cards' height once a frame has laid them out: the next run follows it.
  private readonly frames =
    typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver((entries) => this.laidOut(entries));

  ngOnChanges(changes: SimpleChanges): void {
    // A change of colours alone reaches the drawn blocks through their binding.
    if (!changes['list']) return;
    const next = (this.list ?? []).filter(isCatalogItem);
    const kept = continues(this.items, next) ? this.drawn : 0;
    this.items = next;
    // A new list shows its first screen before the rest is drawn.
    if (kept === 0) this.stopWatching();
    // Without frames to follow (no ResizeObserver), everything at once.
    this.draw(this.frames ? Math.min(next.length, kept + FIRST) : next.length);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.frames?.disconnect();
  }

  private draw(count: number): void {
    this.drawn = count;
    this.blocks = blocksOf(this.items, count, this.blocks);
    if (count < this.items.length && this.frames && !this.watching) {
      this.watching = true;
      this.frames.observe(this.cells.nativeElement);
    }
    if (count >= this.items.length) this.stopWatching();
  }

  private stopWatching(): void {
    if (this.watching) this.frames?.unobserve(this.cells.nativeElement);
    this.watching = false;
    this.running = false;
    this.undrawn.nativeElement.style.height = '';
  }

  /**
   * A frame has laid the drawn cards out: keep the room of the cards to come below them, and
   * once the first screen is out, draw on in tasks of their own, between which frames go on.
   */
  private laidOut(entries: ResizeObserverEntry[]): void {
    if (!this.watching) return;
    const height = entries[entries.length - 1]?.contentRect.height ?? 0;
    const left = this.items.length - this.drawn;
    this.undrawn.nativeElement.style.height = left > 0 && this.drawn > 0 ? `${(height * left) / this.drawn}px` : '';
    if (!this.running) {
      this.running = true;
      const run = ++this.runs;
      afterTask(() => this.drawMore(run));
    }
  }

  private drawMore(run: number): void {
    if (this.gone || !this.running || run !== this.runs) return;
    if (this.drawn >= this.items.length) {
      this.stopWatching();
      return;
    }
    const start = performance.now();
    const count = Math.min(this.items.length, this.drawn + this.step);
    const cards = count - this.drawn;
    this.draw(count);
    this.changes.detectChanges();
    this.step = nextStep(cards, performance.now() - start);
    if (this.running) afterTask(() => this.drawMore(run));
  }
}
