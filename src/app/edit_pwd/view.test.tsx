/*
 * Drives the password page through the test kit as a signed-in user and looks at toasts, sent
 * requests and the stored account. Each test opens the page anew through openPage and types by
 * placeholder. The refusals must send nothing, and an accepted change must be sent once.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Routes } from '@/router/route_names';
import {
  findToast,
  pushOverBlank,
  routeNames,
  sentTo,
  setupKit,
  signedInAs,
  toastsShown,
  world,
} from '@test/kit';

setupKit();

const ME = 10001;

/**
 * Waits for the heading, so the tests do not look for fields before the page is drawn.
 */
async function openPage() {
  await signedInAs(ME);
  void pushOverBlank(Routes.editPwd);
  await screen.findByRole('heading', { name: '修改密码' }, { timeout: 5000 });
}

const field = (hint: string) => screen.getByPlaceholderText(hint);

/**
 * Clears each field first, so a second call replaces the earlier text instead of adding to it; ''
 * leaves the field empty.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, old: string, fresh: string, again: string) {
  for (const [hint, text] of [
    ['请输入原密码', old],
    ['请输入6-12位新密码', fresh],
    ['再次输入新密码', again],
  ]) {
    await user.clear(field(hint));
    if (text) await user.type(field(hint), text);
  }
}

describe('change password', () => {
  // Each row passes the checks before its own and fails the next one. The last row shows that the
  // comparison minds upper and lower case.
  it.each([
    ['', '', '', '请输入原密码'],
    ['demo1234', '', '', '请输入6-12位新密码'],
    ['demo1234', 'abc123', '', '再次输入新密码'],
    ['demo1234', 'demo1234', 'demo1234', '新密码不能和原密码相同哦'],
    ['demo1234', 'Abc123', 'abc123', '新密码和确认密码不一致哦'],
  ])('%j %j %j: %s, nothing sent', async (old, fresh, again, toast) => {
    const user = userEvent.setup();
    await openPage();
    await fill(user, old, fresh, again);
    await user.click(screen.getByRole('button', { name: '确定' }));
    await findToast(toast);
    expect(sentTo('userSet/userUpdatePassword')).toHaveLength(0);
  });

  it('a wrong current password shows the server message; the right one changes it once, however often tapped', async () => {
    const user = userEvent.setup();
    await openPage();
    await fill(user, 'nope1234', 'fresh123', 'fresh123');
    await user.click(screen.getByRole('button', { name: '确定' }));
    await findToast('原密码错误');
    await fill(user, 'demo1234', 'fresh123', 'fresh123');
    const ok = screen.getByRole('button', { name: '确定' });
    // Two quick taps; the second must not start another request.
    await user.dblClick(ok);
    await findToast('密码修改成功');
    await waitFor(() => expect(routeNames()).toEqual(['/first']));
    // One request from the wrong password and one from the double tap; a third would mean the lock
    // failed.
    expect(sentTo('userSet/userUpdatePassword')).toHaveLength(2);
    expect(sentTo('userSet/userUpdatePassword')[1].params).toEqual({
      newPassword: 'fresh123',
      oldPassword: 'demo1234',
    });
    expect(world.account(ME)!.password).toBe('fresh123');
    expect(toastsShown.filter((t) => t === '密码修改成功')).toHaveLength(1);
  });

  it('a field takes at most 12 characters', async () => {
    const user = userEvent.setup();
    await openPage();
    // Fourteen characters are typed and the last two, 'c' and 'd', are dropped.
    await user.type(field('请输入原密码'), '1234567890abcd');
    expect(field('请输入原密码')).toHaveValue('1234567890ab');
  });
});
