import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** The build's settings as the app sees them: .env, then .env.local, then the process environment. */
export function loadSettings(root = process.cwd()): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of ['.env', '.env.local']) {
    let text = '';
    try {
      text = readFileSync(resolve(root, name), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  for (const [k, v] of Object.entries(process.env)) {
    if ((k.startsWith('VITE_') || k.startsWith('OSS_')) && v !== undefined) out[k] = v;
  }
  return out;
}
