// What the home shell relies on of the gateway: who sent what, the live sign and a room's status,
// the invite data and the messaging token.
import { describe, expect, it } from 'vitest';
import { setupGateway, hub, imClientFor, world, tokenFor } from '@test/gateway';
import { liveSigns } from './stores/live';
import { inviteCodeOf, sitePageOf } from './handlers/user_service/main_page';
import type { ImCustomNotification, ImMessage } from '../src/platform/im';
import { createImClient, memoryTransport } from '../src/platform/im';

setupGateway();

/**
 * A function, so the account is looked up in the world when a test runs and not while the module
 * loads.
 */
const A = () => world.account(10001)!.imAccount;
const B = () => world.account(10002)!.imAccount;

/**
 * Gives back the parsed body without looking at the HTTP status; the tests judge an answer by the
 * code inside it.
 */
async function api(path: string, userId = 10001) {
  const res = await fetch(`http://127.0.0.1:8787/zuul-service/${path}`, {
    headers: { Authorization: tokenFor(userId) },
  });
  return res.json();
}

describe('the messaging service marks what its back end sent', () => {
  it('messages and notifications of the back end are marked; a peer can neither mark nor pass as it', async () => {
    const a = await imClientFor(A());
    const b = await imClientFor(B());
    const got: ImMessage[] = [];
    const notes: ImCustomNotification[] = [];
    a.onMessage((batch) => got.push(...batch));
    a.onCustomNotification((n) => notes.push(n));
    hub.sendAs('lm_sys_mall', A(), { type: 'custom', attachment: { type: 1004, data: { msg: '{}' } } });
    // The peer writes serverSent into its own attachment. The flag that counts sits on the message
    // itself, so this one must still arrive unmarked.
    await b.sendCustomMessage(A(), { type: 1004, data: { msg: '{}' }, serverSent: true });
    // Sent by lm_sys but filed under the conversation with B, so its sessionId is the same as that
    // of B's own notifications below.
    hub.notify('lm_sys', A(), { top: 1 }, { sessionId: B() });
    await b.sendCustomNotification(A(), { typing: 1 });
    // Passing a string puts the same text on the wire as the back end's { top: 1 }. Content and
    // sessionId now match the genuine notification, and serverSent alone tells the two apart.
    await b.sendCustomNotification(A(), JSON.stringify({ top: 1 }));
    // Pushes reach the listeners apart from the answers to the calls, so the test waits a moment
    // before it compares.
    await new Promise((r) => setTimeout(r, 20));
    expect(got.map((m) => [m.from, m.serverSent === true])).toEqual([
      ['lm_sys_mall', true],
      [B(), false],
    ]);
    expect(notes.map((n) => [n.sessionId, n.content, n.serverSent === true])).toEqual([
      [B(), '{"top":1}', true],
      [B(), '{"typing":1}', false],
      [B(), '{"top":1}', false],
    ]);
  });
});

describe('live', () => {
  it('hands out a fresh sign each time and keeps what it handed out', async () => {
    const first = await api('live-service/live/getLiveSign');
    const second = await api('live-service/live/getLiveSign');
    expect(first).toMatchObject({ code: 10000, data: { userId: '10001' } });
    expect(first.data.userSig).not.toBe(second.data.userSig);
    // The signs are kept per user id in the order they were handed out, and a new one does not
    // replace the one before it.
    expect(liveSigns()[10001]).toEqual([first.data.userSig, second.data.userSig]);
  });

  it.each([
    [true, { code: 10000, data: 1 }],
    [false, { code: 10000, data: 0 }],
  ])('a room whose anchor is live (%s)', async (live, answer) => {
    world.account(10002)!.isLive = live;
    expect(await api('live-service/live/status/10002')).toMatchObject(answer);
  });

  it('knows no room of an unknown anchor', async () => {
    // Only the absence of the success code is required, so the exact error code may change.
    expect((await api('live-service/live/status/424242')).code).not.toBe(10000);
  });
});

describe('sign-in data of the home shell', () => {
  it('gives each user an invite code of their own and the site link', async () => {
    const mine = await api('user-service/mainPage');
    const theirs = await api('user-service/mainPage', 10002);
    expect(mine.data).toEqual({
      invite_code: inviteCodeOf(world.account(10001)!),
      site_link: sitePageOf('http://127.0.0.1:8787'),
      superior: null,
    });
    expect(theirs.data.invite_code).not.toBe(mine.data.invite_code);
  });

  it('signs in to messaging only with the token it issued to that account', async () => {
    const { account, token } = await api('msg-service/fetchIMToken');
    // Each attempt uses a new client, so a session left by an earlier success cannot make a
    // refused sign-in look accepted.
    const fresh = async (acc: string, tok: string) => {
      const c = createImClient(memoryTransport(hub));
      await c.initialize({ platform: 'android', appKey: 'k' });
      const ok = await c.login({ account: acc, token: tok });
      c.resetForTest();
      return ok;
    };
    // The right pair first, then the same token under another account, then the right account with
    // one character added to its token.
    expect(await fresh(account, token)).toBe(true);
    expect(await fresh(B(), token)).toBe(false);
    expect(await fresh(account, token + 'x')).toBe(false);
  });
});
