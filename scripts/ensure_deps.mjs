import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';

/** Installs the npm packages when node_modules is missing or older than the lock file. */
export function ensureDeps() {
  const stamp = 'node_modules/.package-lock.json';
  const stale = !existsSync(stamp) || statSync('package-lock.json').mtimeMs > statSync(stamp).mtimeMs + 1000;
  if (stale) {
    console.log('> installing npm packages (npm ci)');
    execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' });
  }
  return JSON.parse(readFileSync('package.json', 'utf8'));
}
