import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import path from 'node:path';

const gateway = process.env.GATEWAY_URL ?? 'http://127.0.0.1:8787';

// Design px (360 wide) become rem; the app root sets 1rem = frame width / 36.
export default defineConfig({
  plugins: [react()],
  base: './',
  resolve: {
    alias: {
      '@': path.resolve(import.meta.dirname, 'src'),
      '@test': path.resolve(import.meta.dirname, 'test'),
    },
  },
  css: {
    postcss: {
      plugins: [
        pxtorem({
          rootValue: 10,
          propList: ['*'],
          selectorBlackList: [/^\.adm-/, /^:root/],
          exclude: /node_modules/i,
          minPixelValue: 1,
        }),
      ],
    },
  },
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: 'start', tags: ['$initial'] }],
        },
      },
    },
  },
  // `npm run dev` talks to a gateway started with `npm run gateway` (GATEWAY_URL names another one).
  // the dev server finds every dependency up front, so a screen opened later never makes it
  // re-bundle them and reload the page under a journey
  optimizeDeps: { entries: ['index.html', 'src/**/*.tsx', '!src/**/*.test.tsx', 'e2e/hooks/**/*.tsx'] },
  server: {
    proxy: {
      '/zuul-service': gateway,
      '/oss': gateway,
      '/__store': gateway,
      '/__pay': gateway,
      '/__geo': gateway,
      '/pages': gateway,
      '/im': { target: gateway.replace(/^http/, 'ws'), ws: true },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'gateway/**/*.test.ts'],
    testTimeout: 15000,
    // leave room for the browser-like timing the component tests rely on
    maxWorkers: '50%',
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
