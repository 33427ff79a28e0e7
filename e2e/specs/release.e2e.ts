/*
 * Builds a release into a temporary directory, or takes the one injected, and searches the files
 * there for seam words and for the sandbox's OSS secret. The injected test build goes through the
 * same word search as a control: it must hold each mark, or an empty result for the release would
 * prove nothing.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { loadSettings } from '../../sandbox/env';
import { filesUnder } from '../support';

// What a release build (`npm run build`) ships: none of the test seams, none of the secret.

/** Words only the seam module holds: the window names and a few controls of its layers. */
const seamMarks = ['__wl', '__WL_TEST__', 'readBase64', 'openNotification', 'exitCount', 'openAllOrders'];

/**
 * latin1 turns each byte into one character, so binary files can be searched too and the ASCII
 * marks still match. The result keeps the order of seamMarks, as toEqual needs.
 */
function marksIn(dir: string): string[] {
  const texts = filesUnder(dir).map((f) => readFileSync(f, 'latin1'));
  return seamMarks.filter((m) => texts.some((t) => t.includes(m)));
}

describe('the release build', () => {
  let release = inject('releaseDistDir');
  let made = false;
  beforeAll(() => {
    // An injected directory leaves made false, so afterAll deletes only what was created here.
    if (release) return;
    release = mkdtempSync(join(tmpdir(), 'wl-release-'));
    made = true;
    execFileSync(
      process.execPath,
      [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', release, '--emptyOutDir'],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }, 120_000);
  afterAll(() => {
    if (made) rmSync(release, { recursive: true, force: true });
  });

  it('holds no test seam, while the test build it is made from does', () => {
    expect(marksIn(inject('distDir'))).toEqual(seamMarks);
    expect(marksIn(release)).toEqual([]);
  });

  it('records only its host settings, for the phone sync to check', () => {
    const record = JSON.parse(readFileSync(join(release, 'wl-build-settings.json'), 'utf8'));
    expect(Object.keys(record)).toEqual(['VITE_API_HOST', 'VITE_OSS_ENDPOINT', 'VITE_WEB_HOST', 'VITE_STATIC_HOST']);
  });

  it('holds no access key secret', () => {
    const secret = loadSettings().OSS_ACCESS_KEY_SECRET as string;
    // The search below needs a real value to look for, so a missing or empty secret fails here.
    expect(secret).toBeTruthy();
    expect(filesUnder(release).filter((f) => readFileSync(f).includes(secret))).toEqual([]);
  });
});
