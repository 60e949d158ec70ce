import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * A stack floor of the usable and start-up benches, built into a temporary folder: one screen doing
 * only what the chosen libraries and the start-up's own order make unavoidable. The page and its
 * libraries are one file, as generous as a floor can be (the native bridge's browser side would
 * otherwise come as a round trip of its own).
 */
export const floorConfig = (page: 'home' | 'signin') =>
  defineConfig({
    root: resolve(import.meta.dirname, page),
    publicDir: resolve(import.meta.dirname, 'public'),
    base: './',
    plugins: [react()],
    logLevel: 'warn',
    build: { rollupOptions: { output: { codeSplitting: false } } },
  });
