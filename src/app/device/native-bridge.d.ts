// Capacitor's Android bridge script: a plain script that sets up `window.Capacitor` when evaluated.
declare module '@capacitor/android/capacitor/src/main/assets/native-bridge.js';
