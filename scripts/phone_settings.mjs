import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

// A phone build must name every host it talks to as an absolute https address: on the phone the app is
// served from https://localhost (Android) or capacitor://localhost (iOS), so an empty or relative host
// (the sandbox's settings) resolves there and reaches nobody. Each build records these settings in its
// output; `cap sync` and `cap copy` (scripts/cap.mjs) refuse a build whose record fails the check.

/** The build settings naming a host the app reaches, with what each one serves. */
export const PHONE_HOST_SETTINGS = {
  VITE_API_HOST: 'the back end',
  VITE_OSS_ENDPOINT: 'the object storage',
  VITE_WEB_HOST: 'the agreement pages',
  VITE_STATIC_HOST: 'the process and document pages',
};

/** The record of the host settings a build was made with, in its output directory. */
export const BUILD_SETTINGS_FILE = 'wl-build-settings.json';

/** The host settings of a build's environment, as its record holds them. */
export function buildSettingsRecord(env) {
  return Object.fromEntries(Object.keys(PHONE_HOST_SETTINGS).map((name) => [name, (env[name] ?? '').trim()]));
}

function problemOf(name, value) {
  const v = (value ?? '').trim();
  if (v === '') return `${name} (${PHONE_HOST_SETTINGS[name]}) is empty`;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(v)) return `${name} (${PHONE_HOST_SETTINGS[name]}) is "${v}", a relative address`;
  let url;
  try {
    url = new URL(v);
  } catch {
    return `${name} (${PHONE_HOST_SETTINGS[name]}) is "${v}", not an address`;
  }
  if (url.protocol !== 'https:') return `${name} (${PHONE_HOST_SETTINGS[name]}) is "${v}", not https`;
  if (!url.hostname) return `${name} (${PHONE_HOST_SETTINGS[name]}) is "${v}", without a host`;
  return null;
}

/** One line per host setting a phone build cannot use; empty when each is an absolute https address. */
export function phoneSettingProblems(settings) {
  return Object.keys(PHONE_HOST_SETTINGS)
    .map((name) => problemOf(name, settings[name]))
    .filter((p) => p !== null);
}

/** Why the build in the Capacitor web directory may not go into the phone projects, or null when it may. */
export function syncRefusal(root) {
  const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
  const webDir = config.webDir ?? 'dist';
  const file = join(root, webDir, BUILD_SETTINGS_FILE);
  if (!existsSync(file)) {
    return `${webDir}/ holds no ${BUILD_SETTINGS_FILE}, so its settings are unknown: build the app first (npm run build), then sync.`;
  }
  const problems = phoneSettingProblems(JSON.parse(readFileSync(file, 'utf8')));
  if (!problems.length) return null;
  return [
    `The build in ${webDir}/ cannot go on a phone: ${problems.join('; ')}.`,
    'On the phone the app is served from https://localhost (Android) or capacitor://localhost (iOS), where no',
    'back end answers. Build with each of these set to an absolute https:// address (in .env.local or the',
    "build's environment, see .env.example), then sync again.",
  ].join('\n');
}
