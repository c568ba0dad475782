// The Android shell from a fresh build: `npm run build:android` (production build, then `npx cap sync android`),
// then checks that the Android project holds the built app and names every Capacitor plugin the app uses, and that
// the shell's own settings and resources (mixed content, status bar area, launcher icon, native splash) are in place.
// Offline and without Gradle. Writes reports/android.xml (JUnit) beside the other test reports.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { androidResources, resDir } from './android-resources.mjs';

const root = join(import.meta.dirname, '..');
const web = join(root, 'dist/prod/browser');
const android = join(root, 'android');
const assets = join(android, 'app/src/main/assets');
const read = (path) => readFileSync(join(root, path), 'utf8');

const started = Date.now();
// CI=true: the Capacitor CLI then neither prompts nor sends usage data.
execFileSync('npm', ['run', '-s', 'build:android'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, CI: 'true' },
});

/** Every file below `dir`, as paths relative to it. */
function files(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((path) => statSync(join(dir, path)).isFile())
    .sort();
}
const digest = (path) => createHash('sha256').update(readFileSync(path)).digest('hex');

/** Whether an imported package is a Capacitor plugin (core, the bridge's JavaScript side, has no native part). */
function isPlugin(name) {
  try {
    return Boolean(JSON.parse(read(join('node_modules', name, 'package.json'))).capacitor?.android);
  } catch {
    return false;
  }
}

/** The Capacitor plugin packages that the app's own code loads (its tests aside). */
function usedPlugins() {
  const used = new Set();
  for (const path of files(join(root, 'src'))) {
    if (!path.endsWith('.ts') || path.endsWith('.spec.ts')) continue;
    const text = readFileSync(join(root, 'src', path), 'utf8');
    for (const [, name] of text.matchAll(/(?:from\s+|import\s*\(\s*)'(?!\.)((?:@[^'/]+\/)?[^'/]+)/g)) {
      // A plugin is a package with a native side, as the Capacitor CLI tells them: its package.json names one.
      if (isPlugin(name)) used.add(name);
    }
  }
  // The hardware back button reaches Ionic through @capacitor/app's native listener (see native-bridge.js).
  used.add('@capacitor/app');
  return [...used].sort();
}

const checks = [];
function check(name, test) {
  try {
    const problem = test();
    checks.push({ name, problem: problem || '' });
  } catch (err) {
    checks.push({ name, problem: String(err?.message ?? err) });
  }
}

check('the web assets are synced into the Android project', () => {
  const built = files(web);
  const synced = files(join(assets, 'public'));
  if (!built.includes('index.html')) return 'no index.html in ' + relative(root, web);
  const missing = built.filter((f) => !synced.includes(f));
  if (missing.length) return 'not in the Android project: ' + missing.join(', ');
  const stale = built.filter((f) => digest(join(web, f)) !== digest(join(assets, 'public', f)));
  if (stale.length) return 'differs from the build: ' + stale.join(', ');
  if (!/<app-root>/.test(readFileSync(join(assets, 'public/index.html'), 'utf8'))) return 'index.html has no app-root';
});

check("the shell's config carries the app id of the store address, its name and the splash held for the app", () => {
  const config = JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
  const store = read('src/environments/settings.ts').match(/storeUrl:\s*'([^']+)'/)?.[1];
  const id = store && new URL(store).searchParams.get('id');
  if (!id || config.appId !== id) return `app id ${config.appId}, store address names ${id}`;
  if (config.appName !== 'Quellon Movie') return 'app name ' + config.appName;
  if (config.plugins?.SplashScreen?.launchAutoHide !== false) return 'the native splash would hide by itself';
  const gradle = readFileSync(join(android, 'app/build.gradle'), 'utf8');
  if (!gradle.includes(`applicationId "${id}"`)) return 'android/app/build.gradle has another applicationId';
});

const used = usedPlugins();
const dependencies = JSON.parse(read('package.json')).dependencies ?? {};
// What the sync wrote: the plugin list of the bridge and the Gradle projects of their native code.
const synced = (path) => readFileSync(join(android, path), 'utf8');
for (const name of used) {
  check(`the sync lists ${name}`, () => {
    const listed = JSON.parse(synced('app/src/main/assets/capacitor.plugins.json')).map((p) => p.pkg);
    const settingsGradle = synced('capacitor.settings.gradle');
    const buildGradle = synced('app/capacitor.build.gradle');
    if (!(name in dependencies)) return 'not a dependency in package.json';
    if (!listed.includes(name)) return 'missing from android/app/src/main/assets/capacitor.plugins.json';
    const project = name.replace(/^@/, '').replace(/\//g, '-');
    if (!settingsGradle.includes(`include ':${project}'`)) return 'missing from android/capacitor.settings.gradle';
    if (!buildGradle.includes(`implementation project(':${project}')`))
      return 'missing from android/app/capacitor.build.gradle';
  });
}

check("the shell registers the app's own plugins under the names the app binds", () => {
  const activity = readFileSync(join(android, 'app/src/main/java/com/quellon/movie/MainActivity.java'), 'utf8');
  const problems = [];
  for (const path of files(join(root, 'src/app'))) {
    if (!path.endsWith('.ts') || path.endsWith('.spec.ts')) continue;
    const text = readFileSync(join(root, 'src/app', path), 'utf8');
    for (const [, name] of text.matchAll(/registerPlugin<[^>]*>\(\s*'([^']+)'/g)) {
      const java = files(join(android, 'app/src/main/java')).find((f) =>
        readFileSync(join(android, 'app/src/main/java', f), 'utf8').includes(`@CapacitorPlugin(name = "${name}")`),
      );
      const cls = java?.match(/([^/]+)\.java$/)?.[1];
      if (!cls) problems.push(`no @CapacitorPlugin(name = "${name}")`);
      else if (!activity.includes(`registerPlugin(${cls}.class)`))
        problems.push(`${cls} not registered in MainActivity`);
    }
  }
  return problems.join('; ');
});

check('the manifest carries the AdMob app id, without which the ads SDK stops the app at launch', () => {
  if (!used.includes('@capacitor-community/admob')) return;
  const manifest = readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
  if (!manifest.includes('com.google.android.gms.ads.APPLICATION_ID')) return 'no APPLICATION_ID meta-data';
});

const manifestText = () => readFileSync(join(android, 'app/src/main/AndroidManifest.xml'), 'utf8');
const syncedConfig = () => JSON.parse(readFileSync(join(assets, 'capacitor.config.json'), 'utf8'));
const themePrimary = () => read('src/theme/variables.scss').match(/--ion-color-primary:\s*(#[0-9a-fA-F]{6})\s*;/)?.[1];

check("http players load in the shell's https page: mixed content and cleartext traffic are allowed", () => {
  if (syncedConfig().android?.allowMixedContent !== true) return 'android.allowMixedContent is not true';
  const application = manifestText().match(/<application\b[^>]*>/)?.[0] ?? '';
  if (!/android:usesCleartextTraffic="true"/.test(application)) return 'the manifest does not allow cleartext traffic';
});

/** The items of each style in the app's values/styles.xml, by style name. */
function styles() {
  const text = readFileSync(join(root, resDir, 'values/styles.xml'), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
  const found = {};
  for (const [, name, body] of text.matchAll(/<style\s+name="([^"]+)"[^>]*>([\s\S]*?)<\/style>/g)) {
    found[name] = Object.fromEntries(
      [...body.matchAll(/<item\s+name="([^"]+)">([^<]*)<\/item>/g)].map((m) => [m[1], m[2].trim()]),
    );
  }
  return found;
}

check("the status bar's area is the primary colour, also edge to edge on Android 15", () => {
  const primary = themePrimary()?.toLowerCase();
  const config = syncedConfig();
  if (config.plugins?.StatusBar?.backgroundColor?.toLowerCase() !== primary)
    return `StatusBar.backgroundColor ${config.plugins?.StatusBar?.backgroundColor}, the theme's primary is ${primary}`;
  if (config.plugins?.StatusBar?.style !== 'DARK') return 'the status bar does not start with light content';
  // Edge to edge the web view keeps below the bar by its margins, and the window's background shows through.
  if (!['auto', 'force'].includes(config.android?.adjustMarginsForEdgeToEdge))
    return 'android.adjustMarginsForEdgeToEdge is neither "auto" nor "force": the page would lie under the bar';
  const running = styles()['AppTheme.NoActionBar'] ?? {};
  if (running['android:windowBackground'] !== '@color/brand_primary')
    return "AppTheme.NoActionBar's android:windowBackground is not @color/brand_primary";
  if (running['android:windowOptOutEdgeToEdgeEnforcement'] === 'true')
    return 'AppTheme.NoActionBar opts out of edge to edge, which the margins then skip';
});

const generated = (() => {
  try {
    return androidResources(root);
  } catch (err) {
    return err;
  }
})();

check('the launcher icon and native splash are up to date with resources/brand.json and the theme', () => {
  if (generated instanceof Error) return generated.message;
  const stale = Object.entries(generated)
    .filter(([path, text]) => {
      try {
        return readFileSync(join(root, path), 'utf8') !== text;
      } catch {
        return true;
      }
    })
    .map(([path]) => relative(join(root, resDir), join(root, path)));
  if (stale.length) return `missing or changed by hand: ${stale.join(', ')} (run node scripts/android-resources.mjs)`;
});

check("no image of Capacitor's template remains, and every icon and splash reference is generated", () => {
  if (generated instanceof Error) return generated.message;
  const res = join(root, resDir);
  const all = files(res);
  const made = new Set(Object.keys(generated).map((path) => relative(res, join(root, path))));
  const problems = [];
  // The template's launcher images and splash pictures, in any density or orientation folder.
  const images = all.filter((f) => /^(mipmap|drawable)[^/]*\/(splash|ic_launcher[^/]*)\.(png|webp|jpe?g)$/i.test(f));
  if (images.length) problems.push('images left: ' + images.join(', '));
  // Launchers and the splash pick by density and version among every folder of a type, so each folder's
  // file of a name that the manifest, the themes or the icons refer to must be a generated one.
  const texts = [
    manifestText(),
    ...all
      .filter((f) => /^(values[^/]*\/styles|mipmap[^/]*\/)[^/]*\.xml$/.test(f))
      .map((f) => readFileSync(join(res, f), 'utf8')),
  ];
  const referenced = new Set(
    texts.flatMap((t) => [...t.matchAll(/@(mipmap|drawable)\/([A-Za-z0-9_]+)/g)].map((m) => `${m[1]}/${m[2]}`)),
  );
  for (const ref of referenced) {
    const [type, name] = ref.split('/');
    const candidates = all.filter((f) => new RegExp(`^${type}(-[^/]+)?/${name}\\.[^/]+$`).test(f));
    if (!candidates.length) problems.push(`@${ref} has no file`);
    const hand = candidates.filter((f) => !made.has(f));
    if (hand.length) problems.push(`@${ref} also resolves to ${hand.join(', ')}`);
  }
  const manifest = manifestText();
  if (!manifest.includes('android:icon="@mipmap/ic_launcher"')) problems.push('the manifest names another icon');
  if (!manifest.includes('android:roundIcon="@mipmap/ic_launcher_round"'))
    problems.push('the manifest names another round icon');
  const launch = manifest
    .match(/<activity\b[^>]*android:name="\.MainActivity"[^>]*>/)?.[0]
    ?.match(/android:theme="@style\/([^"]+)"/)?.[1];
  const splash = (launch && styles()[launch]) || {};
  if (splash.windowSplashScreenBackground !== '@color/brand_primary')
    problems.push(`the launch theme ${launch}'s splash background is not @color/brand_primary`);
  if (!/^@drawable\//.test(splash.windowSplashScreenAnimatedIcon ?? ''))
    problems.push(`the launch theme ${launch} has no splash icon`);
  if (Object.values(splash).some((v) => v === '@drawable/splash'))
    problems.push('the launch theme still shows @drawable/splash');
  return problems.join('; ');
});

/** Java source without its comments. */
const javaCode = (text) => text.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, '');

/**
 * The landscape lock the app sends in the shell, followed into the Java that handles it: the plugin class the
 * sync registered for the package, the option key its `lock` reads and the Android constant the sent value maps to.
 */
function checkLandscapeLock() {
  const wrapper = read('src/app/device/screen-orientation.ts');
  const call = wrapper.match(/\bp\.(\w+)\.lock\(\{\s*(\w+):\s*([^}]+?)\s*\}\)/);
  if (!call) return 'no lock({ key: value }) call in src/app/device/screen-orientation.ts';
  const [, plugin, key, expr] = call;
  const exports = read('src/app/device/native-plugins.ts');
  const pkg = [...exports.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].find(([, names]) =>
    names
      .split(',')
      .map((n) => n.trim().replace(/^.*\sas\s+/, ''))
      .includes(plugin),
  )?.[2];
  if (!pkg) return `native-plugins.ts exports no ${plugin}`;
  const pkgDir = join(root, 'node_modules', pkg);

  // The value: a string, or a member of the package's enum as its compiled code defines it.
  let value = expr.match(/^'([^']*)'$/)?.[1];
  const member = expr.match(/^p\.(\w+)\.(\w+)$/);
  if (value === undefined && member) {
    const dist = join(pkgDir, 'dist/esm');
    for (const f of files(dist).filter((f) => f.endsWith('.js'))) {
      const m = readFileSync(join(dist, f), 'utf8').match(
        new RegExp(`\\b${member[1]}\\["${member[2]}"\\]\\s*=\\s*"([^"]*)"`),
      );
      if (m) value = m[1];
    }
  }
  if (value === undefined) return `cannot tell the value of ${expr}`;
  if (value !== 'landscape') return `the app locks to "${value}", not "landscape"`;

  const classpath = JSON.parse(synced('app/src/main/assets/capacitor.plugins.json')).find(
    (p) => p.pkg === pkg,
  )?.classpath;
  if (!classpath) return `${pkg} is not in the synced plugin list`;
  const project = pkg.replace(/^@/, '').replace(/\//g, '-');
  if (!synced('capacitor.settings.gradle').includes(`include ':${project}'`))
    return `${pkg} is missing from android/capacitor.settings.gradle`;
  if (!synced('app/capacitor.build.gradle').includes(`implementation project(':${project}')`))
    return `${pkg} is missing from android/app/capacitor.build.gradle`;
  const javaRoot = join(pkgDir, 'android/src/main/java');
  const sources = files(javaRoot)
    .filter((f) => f.endsWith('.java'))
    .map((f) => javaCode(readFileSync(join(javaRoot, f), 'utf8')));
  const main = javaCode(readFileSync(join(javaRoot, classpath.replace(/\./g, '/') + '.java'), 'utf8'));
  const at = main.search(/@PluginMethod\b[^{;]*\bvoid\s+lock\s*\(\s*PluginCall\s/);
  if (at < 0) return `${classpath} has no lock plugin method`;
  const next = main.indexOf('@PluginMethod', at + 1);
  const lock = main.slice(at, next < 0 ? undefined : next);
  const param = lock.match(/\block\s*\(\s*PluginCall\s+(\w+)/)[1];
  if (!new RegExp(`\\b${param}\\.getString\\(\\s*"${key}"`).test(lock))
    return `${classpath}.lock does not read the option "${key}" that the app sends`;

  // Where the value's literal stands (an enum entry, a case of a switch), the first constant after it is its mapping.
  const mapped = sources
    .map((code) => code.split(`"${value}"`).slice(1))
    .flat()
    .map((after) => after.match(/\bSCREEN_ORIENTATION_[A-Z_]+/)?.[0]);
  if (!mapped.length) return `no "${value}" in ${pkg}'s Java`;
  const wrong = mapped.filter((c) => c !== 'SCREEN_ORIENTATION_SENSOR_LANDSCAPE');
  if (wrong.length) return `"${value}" maps to ${wrong.join(', ')} in ${pkg}'s Java, not sensor landscape`;
}
check(
  'the landscape lock the app sends is sensor landscape on Android: either landscape direction',
  checkLandscapeLock,
);

/**
 * Dependency versions of the Android build: none in variables.gradle floats, nor any default of a synced
 * plugin's build.gradle that variables.gradle does not set.
 */
function checkFixedVersions() {
  const variables = Object.fromEntries(
    [...readFileSync(join(android, 'variables.gradle'), 'utf8').matchAll(/^\s*(\w+)\s*=\s*['"]([^'"]*)['"]/gm)].map(
      (m) => [m[1], m[2]],
    ),
  );
  const problems = Object.entries(variables)
    .filter(([, v]) => v.includes('+'))
    .map(([k, v]) => `variables.gradle: ${k} = '${v}'`);
  for (const { pkg } of JSON.parse(synced('app/src/main/assets/capacitor.plugins.json'))) {
    const gradle = join(root, 'node_modules', pkg, 'android/build.gradle');
    let text;
    try {
      text = readFileSync(gradle, 'utf8');
    } catch {
      continue;
    }
    for (const [, name, fallback] of text.matchAll(
      /(\w+)\s*=\s*project\.hasProperty\('\w+'\)\s*\?[^:]+:\s*'([^']*)'/g,
    )) {
      if (fallback.includes('+') && !(name in variables)) problems.push(`${pkg}: ${name} falls back to '${fallback}'`);
    }
    for (const [, dep] of text.matchAll(/(?:implementation|api)\s+['"]([^'"$]+:[^'"$]*\+[^'"]*)['"]/g))
      problems.push(`${pkg}: ${dep}`);
  }
  return problems.length ? 'floating versions: ' + problems.join('; ') : '';
}
check('the Android build names fixed versions: none floats with "+"', checkFixedVersions);

const escape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
const failed = checks.filter((c) => c.problem);
mkdirSync(join(root, 'reports'), { recursive: true });
writeFileSync(
  join(root, 'reports/android.xml'),
  `<?xml version="1.0" encoding="UTF-8"?>\n<testsuites><testsuite name="android" tests="${checks.length}" failures="${failed.length}">\n` +
    checks
      .map(
        (c) =>
          `<testcase classname="android" name="${escape(c.name)}"` +
          (c.problem ? `><failure message="${escape(c.problem)}"/></testcase>` : '/>'),
      )
      .join('\n') +
    '\n</testsuite></testsuites>\n',
);
for (const c of checks) console.log(`${c.problem ? '✗' : '✓'} ${c.name}${c.problem ? ': ' + c.problem : ''}`);
console.log(
  `Android check: ${used.length} plugins (${used.join(', ')}), ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
process.exit(failed.length ? 1 : 0);
