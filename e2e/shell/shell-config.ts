import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The synced Android project's assets (written by `npx cap sync android`, not committed). */
export const ASSETS = join(__dirname, '..', '..', 'android/app/src/main/assets');

/** The part of the synced `capacitor.config.json` that the Java side (CapConfig) reads for the web view. */
export interface SyncedConfig {
  server?: { androidScheme?: string; hostname?: string };
  android?: { allowMixedContent?: boolean };
  allowMixedContent?: boolean;
  plugins?: Record<string, Record<string, unknown>>;
}

/** The synced config, or none before the first sync. */
export function syncedConfig(): SyncedConfig {
  const file = join(ASSETS, 'capacitor.config.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as SyncedConfig) : {};
}

/** The origin the shell serves the app from: CapConfig's scheme ("https" unless set) and host ("localhost"). */
export function shellOrigin(config = syncedConfig()): string {
  const scheme = config.server?.androidScheme;
  // CapConfig refuses the schemes the web view handles itself, and keeps its default.
  const valid = scheme && !['file', 'ftp', 'ftps', 'ws', 'wss', 'about', 'blob', 'data'].includes(scheme);
  return `${valid ? scheme : 'https'}://${config.server?.hostname ?? 'localhost'}`;
}

/**
 * Chromium's switches for the web view. The sample server on the loopback stands in for the operator's
 * public hosts, which Chromium's local network access checks would refuse to an app that is not itself
 * on the loopback. `allowMixedContent` makes the Bridge set MIXED_CONTENT_ALWAYS_ALLOW, which lets the
 * https app load http frames and scripts.
 */
export function webViewArgs(config = syncedConfig()): string[] {
  const args = ['--disable-features=LocalNetworkAccessChecks'];
  if (mixedContentAllowed(config)) args.push('--allow-running-insecure-content');
  return args;
}

/** `android.allowMixedContent` (or the top-level one), as CapConfig reads it. */
export function mixedContentAllowed(config = syncedConfig()): boolean {
  return config.android?.allowMixedContent ?? config.allowMixedContent ?? false;
}
