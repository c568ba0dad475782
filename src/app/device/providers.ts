/*
 * Binds each abstract device service to one implementation, choosing for the whole list at once.
 * In the native list the factories hand every service the same ShellPlugins, so calls made through
 * it share one queue and keep their order across services. The choice is made when this module is
 * evaluated, so the shell's global must be in place before the module is imported.
 */
import { Provider } from '@angular/core';

import { AdMob, BrowserAdMob, NativeAdMob } from './admob';
import { AppExit, BrowserAppExit, NativeAppExit } from './app-exit';
import { BrowserImmersiveMode, ImmersiveMode, NativeImmersiveMode } from './immersive-mode';
import { BrowserKeepAwake, KeepAwake, NativeKeepAwake } from './keep-awake';
import { isNativeShell, ShellPlugins } from './native';
import { BrowserScreenOrientation, NativeScreenOrientation, ScreenOrientation } from './screen-orientation';
import { BrowserSplashScreen, NativeSplashScreen, SplashScreen } from './splash-screen';
import { BrowserStatusBar, NativeStatusBar, StatusBar } from './status-bar';
import { BrowserSystemBrowser, NativeSystemBrowser, SystemBrowser } from './system-browser';

/** Every device service: the plugin-backed classes inside the native shell, the browser's own elsewhere. */
export function devicePlatformProviders(native: boolean): Provider[] {
  // The flag comes from the caller, so either list can be built without a shell present.
  if (native) {
    // One load of the plugin code for every service, begun with the first of them (the root's status bar).
    const deps = [ShellPlugins];
    // Angular runs a factory when its token is first injected, so building this array loads
    // nothing yet. `deps` supplies the factory's argument: a native service added without it would
    // be constructed with undefined.
    return [
      { provide: ShellPlugins, useFactory: () => new ShellPlugins().preload() },
      { provide: StatusBar, useFactory: (p: ShellPlugins) => new NativeStatusBar(p), deps },
      { provide: SplashScreen, useFactory: (p: ShellPlugins) => new NativeSplashScreen(p), deps },
      { provide: SystemBrowser, useFactory: (p: ShellPlugins) => new NativeSystemBrowser(p), deps },
      { provide: ScreenOrientation, useFactory: (p: ShellPlugins) => new NativeScreenOrientation(p), deps },
      { provide: ImmersiveMode, useFactory: (p: ShellPlugins) => new NativeImmersiveMode(p), deps },
      { provide: KeepAwake, useFactory: (p: ShellPlugins) => new NativeKeepAwake(p), deps },
      { provide: AdMob, useFactory: (p: ShellPlugins) => new NativeAdMob(p), deps },
      { provide: AppExit, useFactory: (p: ShellPlugins) => new NativeAppExit(p), deps },
    ];
  }
  // ShellPlugins is not provided in this list, so code shared with the browser has to inject the
  // abstract services instead.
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
