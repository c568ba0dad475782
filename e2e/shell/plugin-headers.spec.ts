import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { expect, test } from '@playwright/test';

import { NativeSide } from './bridge';

import {
  ANDROID_JAVA,
  pluginHeaders,
  pluginJS,
  readPlugin,
  shellPlugins,
  syncedPluginList,
  type PluginHeader,
} from './plugin-headers';

/**
 * Gives undefined for a missing plugin as well as for a missing method, so a check for absence
 * means something only where the plugin is known to be there.
 */
const method = (headers: PluginHeader[], plugin: string, name: string) =>
  headers.find((h) => h.name === plugin)?.methods.find((m) => m.name === name);

test.describe('plugin headers of the synced project', () => {
  test('name every plugin the bridge registers, with the methods its classes declare', () => {
    const headers = pluginHeaders(shellPlugins());
    // The bridge's own, the app's (registered in MainActivity) and one per synced package.
    expect(headers.map((h) => h.name)).toEqual(
      expect.arrayContaining(['CapacitorCookies', 'WebView', 'CapacitorHttp', 'ImmersiveMode']),
    );
    // `arrayContaining` lets extra names pass; the exact count is what catches a plugin that was
    // read twice or left out.
    expect(headers).toHaveLength(4 + syncedPluginList().length);
    expect(method(headers, 'StatusBar', 'setStyle')).toEqual({ name: 'setStyle', rtype: 'promise' });
    // Listener methods return nothing: JSExport writes no rtype for them.
    expect(method(headers, 'App', 'addListener')).toEqual({ name: 'addListener' });
    expect(method(headers, 'App', 'exitApp')).toEqual({ name: 'exitApp', rtype: 'promise' });
    // No name in its annotation: the class's name.
    expect(method(headers, 'AdMob', 'prepareInterstitial')).toEqual({ name: 'prepareInterstitial', rtype: 'promise' });
    for (const name of ['isSupported', 'enter', 'showSystemBars']) {
      expect(method(headers, 'ImmersiveMode', name)).toEqual({ name, rtype: 'promise' });
    }
    // Executor classes beside a plugin are no part of it.
    expect(method(headers, 'AdMob', 'load')).toBeUndefined();
  });

  test('read a plugin class as reflection sees it', () => {
    const root = test.info().outputPath('java');
    // The folders repeat the package name, because a class is looked up by its full name below a
    // source root.
    const dir = join(root, 'com/example/probe');
    mkdirSync(dir, { recursive: true });
    writeFileSync(
      join(dir, 'BaseProbe.java'),
      `package com.example.probe;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
public class BaseProbe extends Plugin {
    @PluginMethod
    public void inherited(PluginCall call) {}
    @PluginMethod
    public void overridden(PluginCall call) {}
}
`,
    );
    // Each member sets a trap for a reader that merely searches the text: annotations inside
    // comments, a nested annotation with braces ahead of `name`, a second annotation before the
    // signature, and a method that is annotated but not public. None of the trapped methods may
    // appear in the result, while `watch` must.
    writeFileSync(
      join(dir, 'Probe.java'),
      `package com.example.probe;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
/** @PluginMethod in a comment is no method. */
@CapacitorPlugin(
    permissions = { @Permission(alias = "camera", strings = { "x" }) },
    name = "Probe"
)
public class Probe extends BaseProbe {
    // @PluginMethod public void commented(PluginCall call) {}
    @PluginMethod(returnType = PluginMethod.RETURN_CALLBACK)
    @SuppressWarnings("unused")
    public void watch(final PluginCall call) {}
    @PluginMethod(returnType = PluginMethod.RETURN_NONE)
    public void fire(PluginCall call) {}
    @PluginMethod
    void packagePrivate(PluginCall call) {}
    public void notAPluginMethod(PluginCall call) {}
    /* An override without the annotation hides the inherited one. */
    @Override
    public void overridden(PluginCall call) {}
}
`,
    );
    // Two roots are needed: the probes lie in the first, and the `Plugin` class they finally
    // extend comes from the second.
    const probe = readPlugin('com.example.probe.Probe', [root, ANDROID_JAVA]);
    expect(probe.id).toBe('Probe');
    const methods = Object.fromEntries(probe.methods.map((m) => [m.name, m.returnType]));
    expect(methods).toEqual({
      // From com.getcapacitor.Plugin.
      addListener: 'none',
      removeListener: 'none',
      removeAllListeners: 'promise',
      checkPermissions: 'promise',
      requestPermissions: 'promise',
      inherited: 'promise',
      watch: 'callback',
      fire: 'none',
    });
  });

  test('the plugin JS calls the bridge as JSExport writes it', () => {
    const plugins = shellPlugins();
    const posted: unknown[][] = [];
    const window = {
      Capacitor: {
        nativePromise: (...args: unknown[]) => posted.push(['promise', ...args]),
        nativeCallback: (...args: unknown[]) => posted.push(['callback', ...args]),
        // The third argument is the listener function, which is cut off so that the record holds
        // only comparable values.
        addListener: (...args: unknown[]) => posted.push(['listener', ...args.slice(0, 2)]),
      } as Record<string, unknown>,
    };
    // The script sees no global of the test except `window`. That object is shared, so what the
    // script hangs on `Capacitor` can be read here afterwards.
    runInNewContext(pluginJS(plugins), { window });
    const js = window.Capacitor['Plugins'] as Record<string, Record<string, (...args: unknown[]) => unknown>>;
    js['StatusBar']!['setStyle']!({ style: 'DARK' });
    js['App']!['addListener']!('backButton', () => undefined);
    expect(posted).toEqual([
      ['promise', 'StatusBar', 'setStyle', { style: 'DARK' }],
      ['listener', 'App', 'backButton'],
    ]);
    expect(window.Capacitor['PluginHeaders']).toEqual(pluginHeaders(plugins));
  });
});

test.describe('the recording Java side', () => {
  /** A message as native-bridge.js posts it. */
  const post = (callbackId: string, pluginId: string, methodName: string, options: object = {}) =>
    JSON.stringify({ callbackId, pluginId, methodName, options });

  test('answers as MessageHandler and the Bridge do, and names what the project lacks', async () => {
    const native = new NativeSide(shellPlugins());
    // Numbers each message one past the current mark, which keeps the record in sending order. A
    // call without an answer comes out as null, by way of the text 'null'.
    const answer = async (...args: Parameters<typeof post>) =>
      JSON.parse((await native.receive(native.mark() + 1, post(...args))) ?? 'null') as Record<string, unknown> | null;

    expect(await answer('1', 'ImmersiveMode', 'isSupported')).toEqual({
      save: false,
      callbackId: '1',
      pluginId: 'ImmersiveMode',
      methodName: 'isSupported',
      success: true,
      data: { value: true },
    });
    // A listener is kept alive, answered at each event; a call without callback ("-1") gets no answer.
    expect(await answer('2', 'App', 'addListener', { eventName: 'backButton' })).toBeNull();
    expect(await answer('-1', 'StatusBar', 'show')).toBeNull();
    // PluginHandle.invoke throws for a missing method: logged, never answered.
    expect(await answer('3', 'StatusBar', 'then')).toBeNull();
    // Unlike a missing method, a missing plugin is answered, with an error the caller can catch.
    expect(await answer('4', 'Nowhere', 'call')).toMatchObject({
      success: false,
      error: { message: 'unable to find plugin : Nowhere' },
    });
    native.answer('AdMob.initialize', 'reject');
    expect(await answer('5', 'AdMob', 'initialize')).toMatchObject({ success: false, callbackId: '5' });
    expect(await answer('6', 'AdMob', 'initialize')).toMatchObject({ success: true, callbackId: '6' });

    // Every message is recorded, whether it was answered, rejected or unknown to the project.
    expect(native.names()).toEqual([
      'ImmersiveMode.isSupported',
      'App.addListener',
      'StatusBar.show',
      'StatusBar.then',
      'Nowhere.call',
      'AdMob.initialize',
      'AdMob.initialize',
    ]);
    expect(native.unknownCalls()).toEqual(['StatusBar.then', 'Nowhere.call']);
  });

  test('keeps the order the web view posted in, and answers a held call when released', async () => {
    const native = new NativeSide(shellPlugins());
    native.answer('ImmersiveMode.isSupported', 'hold');
    // Kept as a promise and not awaited: it settles only at the release below, so awaiting it here
    // would hang the test.
    const held = native.receive(1, post('1', 'ImmersiveMode', 'isSupported'));
    // Reaching the binding out of order still records the posting order.
    await native.receive(3, post('3', 'StatusBar', 'show'));
    // Message 2 arrives after message 3, yet `hide` is listed before `show`, because the first
    // argument decides the order.
    await native.receive(2, post('2', 'StatusBar', 'hide'));
    expect(native.names()).toEqual(['ImmersiveMode.isSupported', 'StatusBar.hide', 'StatusBar.show']);
    expect(native.heldCalls()).toEqual(['ImmersiveMode.isSupported']);
    native.release('ImmersiveMode.isSupported', 'reject');
    expect(JSON.parse((await held)!)).toMatchObject({ success: false, callbackId: '1' });
    expect(native.heldCalls()).toEqual([]);
  });
});
