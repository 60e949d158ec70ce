import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The first chat open's yardstick, built by the usable bench into a temporary folder.
export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
});
