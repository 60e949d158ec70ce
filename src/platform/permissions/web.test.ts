/*
 * Checks the browser permission service against a faked navigator: how the microphone prompt's
 * outcome and the Permissions API combine into one status, and what photos and settings answer in
 * a browser. Each test stubs the global first and then calls the service, which reads navigator at
 * call time. The remembered microphone answer lives in the service's module, so it is cleared
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetWebPermissionsForTest, webPermissions } from './web';

/** A browser whose microphone prompt answers `answer`; `state` is what its Permissions API says. */
function browser({ answer, state }: { answer: 'allow' | 'block' | 'no-device'; state?: PermissionState }) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async () => {
    if (answer === 'allow') return { getTracks: () => [{ stop }] };
    // The service tells failures apart by the error's name only: NotAllowedError is recorded as a
    // refusal, while NotFoundError leaves the remembered answer as it was.
    throw Object.assign(new Error('x'), { name: answer === 'block' ? 'NotAllowedError' : 'NotFoundError' });
  });
  const query = vi.fn(async () => ({ state }));
  // With no state given, permissions is undefined, which makes the service fall back to the
  // remembered prompt answer.
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: { getUserMedia },
    permissions: state === undefined ? undefined : { query },
  });
  return { stop, getUserMedia, query };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this reset, a 'granted' from one case would still be remembered in the next, and the
  // no-device case would see it instead of 'prompt'.
  resetWebPermissionsForTest();
});

describe('the browser microphone', () => {
  // The site-blocked row shows which source wins: the failed prompt is remembered as 'denied', but
  // the Permissions API also says 'denied', which maps to 'permanentlyDenied' and takes
  // precedence.
  it.each([
    ['allowed, without a Permissions API', { answer: 'allow' as const }, 'granted'],
    ['blocked, without a Permissions API', { answer: 'block' as const }, 'denied'],
    ['no microphone at all', { answer: 'no-device' as const }, 'prompt'],
    ['blocked for the site', { answer: 'block' as const, state: 'denied' as const }, 'permanentlyDenied'],
    ['allowed for the site', { answer: 'allow' as const, state: 'granted' as const }, 'granted'],
  ])('%s', async (_, setup, expected) => {
    const b = browser(setup);
    expect(await webPermissions.request('microphone')).toBe(expected);
    // Status must agree with the request just made, although it opens no prompt of its own.
    expect(await webPermissions.status('microphone')).toBe(expected);
    expect(b.getUserMedia).toHaveBeenCalledWith({ audio: true });
  });

  it('lets go of the microphone right after asking', async () => {
    const b = browser({ answer: 'allow' });
    await webPermissions.request('microphone');
    // The fake stream has a single track, so one stop call means the whole stream was released; a
    // track left running would keep the microphone in use.
    expect(b.stop).toHaveBeenCalledTimes(1);
  });
});

describe('the browser photo library and settings', () => {
  it('leaves the photo library to the picker and has no settings page', async () => {
    // A failing check inside the camera plugin also ends as 'prompt', and a photo request runs the
    // same check as status, so both calls below agree.
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined });
    expect(await webPermissions.status('photos')).toBe('prompt');
    expect(await webPermissions.request('photos')).toBe('prompt');
    expect(await webPermissions.openAppSettings()).toBe(false);
  });
});
