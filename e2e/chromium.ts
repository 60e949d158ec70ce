// Debian's Chromium and the flags every journey launches it with.
import { execSync } from 'node:child_process';

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return undefined;
  }
}

const ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const launchOptions = { executablePath: chromiumPath(), args: ARGS };

/** The same with Chromium's fake camera and microphone, granted without a prompt. */
export const fakeMediaLaunchOptions = {
  executablePath: chromiumPath(),
  args: [...ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};
