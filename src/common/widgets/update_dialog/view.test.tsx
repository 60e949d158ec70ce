/*
 * Covers the update dialog from the version check to the finished download: how it may be closed,
 * which addresses its button opens, and what happens to progress and receive time while a package
 * loads. Most tests open it over a plain /about page and watch window.open or the crash reporter.
 * The tests count as a browser unless they mock isNativePlatform, and that switch decides between
 * opening the package address and downloading it. fake-indexeddb stands in for browser storage, so
 * a downloaded file can be written and read back.
 */
import 'fake-indexeddb/auto';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterWorld } from '../../../../gateway/stores/filter';
import { AppConfig } from '@/config';
import { nav } from '@/nav';
import { DioManager } from '@/network/dio_manager';
import { crash } from '@/platform/crash';
import { setAppPlatformOverride } from '@/util/platform';
import { getApplicationSupportDirectoryPath } from '@/util/util';
import { BROWSER_TIP_DELAY_MS, downloadProgress, packagePath } from './state';
import { UpdateInfo } from '@/models/update_info';
import { checkAppVersion, showUpdateDialog } from './view';
import { openApp, server, setupKit } from '@test/kit';

setupKit();

const APK = 'https://download.lumora.example/android/lumora-1.1.0.apk';
const storeListing = AppConfig.storeListingUrl;

// The store listing address and the download progress live at module level and would otherwise
// leak from one test into the next.
afterEach(() => {
  // before the shared clean-up, which needs the browser's plugins back
  vi.restoreAllMocks();
  AppConfig.storeListingUrl = storeListing;
  downloadProgress.set(null);
  vi.useRealTimers();
});

/**
 * Builds a parsed answer and then lays the given fields over it, so a test can set a value without
 * passing it through fromJson.
 */
function info(fields: Partial<UpdateInfo> = {}): UpdateInfo {
  return Object.assign(
    UpdateInfo.fromJson({
      code: 10530,
      version: '1.1.0',
      update: 1,
      constraint: 0,
      downloadUrl: APK,
      versionUpdateInfo: '1. 城市漫游\n2. 修复问题',
    }),
    fields,
  );
}

function open(fields: Partial<UpdateInfo> = {}, dismissible = true) {
  // The dialog needs a page beneath it; the tests then check that closing or refusing to close
  // leaves /about current.
  openApp({ name: '/about', page: () => <p>关于</p> });
  let closed!: Promise<unknown>;
  act(() => {
    closed = showUpdateDialog(info(fields), dismissible);
  });
  return { closed };
}

// the dialog's mask stays display:none in jsdom, so its content is found by text
const updateButton = () => screen.findByText('立即更新');
const closeIcon = () => screen.queryByLabelText('关闭');
/**
 * Both Capacitor plugins open addresses through window.open on the web, so one spy sees every
 * address opened, and nothing really opens in jsdom.
 */
const opened = () => vi.spyOn(window, 'open').mockImplementation(() => null);
/** Addresses refused: they reach the crash reporter as the error the opener ends with. */
const refused = () => {
  // The spy must be in place before the tap; the returned function counts matching reports
  // whenever it is called, ignoring unrelated ones.
  const spy = vi.spyOn(crash, 'report');
  return () =>
    spy.mock.calls.filter(([e]) => e instanceof Error && e.message === 'Could not open App Store.').length;
};

describe('showing', () => {
  it("joins the title and the version, and keeps the notes' line breaks", async () => {
    open();
    expect(await screen.findByText('发现新版本1.1.0')).toBeVisible();
    expect(screen.getByText(/1\. 城市漫游/).textContent).toBe('1. 城市漫游\n2. 修复问题');
  });

  it.each([
    ['an optional', true],
    ['a forced', false],
  ])('%s update: close icon, system back and a tap outside', async (_, dismissible) => {
    // One flag governs all three ways out, so each assertion compares against dismissible instead
    // of a fixed result.
    const { closed } = open({}, dismissible);
    await updateButton();
    expect(closeIcon() !== null).toBe(dismissible);
    // Marked as a system back, the kind a forced update must withstand.
    act(() => nav.back(undefined, { system: true }));
    expect(screen.queryByText('发现新版本1.1.0') === null).toBe(dismissible);
    if (!dismissible) {
      fireEvent.click(document.querySelector('.app-dialog')!);
      expect(screen.getByText('发现新版本1.1.0')).toBeVisible();
    } else {
      await closed;
    }
    expect(nav.current).toBe('/about');
  });

  it('stands once when a second check offers it while it is open, and again after it closed', async () => {
    const { closed } = open();
    await updateButton();
    // This second call gets the pending promise back and draws nothing new, hence exactly one
    // title.
    act(() => void showUpdateDialog(info(), true));
    await waitFor(() => expect(screen.getAllByText('发现新版本1.1.0')).toHaveLength(1));
    act(() => nav.back(undefined, { system: true }));
    // Awaiting closed also waits for the finally step that clears the remembered dialog; without
    // that, the next call would return the old promise and show nothing.
    await closed;
    expect(screen.queryByText('发现新版本1.1.0')).toBeNull();
    act(() => void showUpdateDialog(info(), true));
    expect(await screen.findAllByText('发现新版本1.1.0')).toHaveLength(1);
  });

  it('offers only a version newer than this build', async () => {
    openApp({ name: '/about', page: () => <p>关于</p> });
    // The same version must not be offered even though the overriding handler answers with the
    // code and message of a new version: the client compares versions itself.
    filterWorld().release.version = AppConfig.appVersion;
    server.use(
      http.get(/startupPage\/getAppVersion$/, () =>
        HttpResponse.json({ ...filterWorld().release, code: 10530, msg: '发现新版本' }),
      ),
    );
    expect(await checkAppVersion()).toBe(false);
    // Drops the override so that the gateway answers again, now with 99.0.0. A constraint of 1
    // makes the update forced, which is why no close icon is expected below.
    server.resetHandlers();
    filterWorld().release.version = '99.0.0';
    filterWorld().release.constraint = 1;
    let shown = false;
    await act(async () => {
      shown = await checkAppVersion();
    });
    expect(shown).toBe(true);
    expect(await screen.findByText('发现新版本99.0.0')).toBeVisible();
    expect(closeIcon()).toBeNull();
  });
});

describe('"立即更新" opens only web addresses', () => {
  // A null result means the address was refused. The market row contains apk, yet without a native
  // platform it goes to the link opener instead of the downloader, and its scheme is rejected
  // there.
  it.each([
    ['android', 'a package in a browser', APK, APK],
    ['android', 'another page', 'https://lumora.example/download', 'https://lumora.example/download'],
    ['ios', 'a given address', 'https://apps.apple.com/app/id1', 'https://apps.apple.com/app/id1'],
    ['ios', 'the store listing when none is given', '', 'https://apps.apple.com/app/lumora'],
    ['android', 'no script address', 'javascript:alert(1)', null],
    ['android', 'no store scheme in a browser', 'market://details?id=lumora.apk', null],
    ['ios', 'no store scheme in a browser', 'itms-apps://apps.apple.com/app/id1', null],
  ])('%s, %s', async (platform, _, downloadUrl, expected) => {
    setAppPlatformOverride(platform as 'android' | 'ios');
    AppConfig.storeListingUrl = 'https://apps.apple.com/app/lumora';
    const spy = opened();
    const refusals = refused();
    open({ downloadUrl });
    await userEvent.click(await updateButton());
    // The sum of opened and refused must be exactly 1, so an address can neither be handled twice
    // nor vanish silently.
    await waitFor(() => expect(spy.mock.calls.length + refusals()).toBe(1));
    expect(spy.mock.calls[0]?.[0] ?? null).toBe(expected);
    // the dialog stays as it was: nothing is downloaded in a browser
    expect(screen.getByText('立即更新')).toBeVisible();
  });
});

describe('downloading in the app', () => {
  // 4000 bytes running through 0 to 250. Their count is sent as content-length, which gives the
  // download a total to compute progress from.
  const bytes = Uint8Array.from({ length: 4000 }, (_, i) => i % 251);

  it('shows the ring at once, the browser hint 10 s later, and bounds the receive time only meanwhile', async () => {
    setAppPlatformOverride('android');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    server.use(
      http.get(APK, () =>
        HttpResponse.arrayBuffer(bytes.buffer, { headers: { 'content-length': String(bytes.length) } }),
      ),
    );
    const timeouts = vi.spyOn(DioManager.getInstance(), 'setReceiveTimeout');
    // Only the timeout functions are faked, and before the tap that sets the tip's timer.
    // shouldAdvanceTime keeps them moving with real time, so waiting and the request still
    // progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    open();
    fireEvent.click(await updateButton());
    expect(screen.queryByText('立即更新')).toBeNull();
    // The exact list proves both the order and that nothing else touched the limit: raised to 300,
    // then back to 30.
    await waitFor(() => expect(timeouts.mock.calls).toEqual([[300], [30]]));
    expect(downloadProgress.get()).toBe(1);
    expect(screen.getByText('100%')).toBeVisible();
    expect(screen.queryByText('下载太慢？试试浏览器下载吧。')).toBeNull();
    // Jumps the full delay at once, just after the assertion that the hint was still absent.
    act(() => void vi.advanceTimersByTime(BROWSER_TIP_DELAY_MS));
    const hint = await screen.findByText('下载太慢？试试浏览器下载吧。');
    const target = packagePath(await getApplicationSupportDirectoryPath());
    const file = await Filesystem.readFile({ path: target, directory: Directory.Data });
    // Read without an encoding, the file comes back as base64, so it is decoded before its length
    // is compared with the 4000 bytes sent.
    expect(atob(file.data as string).length).toBe(bytes.length);
    // the hint hands the address to the phone's link opener
    const spy = opened();
    fireEvent.click(hint);
    await waitFor(() => expect(spy).toHaveBeenCalledWith(APK, '_blank'));
  });

  it('puts the receive time back after a failed download too, and keeps the ring', async () => {
    setAppPlatformOverride('android');
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // A network failure rather than an error status, so the download itself rejects.
    server.use(http.get(APK, () => HttpResponse.error()));
    const timeouts = vi.spyOn(DioManager.getInstance(), 'setReceiveTimeout');
    open();
    fireEvent.click(await updateButton());
    await waitFor(() => expect(timeouts.mock.calls).toEqual([[300], [30]]));
    expect(screen.queryByText('立即更新')).toBeNull();
  });
});

// The second case checks that a trailing slash does not produce a double one.
describe('packagePath', () => {
  it.each([
    ['/data/user/0/app/files', '/data/user/0/app/files/lm.apk'],
    ['/data/', '/data/lm.apk'],
  ])('%s', (dir, expected) => expect(packagePath(dir)).toBe(expected));
});
