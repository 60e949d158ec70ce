/*
 * Opens the about and settings pages through their routes and checks what the version answer makes
 * of them: red dot, toast, dialog or hint. On the about page answer() has to run before
 * openAbout(), because the logic asks for the version as the page opens. The settings cases go
 * another way and set the answer on the mine tab's logic.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { nav, registry } from '@/nav';
import { Routes } from '@/router/route_names';
import { UpdateInfo } from '@/models/update_info';
import { MinefragmentLogic } from '@/app/minefragment/logic';
import { findToast, pushOverBlank, setupKit, signedInAs, server } from '@test/kit';

setupKit();

function answer(body: Record<string, unknown>) {
  server.use(http.get(path('msg-service/startupPage/getAppVersion'), () => HttpResponse.json(body)));
}

/**
 * Returns once the heading is up; the version answers may still be on their way, so each test
 * waits for them itself.
 */
async function openAbout() {
  await signedInAs(10001);
  void pushOverBlank(Routes.aboutApp);
  await screen.findByRole('heading', { name: '关于Lumora' }, { timeout: 5000 });
}

const versionRow = () => screen.getByRole('button', { name: /版本更新/ });

describe('about page', () => {
  // Code 10530 with update 0 and code 10000 with update 1 both stay without a dot, so neither
  // field raises it alone.
  it.each([
    [{ code: 10530, msg: '发现新版本', version: '1.2.0', update: 0 }, '当前已是最新版本'],
    [{ code: 10000, msg: '已是最新版本', version: '1.0.0', update: 1 }, '当前已是最新版本'],
    [{ code: 10001, msg: '服务维护中' }, '服务维护中'],
  ])('%j: no red dot, a tap says %s', async (body, toast) => {
    answer(body);
    const user = userEvent.setup();
    await openAbout();
    await waitFor(() => expect(screen.getByText('V1.0.0')).toBeInTheDocument());
    // Before the answer arrives a tap gives the same "up to date" toast, so the server's version
    // must be on screen first for the tap to prove anything.
    if ('version' in body) await screen.findByText(String(body.version));
    await user.click(versionRow());
    await findToast(toast);
    expect(screen.queryByLabelText('新版本')).toBeNull();
  });

  it('a newer version that may be declined: red dot, and a dialog that a close control dismisses', async () => {
    answer({
      code: 10530,
      msg: '发现新版本',
      version: '9.9.9',
      update: 1,
      constraint: 0,
      versionUpdateInfo: '修复',
    });
    const user = userEvent.setup();
    await openAbout();
    await screen.findByLabelText('新版本');
    await user.click(versionRow());
    expect(await screen.findByText(/发现新版本/)).toBeInTheDocument();
    // Constraint 0 reaches the dialog as dismissible true, so a plain back closes it.
    act(() => nav.back());
    await waitFor(() => expect(screen.queryByText(/发现新版本/)).toBeNull());
  });

  it('a compulsory update cannot be dismissed with back', async () => {
    answer({ code: 10530, msg: '发现新版本', version: '9.9.9', update: 1, constraint: 1 });
    const user = userEvent.setup();
    await openAbout();
    await screen.findByLabelText('新版本');
    await user.click(versionRow());
    await screen.findByText(/发现新版本/);
    // Constraint 1 gives dismissible false, so the dialog has to outlive this back.
    act(() => nav.back(undefined, { system: true }));
    expect(screen.getByText(/发现新版本/)).toBeInTheDocument();
  });
});

describe('settings page', () => {
  it('shows the update hint whatever the code of the mine tab answer, and the rows lead on', async () => {
    const user = userEvent.setup();
    await signedInAs(10001);
    // An empty onInit keeps start-up work from running, so updateInfo stays what the test assigns.
    const mine = Object.assign(new MinefragmentLogic(), { onInit() {} });
    registry.put(mine);
    // The same pair, code 10000 and update 1, raises no dot on the about page, yet the hint is
    // expected here.
    Object.assign(mine, { updateInfo: UpdateInfo.fromJson({ code: 10000, update: 1 }) });
    void pushOverBlank(Routes.setUp);
    expect(await screen.findByText('前往更新新版本')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '黑名单' }));
    expect(nav.current).toBe(Routes.black);
  });

  it('no hint without a version answer', async () => {
    await signedInAs(10001);
    void pushOverBlank(Routes.setUp);
    await screen.findByRole('button', { name: /关于Lumora/ });
    // The row awaited above shows that the page is up, so the missing hint is not just an early
    // look.
    expect(screen.queryByText('前往更新新版本')).toBeNull();
  });
});
