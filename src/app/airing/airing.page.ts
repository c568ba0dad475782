import { Component, inject, OnInit, ViewChild } from '@angular/core';
import type { ListRange } from '@angular/cdk/collections';
import { CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { AlertController } from '@ionic/angular/alert-controller';
import { BehaviorSubject } from 'rxjs';

import { TitleOpener } from '../card/open-title';
import { ThemedPage } from '../color-scheme';
import { setAlertMarkup } from '../kit/overlays';
import { LibraryService } from '../library.service';
import { picture, titleText, type HistoryEntry } from '../title-records';
import {
  CLEAR_MESSAGE,
  CLEAR_MESSAGE_TEXT,
  HISTORY_ROW_ESTIMATE,
  HISTORY_ROW_LEAST,
  newestFirst,
  rowKey,
  timeLine,
} from './history';
import { MeasuredRowsStrategy } from './measured-rows';

@Component({
  selector: 'app-airing',
  templateUrl: 'airing.page.html',
  styleUrls: ['airing.page.scss'],
  standalone: false,
  providers: [
    {
      provide: MeasuredRowsStrategy,
      useFactory: () => new MeasuredRowsStrategy(HISTORY_ROW_ESTIMATE, HISTORY_ROW_LEAST),
    },
    { provide: VIRTUAL_SCROLL_STRATEGY, useExisting: MeasuredRowsStrategy },
  ],
})
export class AiringPage extends ThemedPage implements OnInit {
  /** The whole history, newest first. */
  get items(): HistoryEntry[] {
    return this.entries;
  }
  set items(list: HistoryEntry[]) {
    this.entries = list;
    this.strategy.setKeys(list.map(rowKey));
    this.rows.next(list);
    this.rendered = list.slice(this.range.start, this.range.end);
  }
  /** The rows the virtual list has built: those near the visible part. */
  rendered: HistoryEntry[] = [];
  private entries: HistoryEntry[] = [];
  private range: ListRange = { start: 0, end: 0 };
  private readonly rows = new BehaviorSubject<readonly HistoryEntry[]>([]);
  readonly rowKey = rowKey;
  readonly picture = picture;
  readonly titleText = titleText;
  readonly timeLine = timeLine;

  @ViewChild(CdkVirtualScrollViewport, { static: true }) viewport?: CdkVirtualScrollViewport;

  private readonly strategy = inject(MeasuredRowsStrategy);
  private readonly opener = inject(TitleOpener);
  private readonly alertController = inject(AlertController);
  private readonly library = inject(LibraryService);

  constructor() {
    super();
    this.items = newestFirst(this.library.history());
  }

  ngOnInit(): void {
    // The viewport picks the range of rows to build; the template builds exactly that slice.
    // (The CDK's own repeater would add its differ to the start-up bundle.)
    this.viewport?.attach({
      dataStream: this.rows,
      measureRangeSize: (range) => this.strategy.rangeSize(range),
    });
    this.viewport?.renderedRangeStream.subscribe((range) => {
      this.range = range;
      this.rendered = this.entries.slice(range.start, range.end);
      this.changed();
    });
    // The title page announces each write; the rows are rebuilt from storage every time.
    this.listen('history', () => {
      this.items = newestFirst(this.library.history());
    });
  }

  ionViewDidEnter(): void {
    // The list measured itself before the page had its height.
    this.viewport?.checkViewportSize();
  }

  loadpage(entry: HistoryEntry): void {
    this.opener.open(entry.movieinfo, 'after');
  }

  async clear(): Promise<void> {
    const alert = await this.alertController.create({
      header: 'Clear History!',
      message: CLEAR_MESSAGE_TEXT,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Okay',
          handler: () => {
            this.items = [];
            this.library.clearHistory();
            this.changed();
          },
        },
      ],
    });
    await alert.present();
    // Alerts show their message as plain text; this fixed question alone carries emphasis.
    setAlertMarkup(alert, CLEAR_MESSAGE);
  }
}
