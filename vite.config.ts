import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import pkg from './package.json' with { type: 'json' };
import { BUILD_SETTINGS_FILE, buildSettingsRecord } from './scripts/phone_settings.mjs';
import { kOssPlatformWords, ossPolicyText } from './src/util/wl_oss_policy.js';

/**
 * Ionic's packages are marked as having side effects, so every component they hold would stay in the bundle;
 * their JavaScript modules only define things (each component registers itself when its wrapper is first used),
 * so the ones the app never names are left out. Their style sheets are imported for their effect and stay.
 */
export const ionicTreeshake = {
  moduleSideEffects: [{ test: /[\\/]node_modules[\\/]@ionic[\\/](core|react)[\\/].*\.js$/, sideEffects: false }],
};

/**
 * Ionic's helpers that its app, nav and refresher import at start, each from a chunk of its own (the swipe-back
 * gesture and the gesture code under it, the tap ripple, the keyboard watch, the focus ring), known by their exports.
 */
const ionicStartHelpers = [
  'createSwipeBackGesture',
  'createGesture',
  'startTapClick',
  'startKeyboardAssist',
  'startFocusVisible',
];

/** Preloads the chunks of Ionic's start helpers from index.html, so none is fetched only once the first chunk has run. */
export function preloadIonicStartHelpers(): Plugin {
  let base = '/';
  return {
    name: 'wl-preload-ionic-start-helpers',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const helpers = Object.values(ctx.bundle ?? {}).filter(
          (c) =>
            c.type === 'chunk' &&
            !c.isEntry &&
            Object.entries(c.modules).some(
              ([id, m]) =>
                /[\\/]@ionic[\\/]core[\\/]/.test(id) &&
                m.renderedExports.some((name) => ionicStartHelpers.includes(name)),
            ),
        );
        return helpers.map((c) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${c.fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// Paths the local sandbox answers; the dev server forwards them so the app
// talks to its own origin and needs no CORS.
const sandboxPaths = ['/index.php', '/oss', '/h5', '/static/process', '/static/meridian', '/__sandbox', '/web'];

/**
 * Signs one upload policy text with the access key secret. The secret stays
 * in the build: only the policy's Base64 and its signature reach the bundle.
 */
export function signOssPolicy(secret: string, text: string): { policy: string; signature: string } {
  const encoder = new TextEncoder();
  const policy = Buffer.from(encoder.encode(text)).toString('base64');
  if (!secret) return { policy, signature: '' };
  const digest = hmac(sha1, encoder.encode(secret), encoder.encode(policy));
  return { policy, signature: Buffer.from(digest).toString('base64') };
}

/** Records the build's host settings in its output, for `cap sync` to hold a phone build to (scripts/cap.mjs). */
function recordBuildSettings(env: Record<string, string>): Plugin {
  return {
    name: 'wl-build-settings',
    apply: 'build',
    generateBundle() {
      const source = `${JSON.stringify(buildSettingsRecord(env), null, 2)}\n`;
      this.emitFile({ type: 'asset', fileName: BUILD_SETTINGS_FILE, source });
    },
  };
}

/** The builds that carry the test seams: the dev server and the end-to-end build (`--mode e2e`). */
export function carriesTestSeams(command: string, mode: string): boolean {
  return command === 'serve' || mode === 'e2e';
}

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const sandbox = env.SANDBOX_URL || 'http://127.0.0.1:8787';
  const secret = process.env.OSS_ACCESS_KEY_SECRET ?? env.OSS_ACCESS_KEY_SECRET ?? '';
  if (!secret) console.warn('[build] OSS_ACCESS_KEY_SECRET is not set: uploads will be refused by the bucket');
  const oss = Object.fromEntries(kOssPlatformWords.map((p) => [p, signOssPolicy(secret, ossPolicyText(p))]));
  return {
    plugins: [react(), recordBuildSettings(env), preloadIonicStartHelpers()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __WL_TEST_SEAMS__: JSON.stringify(carriesTestSeams(command, mode)),
      __WL_OSS_POLICIES__: JSON.stringify(oss),
    },
    server: {
      host: '127.0.0.1',
      port: Number(env.PORT || 5173),
      strictPort: true,
      proxy: Object.fromEntries(sandboxPaths.map((p) => [p, { target: sandbox, changeOrigin: false }])),
    },
    // SQLite's WebAssembly build (the image cache's index) loads its .wasm and worker by URL.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' as const },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rolldownOptions: {
        treeshake: {
          // A release build never calls the test seams: their module, and what only it imports, drop out.
          moduleSideEffects: [
            ...ionicTreeshake.moduleSideEffects,
            { test: /[\\/]src[\\/]test_seams\.tsx$/, sideEffects: false },
          ],
        },
      },
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
