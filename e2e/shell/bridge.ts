import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { environment as production } from '../../src/environments/environment.prod';
import {
  API_PATH,
  askOf,
  expect,
  NO_ADS_MESSAGE,
  ORIGIN,
  seedStorage,
  splashGone,
  test as base,
  type Stored,
} from '../fixtures';
import { nativeBridgeJS, pluginJS, publicFile, shellPlugins, type PluginClass } from './plugin-headers';
import { ASSETS, mixedContentAllowed, shellOrigin, syncedConfig } from './shell-config';

/**
 * An emulation of Capacitor 7's Android bridge around the synced production build: the web view's
 * `androidBridge` (WebViewCompat.addWebMessageListener) stands in for the Java side and records every
 * message, while the scripts the Bridge injects (JSInjector) are Capacitor's own.
 */

/** Capacitor Android serves the app from this origin (by default "https://localhost"). */
export const SHELL_ORIGIN = shellOrigin();
/** The endpoint of the production build. */
export const PROD_ENDPOINT = production.url;

/** One plugin call as `MessageHandler.postMessage` receives it. */
export interface NativeCall {
  seq: number;
  callbackId: string;
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
}

/**
 * How the fake native side settles one call: `resolve` with data (PluginCall.resolve), `reject`
 * (PluginCall.reject), `never` (no answer at all), `hold` (answered when the test calls `release`).
 */
export type Outcome = { resolve: unknown } | 'reject' | 'never' | 'hold';

/** What the real plugins answer, where the app reads the answer. */
const DEFAULT_RESULTS: Record<string, unknown> = {
  'ImmersiveMode.isSupported': { value: true },
  'AppLauncher.openUrl': { completed: true },
  'AppLauncher.canOpenUrl': { value: true },
  'KeepAwake.isSupported': { isSupported: true },
  'KeepAwake.isKeptAwake': { isKeptAwake: true },
};

interface Held {
  call: NativeCall;
  settle: (reply: string | null) => void;
}

/** The Java side of the bridge: records each call and answers it as the case asks. */
export class NativeSide {
  readonly plugins: PluginClass[];
  /** Every plugin call, in the order the web view posted them. */
  readonly calls: NativeCall[] = [];
  /** Messages of other types (`js.error` when the debug build's `window.onerror` reports one, `cordova`). */
  readonly otherMessages: Record<string, unknown>[] = [];
  private readonly outcomes = new Map<string, Outcome[]>();
  private readonly held: Held[] = [];
  /** Live listener calls (`Plugin.addListener` keeps them alive), by plugin and event. */
  private readonly listeners: NativeCall[] = [];
  private page?: Page;

  constructor(plugins: PluginClass[]) {
    this.plugins = plugins;
  }

  /** Outcomes for the next calls of `method` ("Plugin.method"), one per call; later calls succeed. */
  answer(method: string, ...outcomes: Outcome[]): void {
    this.outcomes.set(method, [...(this.outcomes.get(method) ?? []), ...outcomes]);
  }

  /** The calls as "Plugin.method", optionally only those of the given plugins. */
  names(...plugins: string[]): string[] {
    return this.calls
      .filter((c) => !plugins.length || plugins.includes(c.pluginId))
      .map((c) => `${c.pluginId}.${c.methodName}`);
  }

  /** The calls of one method. */
  callsOf(method: string): NativeCall[] {
    return this.calls.filter((c) => `${c.pluginId}.${c.methodName}` === method);
  }

  /** How many calls have been posted so far: a mark to look at what came after it. */
  mark(): number {
    return this.calls.length;
  }

  /** The names of the calls posted after `mark`. */
  namesSince(mark: number, ...plugins: string[]): string[] {
    return this.calls
      .slice(mark)
      .filter((c) => !plugins.length || plugins.includes(c.pluginId))
      .map((c) => `${c.pluginId}.${c.methodName}`);
  }

  /** Calls held by a `hold` outcome, not yet answered. */
  heldCalls(): string[] {
    return this.held.map((h) => `${h.call.pluginId}.${h.call.methodName}`);
  }

  /** Answers the oldest held call of `method`. */
  release(method: string, outcome: Exclude<Outcome, 'hold'> = { resolve: DEFAULT_RESULTS[method] }): void {
    const index = this.held.findIndex((h) => `${h.call.pluginId}.${h.call.methodName}` === method);
    if (index < 0) throw new Error(`No held call of ${method}`);
    const [held] = this.held.splice(index, 1);
    held!.settle(this.reply(held!.call, outcome));
  }

  /** Calls naming a plugin or method the synced project does not have. */
  unknownCalls(): string[] {
    return this.calls
      .filter((c) => !this.plugins.some((p) => p.id === c.pluginId && p.methods.some((m) => m.name === c.methodName)))
      .map((c) => `${c.pluginId}.${c.methodName}`);
  }

  /** `MessageHandler.postMessage`; resolves with the reply for `androidBridge.onmessage`, or null for none. */
  receive(seq: number, json: string): Promise<string | null> {
    const message = JSON.parse(json) as Record<string, unknown>;
    if (message['type'] === 'js.error' || message['type'] === 'cordova') {
      this.otherMessages.push(message);
      return Promise.resolve(null);
    }
    const call: NativeCall = {
      seq,
      callbackId: String(message['callbackId']),
      pluginId: String(message['pluginId']),
      methodName: String(message['methodName']),
      options: (message['options'] ?? {}) as Record<string, unknown>,
    };
    // Messages reach the binding in the order they were posted; the page's own count keeps that order sure.
    const at = this.calls.findIndex((c) => c.seq > seq);
    if (at < 0) this.calls.push(call);
    else this.calls.splice(at, 0, call);

    const method = `${call.pluginId}.${call.methodName}`;
    const plugin = this.plugins.find((p) => p.id === call.pluginId);
    if (!plugin) return Promise.resolve(this.reply(call, 'reject', 'unable to find plugin : ' + call.pluginId));
    if (!plugin.methods.some((m) => m.name === call.methodName)) return Promise.resolve(null);
    if (call.methodName === 'addListener') {
      // Kept alive: answered at each event.
      this.listeners.push(call);
      return Promise.resolve(null);
    }
    if (call.methodName === 'removeListener') {
      const index = this.listeners.findIndex((l) => l.callbackId === call.options['callbackId']);
      if (index >= 0) this.listeners.splice(index, 1);
      return Promise.resolve(null);
    }
    if (call.methodName === 'removeAllListeners') {
      for (let i = this.listeners.length - 1; i >= 0; i--) {
        if (this.listeners[i]!.pluginId === call.pluginId) this.listeners.splice(i, 1);
      }
    }
    const outcome = this.outcomes.get(method)?.shift() ?? { resolve: DEFAULT_RESULTS[method] };
    if (outcome === 'hold') return new Promise((settle) => this.held.push({ call, settle }));
    return Promise.resolve(this.reply(call, outcome));
  }

  /** `MessageHandler.sendResponseMessage`; a dangling call ("-1") gets no answer. */
  private reply(call: NativeCall, outcome: Exclude<Outcome, 'hold'>, message?: string): string | null {
    if (outcome === 'never' || call.callbackId === '-1') return null;
    const data: Record<string, unknown> = {
      save: false,
      callbackId: call.callbackId,
      pluginId: call.pluginId,
      methodName: call.methodName,
    };
    if (outcome === 'reject') {
      data['success'] = false;
      data['error'] = { message: message ?? `${call.pluginId}.${call.methodName} failed (emulated)` };
    } else {
      data['success'] = true;
      if (outcome.resolve !== undefined) data['data'] = outcome.resolve;
    }
    return JSON.stringify(data);
  }

  /**
   * The hardware back button as `AppPlugin`'s OnBackPressedCallback handles it: with a "backButton" listener,
   * `notifyListeners` answers each listener call, then `bridge.triggerJSEvent("backbutton", "document")`;
   * without one, the web view goes back in its history.
   */
  async pressBack(): Promise<void> {
    const page = this.page!;
    const listeners = this.listeners.filter((l) => l.pluginId === 'App' && l.options['eventName'] === 'backButton');
    if (!listeners.length) {
      await page.evaluate(() => history.length > 1 && history.back());
      return;
    }
    const canGoBack = await page.evaluate(() => history.length > 1);
    for (const listener of listeners) {
      const reply = JSON.stringify({
        save: true,
        callbackId: listener.callbackId,
        pluginId: 'App',
        methodName: 'addListener',
        success: true,
        data: { canGoBack },
      });
      await page.evaluate((data) => {
        const bridge = (window as unknown as { androidBridge: { onmessage: (e: { data: string }) => void } })
          .androidBridge;
        bridge.onmessage({ data });
      }, reply);
    }
    await page.evaluate(() =>
      (
        window as unknown as { Capacitor: { triggerEvent: (name: string, target: string) => boolean } }
      ).Capacitor.triggerEvent('backbutton', 'document'),
    );
  }

  /** Sets up `page` as the web view of the shell. */
  async attach(page: Page): Promise<void> {
    this.page = page;
    await page.exposeBinding('__androidBridgePost', (_source, seq: number, json: string) => this.receive(seq, json));
    await page.addInitScript({ content: injectedScript(this.plugins) });
  }
}

/**
 * What the page gets before its first script: the web view's `androidBridge` object and the JavaScript
 * interfaces the core plugins add, then JSInjector's script in its order (global JS, server URL, the bridge,
 * the plugin JS with its headers, Cordova files). Only the app's own frames get it, as on the device: the
 * bridge injects into the pages it serves, and posts from other frames are refused.
 */
function injectedScript(plugins: PluginClass[]): string {
  const config = syncedConfig();
  const enabled = (plugin: string) => config.plugins?.[plugin]?.['enabled'] === true;
  // A debug build (what `./gradlew assembleDebug` makes): DEBUG and logging on.
  const capacitorJS = [
    'window.Capacitor = { DEBUG: true, isLoggingEnabled: true, Plugins: {} };',
    `window.WEBVIEW_SERVER_URL = '${SHELL_ORIGIN}';`,
    nativeBridgeJS(),
    pluginJS(plugins),
    publicFile('cordova.js'),
    publicFile('cordova_plugins.js'),
    '',
  ].join('\n\n');
  const webView = `
    let seq = 0;
    const bridge = {
      onmessage: null,
      postMessage(json) {
        const n = ++seq;
        window.__androidBridgePost(n, String(json)).then((reply) => {
          if (reply !== null && typeof bridge.onmessage === 'function') bridge.onmessage({ data: reply });
        });
      },
    };
    window.androidBridge = bridge;
    window.CapacitorHttpAndroidInterface = { isEnabled: () => ${enabled('CapacitorHttp')} };
    window.CapacitorCookiesAndroidInterface = { isEnabled: () => ${enabled('CapacitorCookies')}, setCookie: () => {} };
  `;
  return `(() => {
    if (window !== window.top || location.origin !== ${JSON.stringify(SHELL_ORIGIN)}) return;
    ${webView}
    (0, eval)(${JSON.stringify(capacitorJS)});
  })();`;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
};

/**
 * The shell's local server (WebViewLocalServer) on the synced assets: files as they are, and the app's
 * index.html for any other path (the router's addresses).
 */
async function serveAssets(context: BrowserContext): Promise<void> {
  const root = join(ASSETS, 'public');
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root}/index.html is missing: run \`npm run build:android\` first`);
  }
  await context.route(`${SHELL_ORIGIN}/**`, async (route) => {
    const path = normalize(decodeURIComponent(new URL(route.request().url()).pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        await route.fulfill({ status: 404, body: '' });
        return;
      }
      file = join(root, 'index.html');
    }
    await route.fulfill({
      status: 200,
      headers: { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' },
      body: readFileSync(file),
    });
  });
}

/**
 * The host the sample server's addresses (pictures, players) name in the shell. On a phone they lie on
 * the operator's hosts, not on the loopback, which Chromium would count as secure and exempt from the
 * mixed-content rules an https app is under.
 */
const MEDIA_HOST = `media.quellon.test:${new URL(ORIGIN).port}`;
export const MEDIA_ORIGIN = `http://${MEDIA_HOST}`;

/** The operator's endpoint, answered by this run's sample server (and "servermessage" by `message`). */
async function serveEndpoint(
  context: BrowserContext,
  message: () => string | Promise<string> | undefined,
): Promise<void> {
  await context.route(PROD_ENDPOINT, async (route) => {
    const answer = message();
    if (answer !== undefined && askOf(route).ask === 'servermessage') {
      const text = await answer;
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        headers: { 'access-control-allow-origin': '*' },
        body: text,
      });
      return;
    }
    // Reached under the media host, the server names it in its addresses.
    const response = await route.fetch({
      url: ORIGIN + API_PATH,
      headers: { ...route.request().headers(), host: MEDIA_HOST },
    });
    await route.fulfill({ response });
  });
}

/**
 * The media host, served by the sample server. Without `allowMixedContent` the web view keeps its
 * MIXED_CONTENT_NEVER_ALLOW, which refuses the https app's http pictures too (Chromium itself blocks
 * only the frames and scripts, and would upgrade the pictures to https).
 */
async function serveMedia(context: BrowserContext): Promise<void> {
  const mixed = mixedContentAllowed();
  await context.route(new RegExp(`^https?://${MEDIA_HOST.replace(/\./g, '\\.')}/`), async (route) => {
    const request = route.request();
    const fromApp = request.frame().url().startsWith(SHELL_ORIGIN);
    if (!mixed && fromApp && ['image', 'media', 'font', 'stylesheet'].includes(request.resourceType())) {
      await route.abort('blockedbyclient');
      return;
    }
    const url = new URL(request.url());
    const response = await route.fetch({
      url: ORIGIN + url.pathname + url.search,
      headers: { ...request.headers(), host: MEDIA_HOST },
    });
    await route.fulfill({ response });
  });
}

let plugins: PluginClass[] | undefined;

/** The running shell of one case. */
export interface Shell {
  native: NativeSide;
  /**
   * The answer the endpoint gives to "servermessage" (its JSON text; a promise holds it back until it
   * settles), or undefined to leave it to the sample server. By default a message that turns advertising
   * off and shows nothing.
   */
  message: string | Promise<string> | undefined;
  /** Opens the app as a launch does: storage seeded first (default: advertising off). */
  launch(stored?: Stored): Promise<void>;
  /** The hardware back button. */
  pressBack(): Promise<void>;
}

/**
 * The e2e fixtures with the shell: every case also fails on a call the synced project has no plugin or
 * method for, and on an error the debug bridge reported to the native side.
 */
export const test = base.extend<{ shell: Shell }>({
  shell: async ({ page, context }, use) => {
    plugins ??= shellPlugins();
    const native = new NativeSide(plugins);
    const shell: Shell = {
      native,
      message: NO_ADS_MESSAGE,
      launch: async (stored = { servermessage: NO_ADS_MESSAGE }) => {
        if (Object.keys(stored).length) await seedStorage(page, stored);
        await page.goto(`${SHELL_ORIGIN}/`);
      },
      pressBack: () => native.pressBack(),
    };
    await serveAssets(context);
    await serveEndpoint(context, () => shell.message);
    await serveMedia(context);
    await native.attach(page);
    await use(shell);
    // A case that failed may leave an answer held back; its handler must not outlive the page.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    expect(native.unknownCalls(), 'calls the synced project has no plugin or method for').toEqual([]);
    expect(native.otherMessages, 'errors the bridge reported to the native side').toEqual([]);
  },
});

export { expect, splashGone };
