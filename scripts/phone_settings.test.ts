// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { BUILD_SETTINGS_FILE, phoneSettingProblems, syncRefusal } from './phone_settings.mjs';

/**
 * Settings that pass in full; the cases override single entries, so a reported problem comes from
 * the override. The trailing slash on the last one shows that a path after the host is accepted.
 */
const good = {
  VITE_API_HOST: 'https://api.example.com',
  VITE_OSS_ENDPOINT: 'https://bucket.oss-region.example.com',
  VITE_WEB_HOST: 'https://www.example.com',
  VITE_STATIC_HOST: 'https://static.example.com/',
};

describe('the host settings of a phone build', () => {
  it.each<[string, Partial<Record<keyof typeof good, string>>, string[]]>([
    ['absolute https hosts', {}, []],
    ['a host with a path and upper-case scheme', { VITE_OSS_ENDPOINT: 'HTTPS://cdn.example.com/bucket' }, []],
    ['an empty API host', { VITE_API_HOST: '' }, ['VITE_API_HOST (the back end) is empty']],
    ['a blank API host', { VITE_API_HOST: '  ' }, ['VITE_API_HOST (the back end) is empty']],
    [
      'a relative storage path',
      { VITE_OSS_ENDPOINT: '/oss' },
      ['VITE_OSS_ENDPOINT (the object storage) is "/oss", a relative address'],
    ],
    [
      'a host without a scheme',
      { VITE_WEB_HOST: 'www.example.com' },
      ['VITE_WEB_HOST (the agreement pages) is "www.example.com", a relative address'],
    ],
    [
      'plain http',
      { VITE_STATIC_HOST: 'http://static.example.com' },
      ['VITE_STATIC_HOST (the process and document pages) is "http://static.example.com", not https'],
    ],
    [
      'the web view’s own scheme',
      { VITE_API_HOST: 'capacitor://localhost' },
      ['VITE_API_HOST (the back end) is "capacitor://localhost", not https'],
    ],
    [
      'https without a host',
      { VITE_API_HOST: 'https://' },
      ['VITE_API_HOST (the back end) is "https://", not an address'],
    ],
    [
      'the sandbox’s settings',
      { VITE_API_HOST: '', VITE_OSS_ENDPOINT: '/oss', VITE_WEB_HOST: '', VITE_STATIC_HOST: '' },
      [
        'VITE_API_HOST (the back end) is empty',
        'VITE_OSS_ENDPOINT (the object storage) is "/oss", a relative address',
        'VITE_WEB_HOST (the agreement pages) is empty',
        'VITE_STATIC_HOST (the process and document pages) is empty',
      ],
    ],
  ])('%s', (_case, change, problems) => {
    // The override is spread last, so an empty string in a row replaces the good value instead of
    // falling back to it.
    expect(phoneSettingProblems({ ...good, ...change })).toEqual(problems);
  });

  it('counts a setting missing from the record as empty', () => {
    // Destructuring drops the key altogether, so the check reads undefined here, not an empty
    // string.
    const { VITE_WEB_HOST: _web, ...rest } = good;
    expect(phoneSettingProblems(rest)).toEqual(['VITE_WEB_HOST (the agreement pages) is empty']);
  });
});

describe('syncing a build into the phone projects', () => {
  // Set by tree() and removed after each test. A test should call tree() once, since a second call
  // would overwrite the path and leave the first folder behind.
  let root = '';
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  function tree(record: Record<string, string> | null): string {
    root = mkdtempSync(join(tmpdir(), 'wl-phone-settings-'));
    writeFileSync(join(root, 'capacitor.config.json'), JSON.stringify({ webDir: 'dist' }));
    mkdirSync(join(root, 'dist'));
    // With null the output folder exists but holds no record, which is the case of a build that
    // never wrote its settings.
    if (record) writeFileSync(join(root, 'dist', BUILD_SETTINGS_FILE), JSON.stringify(record));
    return root;
  }

  it('lets a build with absolute https hosts through', () => {
    expect(syncRefusal(tree(good))).toBeNull();
  });

  it('refuses a build with the sandbox’s hosts in one message naming each setting', () => {
    const refusal = syncRefusal(tree({ ...good, VITE_API_HOST: '', VITE_OSS_ENDPOINT: '/oss' }));
    // The first line carries the problems, joined by "; ", and the two good hosts must not appear
    // in it. If the build were let through, the optional call gives undefined and the comparison
    // fails with a readable difference.
    expect(refusal?.split('\n')[0]).toBe(
      'The build in dist/ cannot go on a phone: VITE_API_HOST (the back end) is empty; ' +
        'VITE_OSS_ENDPOINT (the object storage) is "/oss", a relative address.',
    );
    // The advice is broken over several lines, so the text looked for has to stay within one of
    // them.
    expect(refusal).toContain('https://localhost (Android) or capacitor://localhost (iOS)');
  });

  it('refuses a build that recorded no settings', () => {
    expect(syncRefusal(tree(null))).toBe(
      `dist/ holds no ${BUILD_SETTINGS_FILE}, so its settings are unknown: build the app first (npm run build), then sync.`,
    );
  });
});
