import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import pkg from './package.json' with { type: 'json' };

// Paths the local sandbox answers; the dev server forwards them so the app
// talks to its own origin and needs no CORS.
const sandboxPaths = ['/index.php', '/oss', '/h5', '/static/process', '/static/meridian', '/__sandbox', '/web'];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const sandbox = env.SANDBOX_URL || 'http://127.0.0.1:8787';
  return {
    plugins: [react()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: {
      host: '127.0.0.1',
      port: Number(env.PORT || 5173),
      strictPort: true,
      proxy: Object.fromEntries(sandboxPaths.map((p) => [p, { target: sandbox, changeOrigin: false }])),
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
    },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
    },
  };
});
