import { Injectable } from '@angular/core';

/** The system status bar. */
export abstract class StatusBar {
  abstract styleLightContent(): void;
  abstract hide(): void;
  abstract show(): void;
}

/** In a browser there is no status bar to style; the calls are kept as no-ops. */
@Injectable()
export class BrowserStatusBar extends StatusBar {
  styleLightContent(): void {}
  hide(): void {}
  show(): void {}
}
