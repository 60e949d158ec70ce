// Installs the project's packages when they are missing or older than the lockfile.
import { existsSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';

export function ensureDeps() {
  const marker = 'node_modules/.package-lock.json';
  const stale = !existsSync(marker) || statSync(marker).mtimeMs < statSync('package-lock.json').mtimeMs;
  if (stale) {
    console.log('Installing packages…');
    // errors only: the Capacitor CLI's Node 22 notice (it is for the phone projects) is no failure here
    execSync('npm ci --no-audit --no-fund --loglevel=error', { stdio: 'inherit' });
  }
}
