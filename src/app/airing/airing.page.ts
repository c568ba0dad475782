import { Component, OnInit, ViewChild } from '@angular/core';
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { AdmobService } from '../admob.service';
import { ThemedPage } from '../color-scheme';
import { DataService } from '../data.service';
import { picture, type HistoryEntry } from '../title-records';
import { CLEAR_MESSAGE, CLEAR_MESSAGE_TEXT, HISTORY_ROW_HEIGHT, newestFirst, timeLine } from './history';

@Component({
  selector: 'app-airing',
  templateUrl: 'airing.page.html',
  styleUrls: ['airing.page.scss'],
  standalone: false,
})
export class AiringPage extends ThemedPage implements OnInit {
  items: HistoryEntry[] = [];
  readonly rowHeight = HISTORY_ROW_HEIGHT;
  readonly picture = picture;
  readonly timeLine = timeLine;

  @ViewChild(CdkVirtualScrollViewport) viewport?: CdkVirtualScrollViewport;

  constructor(
    private data: DataService,
    private admob: AdmobService,
    private router: Router,
    private alertController: AlertController,
  ) {
    super();
    this.items = newestFirst(this.storage.get('history'));
  }

  ngOnInit(): void {
    // The title page announces each write; the rows are rebuilt from storage every time.
    this.listen('history', () => {
      this.items = newestFirst(this.storage.get('history'));
    });
  }

  ionViewDidEnter(): void {
    // The list measured itself before the page had its height.
    this.viewport?.checkViewportSize();
  }

  loadpage(entry: HistoryEntry): void {
    this.data.movieinfo = entry.movieinfo;
    this.admob.showInterstitial();
    this.router.navigate(['movieinfo']);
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
            this.storage.set('history', []);
          },
        },
      ],
    });
    await alert.present();
    // Alerts show their message as plain text; this fixed question alone carries emphasis.
    const message = alert.querySelector('.alert-message');
    if (message) message.innerHTML = CLEAR_MESSAGE;
  }
}
