import { Injectable } from '@angular/core';

export interface AdUnitOptions {
  id: string;
  autoShow: boolean;
}

/** One advertising unit: configured, then prepared (loaded), then shown. */
export interface AdUnit {
  config(options: AdUnitOptions): void;
  prepare(): Promise<void>;
  show(): Promise<void>;
}

/** The advertising SDK: an interstitial and a rewarded-video unit. */
export abstract class AdMob {
  abstract readonly interstitial: AdUnit;
  abstract readonly rewardVideo: AdUnit;
}

/** Stand-in for the native SDK: preparing succeeds, showing covers the app with a plain panel. */
class PlaceholderUnit implements AdUnit {
  private options?: AdUnitOptions;

  constructor(private readonly kind: string) {}

  config(options: AdUnitOptions): void {
    this.options = { ...options };
  }

  async prepare(): Promise<void> {}

  async show(): Promise<void> {
    if (document.querySelector('.ad-placeholder')) return;
    const panel = document.createElement('div');
    panel.className = 'ad-placeholder';
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-label', 'Advertisement');
    const label = document.createElement('p');
    label.textContent = `Advertisement (${this.kind})`;
    const unit = document.createElement('small');
    unit.textContent = this.options?.id ?? '';
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'ad-placeholder-close';
    close.textContent = 'Close';
    close.addEventListener('click', () => panel.remove());
    panel.append(label, unit, close);
    document.body.appendChild(panel);
  }
}

@Injectable()
export class BrowserAdMob extends AdMob {
  readonly interstitial: AdUnit = new PlaceholderUnit('interstitial');
  readonly rewardVideo: AdUnit = new PlaceholderUnit('rewarded video');
}
