import { registerPlugin } from '@capacitor/core';

/** The shell's own plugin: android/app/src/main/java/com/quellon/movie/ImmersiveModePlugin.java. */
export interface ImmersiveModePlugin {
  isSupported(): Promise<{ value: boolean }>;
  /** Hides the status and navigation bars; a swipe from an edge shows them for a moment. */
  enter(): Promise<void>;
  showSystemBars(): Promise<void>;
}

export const ImmersiveModeNative = registerPlugin<ImmersiveModePlugin>('ImmersiveMode');
