import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { syncRefusal } from './phone_settings.mjs';

// Runs the Capacitor CLI (`node scripts/cap.mjs sync`). The CLI asks for Node 22; on an older Node the
// app's toolchain stays as it is and the CLI alone runs on Node 22 from the npm registry's per-platform
// package, fetched once into node_modules/.cache (no binary is linked into node_modules/.bin).
// A command that copies the web build into the phone projects first holds the build's host settings
// to what a phone can reach (scripts/phone_settings.mjs).

const NODE22 = '22.24.0';
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');

function node22() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return process.execPath;
  const pkg = `node-${process.platform}-${process.arch}`;
  const prefix = join(root, 'node_modules/.cache/wl-node22');
  const bin = join(prefix, 'node_modules', pkg, 'bin', process.platform === 'win32' ? 'node.exe' : 'node');
  if (!existsSync(bin)) {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const r = spawnSync(
      npm,
      ['install', '--no-save', '--no-package-lock', '--no-audit', '--no-fund', '--prefix', prefix, `${pkg}@${NODE22}`],
      { stdio: 'inherit', cwd: root },
    );
    if (r.status !== 0 || !existsSync(bin)) {
      console.error(`Node ${NODE22} for the Capacitor CLI could not be installed (${pkg}).`);
      process.exit(1);
    }
  }
  return bin;
}

const [command, ...rest] = process.argv.slice(2);
const copiesBuild = command === 'sync' || command === 'copy' || (command === 'run' && !rest.includes('--no-sync'));
if (copiesBuild && !rest.includes('--help') && !rest.includes('-h')) {
  const refusal = syncRefusal(root);
  if (refusal) {
    console.error(refusal);
    process.exit(1);
  }
}

const r = spawnSync(node22(), [cli, ...process.argv.slice(2)], {
  stdio: 'inherit',
  cwd: root,
  // No prompt (telemetry, choices) ever waits for an answer.
  env: { ...process.env, CI: 'true', CAPACITOR_TELEMETRY: 'false' },
});
process.exit(r.status ?? 1);
