import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Built by scripts/bench.mjs into a temporary folder beside the app's build.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
});
