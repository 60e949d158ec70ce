// npm start: install what is missing, build the app, serve it with the local gateway.
import { execSync, spawn } from 'node:child_process';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
console.log('Building the app…');
execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
// Its own process group, so stopping npm start stops tsx and node behind npx too.
const server = spawn('npx', ['tsx', 'gateway/server.ts'], {
  stdio: 'inherit',
  env: process.env,
  detached: true,
});
const stop = () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    /* already gone */
  }
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
