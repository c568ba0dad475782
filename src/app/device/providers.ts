import { Provider } from '@angular/core';

import { AdMob, BrowserAdMob } from './admob';
import { AppExit, BrowserAppExit } from './app-exit';
import { BrowserImmersiveMode, ImmersiveMode } from './immersive-mode';
import { BrowserKeepAwake, KeepAwake } from './keep-awake';
import { BrowserScreenOrientation, ScreenOrientation } from './screen-orientation';
import { BrowserSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, SystemBrowser } from './system-browser';

/** The browser build of every device service; a native shell would provide its own classes. */
export const deviceProviders: Provider[] = [
  { provide: StatusBar, useClass: BrowserStatusBar },
  { provide: SplashScreen, useClass: BrowserSplashScreen },
  { provide: SystemBrowser, useClass: BrowserSystemBrowser },
  { provide: ScreenOrientation, useClass: BrowserScreenOrientation },
  { provide: ImmersiveMode, useClass: BrowserImmersiveMode },
  { provide: KeepAwake, useClass: BrowserKeepAwake },
  { provide: AdMob, useClass: BrowserAdMob },
  { provide: AppExit, useClass: BrowserAppExit },
];
