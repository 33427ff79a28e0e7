import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureDeps } from './ensure_deps.mjs';

// `npm test`: type check, lint, layer check, unit tests, a production build, a test build
// (with the test seams), then the end-to-end tests in Chromium against the
// test build and the sandbox (and the release checks against the production build).
ensureDeps();
const node = process.execPath;
const releaseDist = mkdtempSync(join(tmpdir(), 'wl-dist-'));
const dist = mkdtempSync(join(tmpdir(), 'wl-e2e-dist-'));
const steps = [
  ['type check', [node, 'node_modules/typescript/bin/tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', [node, 'node_modules/@biomejs/biome/bin/biome', 'check', '--error-on-warnings', '.']],
  ['layer check', [node, 'scripts/check_layers.mjs']],
  ['unit tests', [node, 'node_modules/vitest/vitest.mjs', 'run']],
  ['production build', [node, 'node_modules/vite/bin/vite.js', 'build', '--outDir', releaseDist, '--emptyOutDir']],
  ['test build', [node, 'node_modules/vite/bin/vite.js', 'build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir']],
  ['end-to-end tests', [node, 'node_modules/vitest/vitest.mjs', 'run', '--config', 'vitest.e2e.config.ts']],
];
let failed = false;
for (const [name, [cmd, ...args]] of steps) {
  console.log(`\n> ${name}`);
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, E2E_DIST: dist, E2E_RELEASE_DIST: releaseDist },
  });
  if (r.status !== 0) {
    console.error(`\n✗ ${name} failed`);
    failed = true;
    break;
  }
}
rmSync(dist, { recursive: true, force: true });
rmSync(releaseDist, { recursive: true, force: true });
process.exit(failed ? 1 : 0);
