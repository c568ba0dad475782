import { Injectable } from '@angular/core';
import { Plugins, ShellPlugins } from './native';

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

  async prepare(): Promise<void> {
    // The placeholder has nothing to fetch.
  }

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

type NativeKind = 'interstitial' | 'rewardVideo';

/**
 * One unit of `@capacitor-community/admob`. The plugin has no automatic showing of its own: with
 * `autoShow` the caller's show once prepared is what shows it, exactly as the options ask.
 */
class NativeUnit implements AdUnit {
  private options?: AdUnitOptions;

  constructor(
    private readonly sdk: <R>(call: (admob: Plugins['AdMob']) => Promise<R>) => Promise<R>,
    private readonly kind: NativeKind,
  ) {}

  config(options: AdUnitOptions): void {
    this.options = { ...options };
  }

  prepare(): Promise<void> {
    const options = this.options;
    if (!options) return Promise.reject(new Error('Advertising unit not configured'));
    return this.sdk((admob) =>
      this.kind === 'interstitial'
        ? admob.prepareInterstitial({ adId: options.id }).then(() => undefined)
        : admob.prepareRewardVideoAd({ adId: options.id }).then(() => undefined),
    );
  }

  show(): Promise<void> {
    return this.sdk((admob) =>
      (this.kind === 'interstitial' ? admob.showInterstitial() : admob.showRewardVideoAd()).then(() => undefined),
    );
  }
}

/** The AdMob SDK, initialized once before its first unit is prepared (again after a failed start). */
export class NativeAdMob extends AdMob {
  readonly interstitial: AdUnit = new NativeUnit((call) => this.sdk(call), 'interstitial');
  readonly rewardVideo: AdUnit = new NativeUnit((call) => this.sdk(call), 'rewardVideo');
  private started?: Promise<void>;

  constructor(private readonly plugins: ShellPlugins) {
    super();
  }

  /** Runs `call` on the SDK once it has started; never resolves with the plugin object itself. */
  private sdk<R>(call: (admob: Plugins['AdMob']) => Promise<R>): Promise<R> {
    if (!this.started) {
      const started = this.plugins.use((p) => p.AdMob.initialize());
      this.started = started;
      started.catch(() => {
        if (this.started === started) this.started = undefined;
      });
    }
    return this.started.then(() => this.plugins.use((p) => call(p.AdMob)));
  }
}
