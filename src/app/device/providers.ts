import { Provider } from '@angular/core';

import { AdMob, BrowserAdMob, NativeAdMob } from './admob';
import { AppExit, BrowserAppExit, NativeAppExit } from './app-exit';
import { BrowserImmersiveMode, ImmersiveMode, NativeImmersiveMode } from './immersive-mode';
import { BrowserKeepAwake, KeepAwake, NativeKeepAwake } from './keep-awake';
import { isNativeShell } from './native';
import { BrowserScreenOrientation, NativeScreenOrientation, ScreenOrientation } from './screen-orientation';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, NativeStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, NativeSystemBrowser, SystemBrowser } from './system-browser';

/** Every device service: the plugin-backed classes inside the native shell, the browser's own elsewhere. */
export function devicePlatformProviders(native: boolean): Provider[] {
  if (native) {
    return [
      { provide: StatusBar, useFactory: () => new NativeStatusBar() },
      { provide: SplashScreen, useFactory: () => new NativeSplashScreen() },
      { provide: SystemBrowser, useFactory: () => new NativeSystemBrowser() },
      { provide: ScreenOrientation, useFactory: () => new NativeScreenOrientation() },
      { provide: ImmersiveMode, useFactory: () => new NativeImmersiveMode() },
      { provide: KeepAwake, useFactory: () => new NativeKeepAwake() },
      { provide: AdMob, useFactory: () => new NativeAdMob() },
      { provide: AppExit, useFactory: () => new NativeAppExit() },
    ];
  }
  return [
    { provide: StatusBar, useClass: BrowserStatusBar },
    { provide: SplashScreen, useClass: BrowserSplashScreen },
    { provide: SystemBrowser, useClass: BrowserSystemBrowser },
    { provide: ScreenOrientation, useClass: BrowserScreenOrientation },
    { provide: ImmersiveMode, useClass: BrowserImmersiveMode },
    { provide: KeepAwake, useClass: BrowserKeepAwake },
    { provide: AdMob, useClass: BrowserAdMob },
    { provide: AppExit, useClass: BrowserAppExit },
  ];
}

/** Chosen once, at start. */
export const deviceProviders: Provider[] = devicePlatformProviders(isNativeShell());
