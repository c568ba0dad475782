import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { ASSETS } from './shell-config';

/**
 * The plugin list of the synced Android project as Capacitor's Android side exports it to the web view.
 * The bridge finds the methods by reflection on the plugin classes (`PluginHandle.indexMethods`); here the
 * same classes are read from their Java sources in node_modules and in the Android project.
 */

const ROOT = join(__dirname, '..', '..');
export const ANDROID_JAVA = join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/java');
const APP_JAVA = join(ROOT, 'android/app/src/main/java');

/** `PluginMethod.RETURN_*`. */
export type ReturnType = 'promise' | 'callback' | 'none';

/** One entry of `window.Capacitor.PluginHeaders`, as `JSExport.createPluginHeader` writes it. */
export interface PluginHeader {
  name: string;
  methods: { name: string; rtype?: Exclude<ReturnType, 'none'> }[];
}

/** A plugin as the bridge holds it: its id and every method with its return type. */
export interface PluginClass {
  id: string;
  classpath: string;
  methods: { name: string; returnType: ReturnType }[];
}

/** The plugins the Bridge registers before any of the app's: `Bridge.registerAllPlugins`. */
const CORE_PLUGINS = [
  'com.getcapacitor.plugin.CapacitorCookies',
  'com.getcapacitor.plugin.WebView',
  'com.getcapacitor.plugin.CapacitorHttp',
];

/** Java source without comments; string literals are kept (annotation values live in them). */
function stripComments(source: string): string {
  let out = '';
  for (let i = 0; i < source.length; ) {
    const c = source[i]!;
    if (c === '"' || c === "'") {
      let j = i + 1;
      while (j < source.length && source[j] !== c) j += source[j] === '\\' ? 2 : 1;
      out += source.slice(i, j + 1);
      i = j + 1;
    } else if (source.startsWith('//', i)) {
      const end = source.indexOf('\n', i);
      i = end < 0 ? source.length : end;
    } else if (source.startsWith('/*', i)) {
      const end = source.indexOf('*/', i + 2);
      out += ' ';
      i = end < 0 ? source.length : end + 2;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The text inside the parentheses that open at `open`, nested ones and strings included. */
function parenthesised(source: string, open: number): string {
  let depth = 0;
  for (let i = open; i < source.length; i++) {
    const c = source[i];
    if (c === '"') {
      i++;
      while (i < source.length && source[i] !== '"') i += source[i] === '\\' ? 2 : 1;
    } else if (c === '(') depth++;
    else if (c === ')' && --depth === 0) return source.slice(open + 1, i);
  }
  throw new Error('Unbalanced parentheses in a Java source');
}

/** `name = "..."` at the top level of an annotation's arguments (not inside a nested annotation). */
function topLevelName(args: string): string {
  let depth = 0;
  for (let i = 0; i < args.length; i++) {
    const c = args[i]!;
    if (c === '"') {
      i++;
      while (i < args.length && args[i] !== '"') i += args[i] === '\\' ? 2 : 1;
    } else if (c === '(' || c === '{') depth++;
    else if (c === ')' || c === '}') depth--;
    else if (depth === 0 && !/\w/.test(args[i - 1] ?? '')) {
      const match = /^name\s*=\s*"([^"]*)"/.exec(args.slice(i));
      if (match) return match[1]!;
    }
  }
  return '';
}

function returnTypeOf(args: string | undefined): ReturnType {
  if (!args) return 'promise';
  const match = /returnType\s*=\s*(?:PluginMethod\.RETURN_(\w+)|"(\w+)")/.exec(args);
  if (!match) return 'promise';
  const value = (match[1] ?? match[2]!).toLowerCase();
  if (value !== 'promise' && value !== 'callback' && value !== 'none') throw new Error('Unknown return type ' + value);
  return value;
}

interface JavaClass {
  name: string;
  pkg: string;
  file: string;
  source: string;
  superclass?: string;
  imports: Map<string, string>;
}

function readClass(file: string): JavaClass {
  const source = stripComments(readFileSync(file, 'utf8'));
  const name = file.replace(/^.*\//, '').replace(/\.java$/, '');
  const pkg = /^\s*package\s+([\w.]+)\s*;/m.exec(source)?.[1] ?? '';
  const imports = new Map<string, string>();
  for (const [, full, simple] of source.matchAll(/^\s*import\s+(?!static)([\w.]*\.(\w+))\s*;/gm))
    imports.set(simple!, full!);
  const declaration = new RegExp(`\\bclass\\s+${name}\\b(?:\\s*<[^{]*?>)?\\s*(?:extends\\s+([\\w.]+))?`).exec(source);
  if (!declaration) throw new Error(`No class ${name} in ${file}`);
  return { name, pkg, file, source, superclass: declaration[1], imports };
}

/** The Java file of a fully qualified class, under the source roots the build compiles. */
function classFile(classpath: string, roots: string[]): string {
  const relative = classpath.replace(/\./g, '/') + '.java';
  for (const root of roots) {
    const file = join(root, relative);
    if (existsSync(file)) return file;
  }
  throw new Error(`No Java source for ${classpath} under ${roots.join(', ')}`);
}

function resolveName(simpleOrFull: string, from: JavaClass): string {
  if (simpleOrFull.includes('.')) return simpleOrFull;
  const imported = from.imports.get(simpleOrFull);
  if (imported) return imported;
  // Same package.
  return from.pkg ? `${from.pkg}.${simpleOrFull}` : simpleOrFull;
}

/**
 * Public methods, inherited ones included (`Class.getMethods()`), that carry `@PluginMethod` on their
 * own declaration: an override without the annotation is no plugin method any more.
 */
function pluginMethods(cls: JavaClass, roots: string[]): Map<string, ReturnType | null> {
  let methods = new Map<string, ReturnType | null>();
  if (cls.superclass) {
    const parent = resolveName(cls.superclass, cls);
    if (parent !== 'java.lang.Object') methods = pluginMethods(readClass(classFile(parent, roots)), roots);
  }
  const declaration =
    /((?:@\w+(?:\s*\([^)]*\))?\s*)*)((?:(?:public|protected|private|static|final|synchronized|abstract)\s+)*)[\w<>[\],.?\s]+?\s+(\w+)\s*\(\s*(?:final\s+)?PluginCall\b/g;
  for (const [, annotations, modifiers, name] of cls.source.matchAll(declaration)) {
    if (!/\bpublic\b/.test(modifiers!)) continue;
    const annotation = /@PluginMethod\b(\s*\(([^)]*)\))?/.exec(annotations!);
    methods.set(name!, annotation ? returnTypeOf(annotation[2]) : null);
  }
  return methods;
}

/** What `PluginHandle` makes of one plugin class: its id (the annotation's name, else the class name) and methods. */
export function readPlugin(classpath: string, roots: string[]): PluginClass {
  const cls = readClass(classFile(classpath, roots));
  const at = /@(CapacitorPlugin|NativePlugin)\b/.exec(cls.source);
  if (!at) throw new Error(`${classpath} has no @CapacitorPlugin annotation`);
  const after = at.index + at[0].length;
  const open = /^\s*\(/.exec(cls.source.slice(after));
  const args = open ? parenthesised(cls.source, after + open[0].length - 1) : '';
  const id = topLevelName(args) || cls.name;
  const methods = [...pluginMethods(cls, roots)]
    .filter((entry): entry is [string, ReturnType] => entry[1] !== null)
    .map(([name, returnType]) => ({ name, returnType }));
  return { id, classpath, methods };
}

/** The synced plugin list, `capacitor.plugins.json`: npm package and plugin class. */
export function syncedPluginList(assets = ASSETS): { pkg: string; classpath: string }[] {
  const file = join(assets, 'capacitor.plugins.json');
  if (!existsSync(file)) throw new Error(`${file} is missing: run \`npm run build:android\` first`);
  return JSON.parse(readFileSync(file, 'utf8')) as { pkg: string; classpath: string }[];
}

/** Plugin classes the app's own activities register in code (`registerPlugin(X.class)` before `onCreate`). */
function appRegisteredPlugins(appJava: string): { classpath: string }[] {
  const found: { classpath: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.java')) {
        const cls = readClass(path);
        if (!cls.superclass || !/BridgeActivity$/.test(cls.superclass)) continue;
        for (const [, name] of cls.source.matchAll(/\bregisterPlugin\s*\(\s*([\w.]+)\.class\s*\)/g)) {
          found.push({ classpath: resolveName(name!, cls) });
        }
      }
    }
  };
  if (existsSync(appJava)) walk(appJava);
  return found;
}

/** Every plugin the bridge of the synced project registers, in its order of registration. */
export function shellPlugins(assets = ASSETS): PluginClass[] {
  const plugins: PluginClass[] = CORE_PLUGINS.map((classpath) => readPlugin(classpath, [ANDROID_JAVA]));
  for (const { classpath } of appRegisteredPlugins(APP_JAVA))
    plugins.push(readPlugin(classpath, [APP_JAVA, ANDROID_JAVA]));
  for (const { pkg, classpath } of syncedPluginList(assets)) {
    const pkgJava = join(ROOT, 'node_modules', pkg, 'android/src/main/java');
    plugins.push(readPlugin(classpath, [pkgJava, ANDROID_JAVA]));
  }
  // The bridge keys plugins by id: a later one of the same id replaces the earlier.
  const byId = new Map<string, PluginClass>();
  for (const plugin of plugins) byId.set(plugin.id, plugin);
  return [...byId.values()];
}

/** `JSExport.createPluginHeader` for each plugin. */
export function pluginHeaders(plugins: PluginClass[]): PluginHeader[] {
  return plugins.map((plugin) => ({
    name: plugin.id,
    methods: plugin.methods.map(({ name, returnType }) =>
      returnType === 'none' ? { name } : { name, rtype: returnType },
    ),
  }));
}

/** `JSExport.getPluginJS`: the plugin objects on `Capacitor.Plugins`, then the headers. */
export function pluginJS(plugins: PluginClass[]): string {
  const lines = ['// Begin: Capacitor Plugin JS'];
  for (const plugin of plugins) {
    lines.push(
      '(function(w) {\n' +
        'var a = (w.Capacitor = w.Capacitor || {});\n' +
        'var p = (a.Plugins = a.Plugins || {});\n' +
        `var t = (p['${plugin.id}'] = {});\n` +
        't.addListener = function(eventName, callback) {\n' +
        `  return w.Capacitor.addListener('${plugin.id}', eventName, callback);\n` +
        '}',
    );
    for (const { name, returnType } of plugin.methods) {
      if (name === 'addListener' || name === 'removeListener') continue;
      const args = returnType === 'callback' ? '_options, _callback' : '_options';
      const call =
        returnType === 'promise'
          ? `return w.Capacitor.nativePromise('${plugin.id}', '${name}', _options)`
          : `return w.Capacitor.nativeCallback('${plugin.id}', '${name}', _options${returnType === 'callback' ? ', _callback' : ''})`;
      lines.push(`t['${name}'] = function(${args}) {\n${call}\n}`);
    }
    lines.push('})(window);\n');
  }
  return lines.join('\n') + '\nwindow.Capacitor.PluginHeaders = ' + JSON.stringify(pluginHeaders(plugins)) + ';';
}

/** A public file of the synced web assets, as `JSExport` reads it ("" when the sync wrote none). */
export function publicFile(path: string, assets = ASSETS): string {
  const file = join(assets, 'public', path);
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** `@capacitor/android`'s own bridge script, the one `JSExport.getBridgeJS` injects. */
export function nativeBridgeJS(): string {
  return readFileSync(join(dirname(ANDROID_JAVA), 'assets/native-bridge.js'), 'utf8');
}
