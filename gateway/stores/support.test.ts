/*
 * Checks notices, password change, cancellation and blocking through the HTTP API, then looks into
 * the World and the message hub for effects the answers don't show. Requests go out as user 10001
 * unless a test names another user or none.
 */
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '@/config';
import { deliverNotice } from './notice';
import { hub, setupGateway, tokenFor, world } from '@test/gateway';

setupGateway();

/**
 * Accepting every status keeps axios from throwing on an HTTP error, so a refusal comes back as a
 * body whose code can be compared.
 */
const api = axios.create({ baseURL: AppConfig.apiBaseUrl, validateStatus: () => true });
/**
 * Passing null for userId leaves the Authorization header out altogether, as sign-in needs;
 * leaving the argument out means user 10001.
 */
const form = async (p: string, params: Record<string, string>, userId: number | null = 10001) =>
  (
    await api.post(p, new URLSearchParams(params), {
      headers: userId === null ? {} : { Authorization: tokenFor(userId) },
    })
  ).data;

describe('support state of the gateway', () => {
  it('a notice is kept for its push type and announced by its system account', async () => {
    const me = world.account(10001)!;
    deliverNotice(me, 5, { name: '到账提醒' });
    const list = await form('msg-service/notice/me', { pageNum: '1', pageSize: '8', pushType: '5' });
    expect(list.list[0]).toMatchObject({ name: '到账提醒', pushType: 5 });
    // One delivery has two effects: the stored notice checked above and a message from the system
    // account, which for push type 5 is lm_sys_asset.
    const last = hub.messagesBetween(me.imAccount, 'lm_sys_asset').at(-1)!;
    expect([last.from, last.text, last.serverSent]).toEqual(['lm_sys_asset', '到账提醒', true]);
    // another user does not see it
    const other = await form('msg-service/notice/me', { pageNum: '1', pageSize: '8', pushType: '5' }, 10002);
    expect(other.list.map((n: { name: string }) => n.name)).not.toContain('到账提醒');
  });

  it('a changed password is the only one that signs in; a cancelled account signs in no more', async () => {
    const signIn = (password: string) =>
      form('user-service/userLogin/loginByPhoneNumPwd', { phoneNum: '13800000001', password }, null);
    const changed = await form('user-service/userSet/userUpdatePassword', {
      oldPassword: 'demo1234',
      newPassword: 'fresh123',
    });
    expect(changed.code).toBe(10000);
    expect((await signIn('demo1234')).code).not.toBe(10000);
    expect((await signIn('fresh123')).code).toBe(10000);
    // The token is held in a variable, and the request is made without the form helper, so that
    // the same token can be looked up after the cancellation.
    const token = tokenFor(10001);
    const cancelled = (
      await api.post(
        'user-service/userSet/userLogOut',
        new URLSearchParams({ phoneNumOrEmail: '13800000001', password: 'fresh123', reason: '其他原因' }),
        { headers: { Authorization: token } },
      )
    ).data;
    expect(cancelled.code).toBe(10000);
    expect(world.userByToken(token)).toBeUndefined();
    // The password must be the current one here, since a wrong one would not bring up the
    // cancellation message.
    expect((await signIn('fresh123')).msg).toBe('该账号已注销');
  });

  it('blocking and unblocking', async () => {
    expect((await form('user-service/follow/blockListAdd', { userId: '10002' })).code).toBe(10000);
    const list = await form('user-service/follow/blockList', { page: '1', page_size: '20' });
    // The list must hold exactly one entry, while objectContaining lets that entry carry further
    // fields.
    expect(list.list).toEqual([
      expect.objectContaining({ userId: 10002, nickname: world.account(10002)!.nickname }),
    ]);
    expect((await form('user-service/follow/blockListRemove', { userId: '10002' })).code).toBe(10000);
    // Removing a user who is no longer blocked is refused rather than silently accepted.
    expect((await form('user-service/follow/blockListRemove', { userId: '10002' })).code).not.toBe(10000);
  });
});
