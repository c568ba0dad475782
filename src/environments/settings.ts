/** The settings every build carries; each environment file fills them in. */
export interface Settings {
  production: boolean;
  /** The catalogue endpoint every request is posted to. */
  url: string;
  /** The app's page in the store, opened by the rate prompt. */
  storeUrl: string;
  /** Advertising unit identifiers: interstitial and rewarded video. */
  admobintid: string;
  admobivideoid: string;
  /** Contact address named by the privacy policy. */
  privacyContact: string;
}

export const operatorSettings = {
  storeUrl: 'https://play.google.com/store/apps/details?id=com.quellon.movie',
  admobintid: 'ca-app-pub-3940256099942544/1033173712',
  admobivideoid: 'ca-app-pub-3940256099942544/5224354917',
  privacyContact: 'privacy@quellonmovie.app',
};
