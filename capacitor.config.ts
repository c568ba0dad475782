import type { CapacitorConfig } from '@capacitor/cli';

import { operatorSettings } from './src/environments/settings';

/** The app's id is the one its store page names, so the two cannot drift apart. */
const appId = new URL(operatorSettings.storeUrl).searchParams.get('id');
if (!appId) throw new Error(`No app id in the store address ${operatorSettings.storeUrl}`);

/** The theme's "primary" colour (src/theme/variables.scss), behind the status bar's light content. */
const primary = '#44c662';

const config: CapacitorConfig = {
  appId,
  appName: 'Quellon Movie',
  // The production build's browser output.
  webDir: 'dist/prod/browser',
  android: {
    // On Android 15 the web view would otherwise lie under the system bars.
    adjustMarginsForEdgeToEdge: 'auto',
    // The app's origin is https://localhost and an operator's player may be http: without this the web view
    // blocks the player's frame as mixed content (MIXED_CONTENT_ALWAYS_ALLOW). The manifest allows the
    // cleartext traffic it needs.
    allowMixedContent: true,
    // Until the first page is painted the web view shows this instead of white.
    backgroundColor: primary,
  },
  plugins: {
    // The ready sequence hides the splash itself, once the app has started.
    SplashScreen: { launchAutoHide: false },
    // From launch on: light content on the app's colour, above the web view rather than over it.
    StatusBar: { overlaysWebView: false, backgroundColor: primary, style: 'DARK' },
  },
};

export default config;
