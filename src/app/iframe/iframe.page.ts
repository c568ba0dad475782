/*
 * Holds the device in its playback state for as long as the page is shown. The constructor asks
 * for the state and measures the frame, ngOnInit adds the loading overlay and immersive mode, and
 * restore() undoes the state once, on the leave event or on destruction, whichever comes first.
 * The address to play is read from DataService at each access, not stored here.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

import { LOADING, openLoading } from '../card/loading';
import { DataService } from '../data.service';
import { ImmersiveMode } from '../device/immersive-mode';
import { KeepAwake } from '../device/keep-awake';
import { ScreenOrientation } from '../device/screen-orientation';
import { StatusBar } from '../device/status-bar';
import { cssLength, frameSize } from './frame-size';

/**
 * Makes a rejection handler that logs under the given label and returns normally, so a chain
 * ending in it does not reject.
 */
function logged(what: string): (err: unknown) => void {
  return (err) => console.error(what, err);
}

/** The episode's web player in a 16:9 frame, with the device in its playback state. */
@Component({
  selector: 'app-iframe',
  templateUrl: 'iframe.page.html',
  styleUrls: ['iframe.page.scss'],
  standalone: false,
})
export class IframePage implements OnInit, OnDestroy {
  readonly height: number;
  readonly width: number | '100%';
  readonly margin: number;
  /**
   * Set by the first restore(), which turns the later of the two lifecycle calls into a no-op.
   */
  private restored = false;
  private readonly dataService = inject(DataService);
  private readonly loadingController = inject(LoadingController);
  private readonly awake = inject(KeepAwake);
  private readonly orientation = inject(ScreenOrientation);
  private readonly statusBar = inject(StatusBar);
  private readonly immersive = inject(ImmersiveMode);

  constructor() {
    this.awake.keepAwake();
    this.orientation.lockLandscape();
    this.statusBar.hide();
    // Measured once, before the lock has turned the window.
    const size = frameSize(window.innerWidth, window.innerHeight);
    this.height = size.height;
    this.width = size.width;
    this.margin = size.margin;
  }

  get data(): unknown {
    return this.dataService.iframe;
  }

  get framewidth(): string {
    return cssLength(this.width);
  }

  ngOnInit(): void {
    // Not awaited: the immersive request goes out without waiting for the overlay.
    void this.presentLoading();
    this.immersive
      .isSupported()
      .then(() => this.immersive.enter())
      .catch(logged('Immersive mode failed'));
  }

  ionViewWillLeave(): void {
    this.restore();
  }

  // Should the page go without the leave event, the device must not stay in playback state.
  ngOnDestroy(): void {
    this.restore();
  }

  async presentLoading(): Promise<void> {
    // Written after the spread, so 2000 ms wins over any duration in LOADING. The overlay closes
    // by that time limit; nothing here dismisses it.
    await openLoading(this.loadingController, { ...LOADING, duration: 2000 });
  }

  private restore(): void {
    if (this.restored) return;
    this.restored = true;
    // Only this part waits on a promise. The three calls below go out at once, so a device whose
    // support check fails still gets its orientation, status bar and sleep back.
    this.immersive
      .isSupported()
      .then(() => this.immersive.showSystemBars())
      .catch(logged('Leaving immersive mode failed'));
    this.orientation.unlock();
    this.statusBar.show();
    this.awake.allowSleep();
  }
}
