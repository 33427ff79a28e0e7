import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ionicTreeshake } from '../../vite.config.ts';

// The floor page, built on its own into the app's build under /bench-floor/, with the app's tree shaking.
export default defineConfig({
  root: import.meta.dirname,
  base: '/bench-floor/',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    target: 'es2022',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    rolldownOptions: { treeshake: ionicTreeshake },
  },
});
