import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { TestProject } from 'vitest/node';

// Builds the app once for the whole run as a test build (`--mode e2e`: with the
// test seams), or uses E2E_DIST when it is set to a finished test build.
// E2E_RELEASE_DIST names a finished release build for the release checks.
export default function setup(project: TestProject) {
  let dist = process.env.E2E_DIST;
  let made = false;
  if (!dist || !existsSync(join(dist, 'index.html'))) {
    dist = mkdtempSync(join(tmpdir(), 'wl-e2e-dist-'));
    made = true;
    execFileSync(
      process.execPath,
      [resolve('node_modules/vite/bin/vite.js'), 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir'],
      {
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
  }
  project.provide('distDir', dist);
  project.provide('releaseDistDir', process.env.E2E_RELEASE_DIST ?? '');
  return () => {
    if (made) rmSync(dist as string, { recursive: true, force: true });
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    distDir: string;
    /** A finished release build, or '' when the release checks must build one. */
    releaseDistDir: string;
  }
}
