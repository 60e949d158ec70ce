/*
 * Runs the permission guards against an in-memory permission service and a rendered navigator, and
 * judges them by the boolean they return, the prompts the service recorded and the alert dialog on
 * screen. A test that needs a certain status installs its own service with `permissions.use`
 * before calling a guard, because the guards read that shared object. The sheet's two buttons are
 * then tried for its three openers. The location tests replace the global `navigator` instead,
 * since the position comes from the browser's geolocation.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, NavigatorHost } from '@/nav';
import { memoryPermissions, permissions, type PermissionStatus } from '@/platform/permissions';
import {
  checkPhotosStatus,
  checkVoiceStatus,
  DEFAULT_VOICE_TIP,
  getLocation,
  LOCATION_TIP,
  locationDialog,
  PHOTOS_TIP,
  VOICE_MESSAGE_TIP,
} from './permission';
import { setupKit } from '@test/kit';

setupKit();

/**
 * The query form gives null when no dialog is open instead of throwing, so it serves the checks
 * for absence as well.
 */
const sheet = () => screen.queryByRole('alertdialog');

// The guards open their sheet through `nav`, so a host has to be mounted and a page started before
// any of them runs. The path `/start` is also what the system back test compares with at the end.
beforeEach(() => {
  render(<NavigatorHost />);
  nav.start({ name: '/start', page: () => <p>页面</p> });
});

describe('checkVoiceStatus', () => {
  // The columns after the name are the status before the call, the answer waiting at a prompt,
  // whether a prompt is expected, and the expected result. The last two rows hold a `granted`
  // answer on purpose: if a prompt did appear, the guard would return true, so false shows that
  // the waiting answer was never used.
  it.each<[string, PermissionStatus, 'granted' | 'denied', boolean, boolean]>([
    ['already granted', 'granted', 'denied', false, true],
    ['granted at the prompt', 'prompt', 'granted', true, true],
    ['refused at the prompt', 'prompt', 'denied', true, false],
    ['refused before and refused again', 'denied', 'denied', true, false],
    ['refused for good (no prompt)', 'permanentlyDenied', 'granted', false, false],
    ['restricted (no prompt)', 'restricted', 'granted', false, false],
  ])('%s', async (_, start, answer, prompted, granted) => {
    const service = memoryPermissions({ microphone: start }, { microphone: answer });
    permissions.use(service);
    let result: boolean | undefined;
    await act(async () => {
      result = await checkVoiceStatus({ tip: VOICE_MESSAGE_TIP });
    });
    expect(result).toBe(granted);
    // The guard calls `request` whatever the status is, but `prompts` lists only the questions
    // really put to the user. A microphone that is already granted therefore leaves it empty.
    expect(service.prompts).toEqual(prompted ? ['microphone'] : []);
    if (granted) expect(sheet()).toBeNull();
    else expect(await screen.findByRole('alertdialog')).toHaveTextContent(VOICE_MESSAGE_TIP);
  });

  it('explains with the going-live tip when no tip is given, and answers before the user chooses', async () => {
    permissions.use(memoryPermissions({ microphone: 'permanentlyDenied' }));
    let result: boolean | undefined;
    await act(async () => {
      result = await checkVoiceStatus();
    });
    // The guard does not wait for the sheet: the result is already false here, while the dialog is
    // still open and no button has been pressed.
    expect(result).toBe(false);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent(DEFAULT_VOICE_TIP);
  });
});

describe('checkPhotosStatus', () => {
  // No prompt answers are supplied because this guard only reads the status. An empty `prompts` in
  // the `prompt` row shows that it leaves the asking to others.
  it.each<[PermissionStatus, boolean]>([
    ['prompt', true],
    ['denied', true],
    ['limited', true],
    ['granted', true],
    ['permanentlyDenied', false],
  ])('with the photo library %s it yields %s and never asks', async (start, expected) => {
    const service = memoryPermissions({ photos: start });
    permissions.use(service);
    let result: boolean | undefined;
    await act(async () => {
      result = await checkPhotosStatus();
    });
    expect(result).toBe(expected);
    expect(service.prompts).toEqual([]);
    if (expected) expect(sheet()).toBeNull();
    else expect(await screen.findByRole('alertdialog')).toHaveTextContent(PHOTOS_TIP);
  });
});

describe('the explanation sheet', () => {
  // The last column mirrors the `stayOpen` flag behind each opener: false for location and voice,
  // true for photos.
  const openers: [string, string, () => unknown, 'closes' | 'stays'][] = [
    ['locationDialog', LOCATION_TIP, () => locationDialog(), 'closes'],
    ['checkVoiceStatus', DEFAULT_VOICE_TIP, () => checkVoiceStatus(), 'closes'],
    ['checkPhotosStatus', PHOTOS_TIP, () => checkPhotosStatus(), 'stays'],
  ];

  // Refuses both permissions for good so that either guard reaches its sheet; `locationDialog`
  // reads no status and opens it regardless. Awaiting `show()` works for openers that return a
  // promise and for those that return nothing. The dialog is on screen when this resolves, so
  // callers can click at once.
  async function open(show: () => unknown, hasSettingsPage = true) {
    const service = memoryPermissions({ microphone: 'permanentlyDenied', photos: 'permanentlyDenied' });
    service.hasSettingsPage = hasSettingsPage;
    permissions.use(service);
    await act(async () => {
      await show();
    });
    await screen.findByRole('alertdialog');
    return service;
  }

  it.each(openers)('%s: "确定" opens the settings page and the sheet %s', async (_, text, show, after) => {
    const service = await open(show);
    await userEvent.click(screen.getByRole('button', { name: '确定' }));
    // The confirm handler starts `openAppSettings` without awaiting it, hence the wait after the
    // click.
    await waitFor(() => expect(service.settingsOpened).toBe(1));
    if (after === 'stays') expect(screen.getByRole('alertdialog')).toHaveTextContent(text);
    else await waitFor(() => expect(sheet()).toBeNull());
  });

  it.each(openers)('%s: "取消" closes it without the settings page', async (_, _text, show) => {
    const service = await open(show);
    await userEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(sheet()).toBeNull());
    expect(service.settingsOpened).toBe(0);
  });

  // The photos row is the telling one: its sheet closes only after `openAppSettings` has resolved
  // to false. The other two close before the settings call is even made.
  it.each(openers)(
    '%s: in a browser, which has no settings page, "确定" closes it',
    async (_, _text, show) => {
      await open(show, false);
      await userEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(sheet()).toBeNull());
    },
  );

  it('stays when the area around it is tapped, and the system back closes it', async () => {
    await open(() => locationDialog());
    const mask = document.querySelector('.adm-mask');
    expect(mask).not.toBeNull();
    await userEvent.click(mask!);
    expect(sheet()).not.toBeNull();
    act(() => nav.back(undefined, { system: true }));
    await waitFor(() => expect(sheet()).toBeNull());
    // The path is unchanged, so the system back used itself up on the sheet and did not leave the
    // page as well.
    expect(nav.current).toBe('/start');
  });
});

describe('getLocation', () => {
  // `answer` plays the browser's part and decides which callback is called. The returned spy lets
  // a test inspect the options, the third argument of the call.
  function fakeGeolocation(
    answer: (ok: PositionCallback, err: PositionErrorCallback, options?: PositionOptions) => void,
  ) {
    const getCurrentPosition = vi.fn(answer);
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition } });
    return getCurrentPosition;
  }

  it('gives the position of the location service at its default accuracy', async () => {
    const get = fakeGeolocation((ok) =>
      ok({
        timestamp: 1700000000000,
        coords: {
          latitude: 31.23,
          longitude: 121.47,
          accuracy: 30,
          altitude: null,
        } as GeolocationCoordinates,
      } as GeolocationPosition),
    );
    const pos = await getLocation();
    expect(pos.coords).toMatchObject({ latitude: 31.23, longitude: 121.47, accuracy: 30 });
    expect(pos.timestamp).toBe(1700000000000);
    expect(get.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: false });
  });

  // `toBe` compares identity, so wrapping the failure in an Error or copying it would break this
  // test even with equal fields.
  it('passes the service failure to the caller unchanged', async () => {
    const failure = { code: 1, message: 'User denied Geolocation' };
    fakeGeolocation((_ok, err) => err(failure as GeolocationPositionError));
    await expect(getLocation()).rejects.toBe(failure);
  });
});
