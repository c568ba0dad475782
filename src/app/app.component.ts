import { AfterViewInit, ChangeDetectorRef, Component, inject, Injector, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import type { AlertOptions } from '@ionic/core/components';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Platform } from '@ionic/angular/platform';

import { environment } from '../environments/environment';
import { AuthService } from './auth.service';
import { AppExit } from './device/app-exit';
import { SplashScreen } from './device/splash-screen';
import { StatusBar } from './device/status-bar';
import { SystemBrowser } from './device/system-browser';
import { EventsService } from './events.service';
import { LibraryService } from './library.service';
import { messageText, ServerMessage, shouldShowMessage } from './server-message';
import { ServerMessageStore } from './server-message.service';
import { StorageService } from './storage.service';
import { START_COUNT_KEY } from './storage-keys';
import { ViewRefresh } from './view-refresh';

/** Routes on which the back button offers to leave the app. */
export const TAB_ROOTS = ['/tabs/tab1', '/tabs/tab2', '/tabs/tab3', '/tabs/tab4', '/tabs'];

/** The start tab: Favourites when a stored list has an entry, else Home (in navigation order). */
export function startNavigations(stored: unknown): string[] {
  if (stored === undefined) return ['tabs/tab1'];
  return Array.isArray(stored) && stored.length > 0 ? ['tabs/tab1', 'tabs/tab3'] : ['tabs/tab1', 'tabs/tab1'];
}

/** The stored start counter; anything but a whole number counts as none. */
export function storedCount(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/**
 * Puts the root splash's cubes in step with the page's stand-in that lies over them, so that
 * nothing jumps when the stand-in goes. Browsers without the animations interface skip it.
 */
export function keepSplashInStep(doc: Pick<Document, 'querySelector'>): void {
  for (const cube of ['cube1', 'cube2']) {
    const from = doc.querySelector(`#native-splash .${cube}`)?.getAnimations?.()[0];
    const to = doc.querySelector(`app-root .splash .${cube}`)?.getAnimations?.()[0];
    if (from && to && from.startTime !== null) to.startTime = from.startTime;
  }
}

@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.scss'],
  standalone: false,
})
export class AppComponent implements AfterViewInit {
  showSplash = true;
  apploadtime = 0;
  @ViewChild(IonRouterOutlet, { static: true }) routerOutlet?: IonRouterOutlet;

  private readonly platform = inject(Platform);
  private readonly statusBar = inject(StatusBar);
  private readonly router = inject(Router);
  private readonly events = inject(EventsService);
  private readonly splashScreen = inject(SplashScreen);
  private readonly injector = inject(Injector);
  private readonly browser = inject(SystemBrowser);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly messages = inject(ServerMessageStore);
  private readonly appExit = inject(AppExit);

  constructor() {
    inject(ViewRefresh).attach(inject(ChangeDetectorRef));
    this.events.subscribe('loadcomplete', () => {
      this.showSplash = false;
    });
    this.apploadtime = storedCount(this.storage.get(START_COUNT_KEY));
    // A stored value that is not a list counts as nothing stored.
    for (const path of startNavigations(inject(LibraryService).favourites())) {
      void this.router.navigate([path]);
    }
    this.initializeApp();
  }

  ngAfterViewInit(): void {
    keepSplashInStep(document);
  }

  initializeApp(): void {
    void this.platform.ready().then(() => {
      this.backButtonEvent();
      this.statusBar.styleLightContent();
      this.splashScreen.hide();
      this.apploadtime = this.apploadtime + 1;
      if (this.apploadtime === 10) {
        setTimeout(() => this.rateus(), 1000);
      }
      setTimeout(() => this.servermessage(), 5000);
      this.storage.set(START_COUNT_KEY, this.apploadtime);
    });
  }

  /** The alert code is loaded on first use: no alert shows at start, and it keeps the first bundle small. */
  private async createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }

  backButtonEvent(): void {
    this.platform.backButton.subscribeWithPriority(99999, () => {
      if (TAB_ROOTS.includes(this.router.url)) {
        void this.presentAlertConfirm();
      } else {
        void this.routerOutlet?.pop();
      }
    });
  }

  async presentAlertConfirm(): Promise<void> {
    const alert = await this.createAlert({
      message: 'Are you sure you want to exit the app?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Close App', handler: () => this.appExit.exitApp() },
      ],
    });
    await alert.present();
  }

  async rateus(): Promise<void> {
    const alert = await this.createAlert({
      message: 'Would you please rate Quellon Movie?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Rate',
          handler: () => {
            this.browser.open(environment.storeUrl);
          },
        },
      ],
    });
    await alert.present();
  }

  servermessage(): void {
    this.auth.getdata({ ask: 'servermessage' }).subscribe((answer) => void this.alertservermsg(answer));
  }

  async alertservermsg(answer: unknown): Promise<void> {
    const kept = this.messages.kept();
    // Stored before the rule is tested, so a shown message is not shown again.
    this.messages.keep(answer);
    if (!shouldShowMessage(kept, answer)) return;
    await this.presentServerMessage(answer);
  }

  private async presentServerMessage(msg: ServerMessage): Promise<void> {
    const link = messageText(msg.link);
    // Server texts go in as plain text: alerts render message text, not markup.
    const alert = await this.createAlert({
      header: messageText(msg.title),
      subHeader: messageText(msg.subtitle),
      message: messageText(msg.message),
      backdropDismiss: msg.dismissable === true,
      buttons: [
        {
          text: 'Okay',
          handler: () => {
            if (link) this.browser.open(link);
          },
        },
      ],
    });
    await alert.present();
  }
}
