import { inject, Injectable } from '@angular/core';

import { environment } from '../environments/environment';
import { AdMob, AdUnit } from './device/admob';
import { isRecord } from './records';
import { ServerMessageStore } from './server-message.service';

/** `ads` is on for true, a non-zero number, a non-empty text, a list or a record. */
export function adsOn(ads: unknown): boolean {
  if (ads === undefined || ads === null || ads === false || ads === 0 || ads === '') return false;
  if (typeof ads === 'number') return !Number.isNaN(ads);
  return true;
}

/** Interstitial and rewarded-video advertisements, switched by the kept operator message. */
@Injectable({ providedIn: 'root' })
export class AdmobService {
  admobintid = environment.admobintid;
  admobivideoid = environment.admobivideoid;
  /** The operator message as last read; advertising is on until a message says otherwise. */
  servermessage: Record<string, unknown> = { ads: true };

  private readonly admob = inject(AdMob);
  private readonly messages = inject(ServerMessageStore);

  constructor() {
    this.readMessage();
  }

  /** Full-screen advertisement when a title is opened; the caller goes on at once. */
  showInterstitial(): void {
    this.request(() => this.admob.interstitial, this.admobintid, 'interstitial');
  }

  /** Rewarded video when an episode is started; the caller goes on at once. */
  showVideoads(): void {
    this.request(() => this.admob.rewardVideo, this.admobivideoid, 'rewarded video');
  }

  /** A kept value that is not a record counts as no message: the held one stays. */
  private readMessage(): void {
    const stored = this.messages.kept();
    if (isRecord(stored)) this.servermessage = stored;
  }

  private request(unitOf: () => AdUnit, id: string, kind: string): void {
    try {
      this.readMessage();
      if (!adsOn(this.servermessage['ads'])) return;
      const unit = unitOf();
      unit.config({ id, autoShow: true });
      unit
        .prepare()
        .then(() => unit.show())
        .catch((err) => console.error(`Advertisement (${kind}) failed:`, err));
    } catch (err) {
      // The caller's own steps (its navigation) must always go on.
      console.error(`Advertisement (${kind}) failed:`, err);
    }
  }
}
