/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { startFromHead } from './scripts/startFromHead.mjs';
import headStart from './src/platform/headStart.json' with { type: 'json' };

export default defineConfig({
  plugins: [
    react(),
    startFromHead({
      screen: 'src/ui/home/HomeScreen.tsx',
      fonts: /poppins-latin-\d+-normal-[^/]*\.woff2$/,
      worker: { file: /database\.worker-[^/]*\.js$/, name: 'database', global: headStart.globals.databaseWorker },
      preferences: { ...headStart.preferencesCopy, global: headStart.globals.preferencesDb },
    }),
  ],
  base: '/',
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    // Ionic's modules have no side effects of their own beyond their CSS: without this every bundle
    // would carry all of its components (about 190 KB gzip) whichever few a screen uses.
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/](react|core)[\\/]/.test(id) || id.endsWith('.css') } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'content/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'Europe/Berlin' },
    testTimeout: 20000,
    // A passing test prints nothing; a failing one shows what it logged.
    silent: 'passed-only',
  },
});
