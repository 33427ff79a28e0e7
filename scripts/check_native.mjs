import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Holds the Android and iOS projects to what the app's code uses: every
// Capacitor plugin the app imports is in both projects and no other one is, no code registers a
// plugin that no package brings (but the vendors' documented channels), every
// permission the app asks for is declared (iOS with a Chinese usage text),
// and both projects carry the app's id, name and portrait orientation.
// `--committed` also fails when `cap sync` left the committed projects changed.

/** Plugins registered by name whose native side comes with a vendor's SDK, not from a registry. */
export const VENDOR_CHANNELS = { carelane: 'the face-check vendor SDK' };

/** What each permission the app asks for needs declared. */
export const PERMISSION_DECLARATIONS = {
  camera: { android: ['CAMERA'], ios: ['NSCameraUsageDescription'] },
  photos: { android: ['READ_MEDIA_IMAGES'], ios: ['NSPhotoLibraryUsageDescription'] },
  storage: { android: ['READ_EXTERNAL_STORAGE'], ios: ['NSPhotoLibraryUsageDescription'] },
  microphone: { android: ['RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'], ios: ['NSMicrophoneUsageDescription'] },
  // iOS asks for notifications at run time; there is no usage text to declare.
  notification: { android: ['POST_NOTIFICATIONS'], ios: [] },
  network: { android: ['INTERNET', 'ACCESS_NETWORK_STATE'], ios: [] },
};

function sourceFiles(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) {
      if (name !== 'test') out.push(...sourceFiles(path));
    } else if (/\.(ts|tsx)$/.test(name) && !/\.test\.(ts|tsx)$/.test(name)) {
      out.push(path);
    }
  }
  return out;
}

function read(root, path) {
  const file = join(root, path);
  return existsSync(file) ? readFileSync(file, 'utf8') : null;
}

/** The bare package name of an import specifier, or null for a relative one. */
function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/')) return null;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The app's code: its imported packages, registered plugin names and asked-for permissions. */
export function appNeeds(root) {
  const packages = new Set();
  const registered = new Set();
  const permissions = new Set(['network']);
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/(?:from\s+|import\s*\(\s*)['"]([^'"]+)['"]/g)) {
      const pkg = packageOf(m[1]);
      if (pkg) packages.add(pkg);
    }
    for (const m of text.matchAll(/registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g)) registered.add(m[1]);
    if (/getUserMedia\s*\(\s*\{[^}]*audio/.test(text)) permissions.add('microphone');
  }
  const union = /export type WLPermission\s*=([^;]+);/.exec(read(root, 'src/platform/wl_permissions.ts') ?? '');
  for (const m of union?.[1].matchAll(/'([^']+)'/g) ?? []) permissions.add(m[1]);
  if (packages.has('@capacitor-mlkit/barcode-scanning')) permissions.add('camera');
  const plugins = [...packages].filter((pkg) => {
    const manifest = read(root, `node_modules/${pkg}/package.json`);
    const capacitor = manifest ? JSON.parse(manifest).capacitor : undefined;
    return Boolean(capacitor?.android || capacitor?.ios);
  });
  return { plugins: plugins.sort(), registered: [...registered].sort(), permissions: [...permissions].sort() };
}

function plistString(plist, key) {
  const m = new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist);
  return m ? m[1] : null;
}

function plistArray(plist, key) {
  const m = new RegExp(`<key>${key.replace('~', '\\~')}</key>\\s*<array>([\\s\\S]*?)</array>`).exec(plist);
  return m ? [...m[1].matchAll(/<string>([^<]*)<\/string>/g)].map((x) => x[1]) : null;
}

/** Every way the native projects fall short of the app, as one line each; empty when they fit. */
export function nativeProblems(root) {
  const problems = [];
  const needs = appNeeds(root);
  const config = JSON.parse(read(root, 'capacitor.config.json') ?? '{}');
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  const settings = read(root, 'android/capacitor.settings.gradle');
  const strings = read(root, 'android/app/src/main/res/values/strings.xml');
  const gradle = read(root, 'android/app/build.gradle');
  const plist = read(root, 'ios/App/App/Info.plist');
  const podfile = read(root, 'ios/App/Podfile');
  for (const [path, text] of [
    ['android/app/src/main/AndroidManifest.xml', manifest],
    ['android/capacitor.settings.gradle', settings],
    ['android/app/src/main/res/values/strings.xml', strings],
    ['android/app/build.gradle', gradle],
    ['ios/App/App/Info.plist', plist],
    ['ios/App/Podfile', podfile],
  ]) {
    if (text === null) problems.push(`${path} is missing`);
  }
  if (problems.length) return problems;

  for (const pkg of needs.plugins) {
    if (!settings.includes(`'../node_modules/${pkg}/`)) problems.push(`Android project lacks the plugin ${pkg}`);
    if (!podfile.includes(`'../../node_modules/${pkg}'`)) problems.push(`iOS project lacks the plugin ${pkg}`);
  }
  // A plugin the app never imports still runs its native set-up and asks for its permissions.
  const inGradle = [...settings.matchAll(/new File\('\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)\//g)].map((m) => m[1]);
  const inPodfile = [...podfile.matchAll(/:path => '\.\.\/\.\.\/node_modules\/((?:@[^/']+\/)?[^/']+)'/g)].map(
    (m) => m[1],
  );
  for (const [project, list, shell] of [
    ['Android', inGradle, '@capacitor/android'],
    ['iOS', inPodfile, '@capacitor/ios'],
  ]) {
    for (const pkg of new Set(list)) {
      if (pkg !== shell && !needs.plugins.includes(pkg)) {
        problems.push(`${project} project carries the plugin ${pkg}, which the app does not import`);
      }
    }
  }
  for (const name of needs.registered) {
    if (!(name in VENDOR_CHANNELS)) problems.push(`the app registers the plugin "${name}", which no package brings`);
  }

  const declared = new Set(
    [...manifest.matchAll(/<uses-permission[^>]*android:name="android\.permission\.([A-Z_]+)"/g)].map((m) => m[1]),
  );
  for (const permission of needs.permissions) {
    const needed = PERMISSION_DECLARATIONS[permission];
    if (!needed) {
      problems.push(`no declaration is known for the permission "${permission}"`);
      continue;
    }
    for (const p of needed.android) {
      if (!declared.has(p)) problems.push(`Android manifest lacks android.permission.${p} (${permission})`);
    }
    for (const key of needed.ios) {
      const text = plistString(plist, key);
      if (text === null) problems.push(`Info.plist lacks ${key} (${permission})`);
      else if (!/[\u4e00-\u9fff]/.test(text)) problems.push(`Info.plist ${key} is not a Chinese text`);
    }
  }

  if (!/<activity[^>]*android:screenOrientation="portrait"/.test(manifest)) {
    problems.push('Android activity is not portrait');
  }
  for (const key of ['UISupportedInterfaceOrientations', 'UISupportedInterfaceOrientations~ipad']) {
    const list = plistArray(plist, key);
    if (list?.join() !== 'UIInterfaceOrientationPortrait') problems.push(`Info.plist ${key} is not portrait only`);
  }
  if (!strings.includes(`<string name="app_name">${config.appName}</string>`)) {
    problems.push(`Android app name is not "${config.appName}"`);
  }
  if (plistString(plist, 'CFBundleDisplayName')?.trim() !== config.appName) {
    problems.push(`iOS display name is not "${config.appName}"`);
  }
  if (!gradle.includes(`applicationId "${config.appId}"`))
    problems.push(`Android application id is not ${config.appId}`);
  return problems;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = join(dirname(fileURLToPath(import.meta.url)), '..');
  const problems = nativeProblems(root);
  if (process.argv.includes('--committed')) {
    const status = spawnSync('git', ['status', '--porcelain', '--', 'android', 'ios'], { cwd: root, encoding: 'utf8' });
    if (status.status !== 0) problems.push('git status failed');
    else if (status.stdout.trim()) {
      problems.push(
        `cap sync changed the committed projects (run "node scripts/cap.mjs sync" and commit):\n${status.stdout}`,
      );
    }
  }
  const needs = appNeeds(root);
  if (problems.length) {
    for (const p of problems) console.error(`✗ ${p}`);
    process.exit(1);
  }
  console.log(
    `native projects: ${needs.plugins.length} plugins in Android and iOS, permissions declared: ${needs.permissions.join(', ')}`,
  );
}
