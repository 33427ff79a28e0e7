// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { appNeeds, nativeProblems } from './check_native.mjs';

/**
 * Vitest's working directory is taken as the project root, so these tests must be started from
 * there.
 */
const here = resolve('.');
/**
 * The files outside src that go into a copy. A case can change a file only if it is listed here or
 * lies under src, otherwise copyWith finds nothing to read at that path.
 */
const FILES = [
  'capacitor.config.json',
  'android/app/src/main/AndroidManifest.xml',
  'android/app/src/main/res/values/strings.xml',
  'android/app/build.gradle',
  'android/capacitor.settings.gradle',
  'ios/App/App/Info.plist',
  'ios/App/Podfile',
];

let dirs: string[] = [];
// The list is emptied as well, so a later test does not remove the same folders again. Removing a
// copy unlinks its node_modules link and leaves the real packages in place.
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** A copy of this tree's code and native project files, with one file changed. */
function copyWith(path: string, change: (text: string) => string): string {
  const root = mkdtempSync(join(tmpdir(), 'wl-native-'));
  // Noted before anything is copied, so a copy that fails halfway, or a change that fails the
  // check below, is still removed.
  dirs.push(root);
  cpSync(join(here, 'src'), join(root, 'src'), { recursive: true });
  for (const f of FILES) cpSync(join(here, f), join(root, f));
  // Linked rather than duplicated, which keeps a copy small. A change must not name a path under
  // node_modules, since the write would go through the link into the real packages.
  symlinkSync(join(here, 'node_modules'), join(root, 'node_modules'));
  const file = join(root, path);
  const before = readFileSync(file, 'utf8');
  const after = change(before);
  // A replace whose pattern no longer matches returns the text as it was. Without this check the
  // case would fail later with an empty problem list, which points at the checker instead of the
  // outdated pattern.
  expect(after).not.toBe(before);
  writeFileSync(file, after);
  return root;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const PLIST = 'ios/App/App/Info.plist';

describe('the native project check', () => {
  it('passes on this tree, with every plugin and permission the app uses', () => {
    // The baseline for the cases below: they expect one exact problem list after one change, which
    // holds only while the unchanged tree has no problems.
    expect(nativeProblems(here)).toEqual([]);
    const needs = appNeeds(here);
    // Other plugins may be present too, so adding one does not break this test. The permissions
    // below are compared exactly and in order, so a new one has to be entered there.
    expect(needs.plugins).toEqual(
      expect.arrayContaining([
        '@capacitor-mlkit/barcode-scanning',
        '@aparajita/capacitor-secure-storage',
        'capacitor-native-settings',
      ]),
    );
    expect(needs.permissions).toEqual(['camera', 'microphone', 'network', 'notification', 'photos', 'storage']);
    expect(needs.registered).toEqual(['carelane']);
  });

  // Each row gives a name, the file to change, the edit and the full problem line. Patterns of the
  // form `.*name.*\n` take out one whole line, because the dot stops at line ends and there is no
  // g flag. In the usage text row, `$1` puts the key and the opening tag back, so just the Chinese
  // text is swapped.
  it.each([
    [
      'the camera permission removed',
      MANIFEST,
      (t: string) => t.replace(/.*android\.permission\.CAMERA".*\n/, ''),
      'Android manifest lacks android.permission.CAMERA (camera)',
    ],
    [
      'the microphone permission removed',
      MANIFEST,
      (t: string) => t.replace(/.*android\.permission\.RECORD_AUDIO".*\n/, ''),
      'Android manifest lacks android.permission.RECORD_AUDIO (microphone)',
    ],
    [
      'the notification permission removed',
      MANIFEST,
      (t: string) => t.replace(/.*POST_NOTIFICATIONS.*\n/, ''),
      'Android manifest lacks android.permission.POST_NOTIFICATIONS (notification)',
    ],
    [
      'the microphone usage text removed',
      PLIST,
      (t: string) => t.replace(/\s*<key>NSMicrophoneUsageDescription<\/key>\s*<string>[^<]*<\/string>/, ''),
      'Info.plist lacks NSMicrophoneUsageDescription (microphone)',
    ],
    [
      'an English usage text',
      PLIST,
      (t: string) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1Takes photos'),
      'Info.plist NSCameraUsageDescription is not a Chinese text',
    ],
    [
      'a plugin missing from the Podfile',
      'ios/App/Podfile',
      (t: string) => t.replace(/.*capacitor-native-settings'.*\n/, ''),
      'iOS project lacks the plugin capacitor-native-settings',
    ],
    [
      'a plugin missing from Gradle',
      'android/capacitor.settings.gradle',
      (t: string) => t.replace(/.*mlkit\/barcode-scanning\/android'\)\n/, ''),
      'Android project lacks the plugin @capacitor-mlkit/barcode-scanning',
    ],
    [
      'a landscape iPhone',
      PLIST,
      (t: string) =>
        t.replace(
          '<string>UIInterfaceOrientationPortrait</string>',
          '<string>UIInterfaceOrientationPortrait</string><string>UIInterfaceOrientationLandscapeLeft</string>',
        ),
      'Info.plist UISupportedInterfaceOrientations is not portrait only',
    ],
    [
      'a plugin that no package brings',
      'src/platform/wl_face.ts',
      (t: string) => `${t}\nregisterPlugin('WLWebView');\n`,
      'the app registers the plugin "WLWebView", which no package brings',
    ],
    [
      'a new permission without a declaration',
      'src/platform/wl_permissions.ts',
      (t: string) => t.replace("'notification';", "'notification' | 'location';"),
      'no declaration is known for the permission "location"',
    ],
  ])('fails with %s', (_name, path, change, problem) => {
    // Comparing with a one-element list also fails when a change sets off a second problem besides
    // the expected one.
    expect(nativeProblems(copyWith(path, change))).toEqual([problem]);
  });

  it('fails with a plugin in both projects that the app no longer imports', () => {
    // Removing the import leaves the plugin's entries in both phone projects, so one edit yields
    // two problems, Android before iOS. The table above expects a single line per row, hence the
    // separate test.
    const root = copyWith('src/platform/wl_launcher.ts', (t) =>
      t.replace(
        /const \{ AppLauncher \} = await import\('@capacitor\/app-launcher'\);/,
        'const AppLauncher = launcher;',
      ),
    );
    expect(nativeProblems(root)).toEqual([
      'Android project carries the plugin @capacitor/app-launcher, which the app does not import',
      'iOS project carries the plugin @capacitor/app-launcher, which the app does not import',
    ]);
  });
});
