import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pxtorem from 'postcss-pxtorem';
import path from 'node:path';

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
  build: { outDir: 'dist', chunkSizeWarningLimit: 1500 },
  // `npm run dev` talks to a gateway started with `npm run gateway`.
  server: {
    proxy: {
      '/zuul-service': 'http://127.0.0.1:8787',
      '/oss': 'http://127.0.0.1:8787',
      '/__store': 'http://127.0.0.1:8787',
      '/__pay': 'http://127.0.0.1:8787',
      '/__geo': 'http://127.0.0.1:8787',
      '/pages': 'http://127.0.0.1:8787',
      '/im': { target: 'ws://127.0.0.1:8787', ws: true },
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
