// The shell's plugin code, in one chunk that only the native shell ever loads. Each plugin module
// registers its proxy with the bridge as it is evaluated.
export { AdMob } from '@capacitor-community/admob';
export { KeepAwake } from '@capacitor-community/keep-awake';
export { App } from '@capacitor/app';
export { AppLauncher } from '@capacitor/app-launcher';
export { OrientationType, ScreenOrientation } from '@capawesome/capacitor-screen-orientation';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar, Style } from '@capacitor/status-bar';
export { ImmersiveModeNative as ImmersiveMode } from './immersive-plugin';
