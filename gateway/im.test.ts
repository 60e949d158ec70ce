/*
 * Exercises the messaging hub mostly through clients from createImClient over an in-memory
 * transport, and in a few places through raw hub sessions. Each test starts with a new World,
 * which holds accounts, tokens and stored messages, and a new hub reading a clock that moves only
 * when a test moves it. A call resolves with its own answer while pushes reach listeners
 * separately, so tests register listeners before they act and wait a tick before comparing.
 * Clients are collected in a shared list that the teardown resets and empties.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImHub } from './im';
import { World } from './world';
import {
  createImClient,
  ImCode,
  memoryTransport,
  type ImMessage,
  type ImPushFrame,
  type TransportImClient,
} from '../src/platform/im';

let world: World;
let hub: ImHub;
let clock: number;
/**
 * client() adds what it makes to this list. A test that calls createImClient itself has to push
 * the result here, or the teardown will not reset it.
 */
const clients: TransportImClient[] = [];

beforeEach(() => {
  world = new World();
  clock = Date.parse('2024-03-01T10:00:00+08:00');
  // The hub gets a function, not a number, so adding to clock in the middle of a test moves the
  // hub's time at once.
  hub = new ImHub(world, { now: () => clock });
});

afterEach(() => {
  // splice(0) empties the list while handing over its contents, so no client is reset a second
  // time after a later test.
  for (const c of clients.splice(0)) c.resetForTest();
});

/**
 * The client it returns is initialised but not signed in; signedIn adds that step.
 */
async function client(): Promise<TransportImClient> {
  const c = createImClient(memoryTransport(hub), { callTimeoutMs: 2000 });
  clients.push(c);
  expect(await c.initialize({ platform: 'android', appKey: 'k' })).toBe(true);
  return c;
}

/**
 * The account must exist in the World, since its current token is read from there. System accounts
 * such as lm_cs_01 work the same way.
 */
async function signedIn(account: string) {
  const c = await client();
  expect(await c.login({ account, token: world.imEntry(account)!.token })).toBe(true);
  return c;
}

/** Collects what a client hears. */
function recorder(c: TransportImClient) {
  // The caller gets the live array, which goes on filling as batches arrive. Messages pushed
  // before recorder was called are not in it.
  const messages: ImMessage[] = [];
  c.onMessage((batch) => messages.push(...batch));
  return messages;
}

/**
 * A zero timer runs after the promise callbacks already queued, which gives pending pushes their
 * turn to reach the listeners.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('signing in', () => {
  it('accepts the token that the World holds for the account', async () => {
    const c = await client();
    // An empty string, not null, stands for "nobody is signed in".
    expect(c.currentAccount()).toBe('');
    expect(await c.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token })).toBe(
      true,
    );
    expect(c.currentAccount()).toBe('lm_dev_10001');
    expect(hub.isOnline('lm_dev_10001')).toBe(true);
  });

  it.each([
    ['a wrong token', 'lm_dev_10001', 'not-the-token'],
    ['an empty token', 'lm_dev_10001', ''],
    ["another account's token", 'lm_dev_10001', 'OTHER'],
    ['an unknown account', 'lm_99999', 'x'],
  ])('refuses %s', async (_case, account, token) => {
    const c = await client();
    // The table of cases is built while the file loads, before beforeEach has made a World, so the
    // other account's token can only be filled in here.
    const t = token === 'OTHER' ? world.imEntry('lm_dev_10002')!.token : token;
    expect(await c.login({ account, token: t })).toBe(false);
    expect(c.currentAccount()).toBe('');
    expect(hub.isOnline(account)).toBe(false);
  });

  it('fails before initialisation, and operations answer a code instead of throwing', async () => {
    const c = createImClient(memoryTransport(hub));
    // Made without client(), because that helper would already have initialised it.
    clients.push(c);
    expect(c.isInitialized()).toBe(false);
    expect(await c.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token })).toBe(
      false,
    );
    expect((await c.getLastMessage('lm_dev_10002')).code).toBe(ImCode.NOT_INITIALIZED);
    expect((await c.sendTextMessage('lm_dev_10002', 'hi')).code).not.toBe(0);
  });

  it('signs out: the account is gone and calls answer "not signed in"', async () => {
    const c = await signedIn('lm_dev_10001');
    expect((await c.logout()).code).toBe(0);
    expect(c.currentAccount()).toBe('');
    expect(hub.isOnline('lm_dev_10001')).toBe(false);
    // NOT_LOGGED_IN differs from the NOT_INITIALIZED of the test before: after a sign-out the
    // client stays initialised.
    expect((await c.getLastMessage('lm_dev_10002')).code).toBe(ImCode.NOT_LOGGED_IN);
  });

  it('a sign-in with another account replaces the first on the same client', async () => {
    const c = await signedIn('lm_dev_10001');
    expect(await c.login({ account: 'lm_dev_10002', token: world.imEntry('lm_dev_10002')!.token })).toBe(
      true,
    );
    expect(c.currentAccount()).toBe('lm_dev_10002');
    // This client held the only session of the first account, so the switch takes that account
    // offline.
    expect(hub.isOnline('lm_dev_10001')).toBe(false);
  });

  it('system accounts sign in with their own tokens', async () => {
    const c = await signedIn('lm_cs_01');
    expect(c.currentAccount()).toBe('lm_cs_01');
  });
});

describe('messages', () => {
  it('the sender is always the signed-in account, whatever the client claims', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const heard = recorder(b);
    // a client that writes its own "from" into the frame: the hub never reads it
    const session = hub.connect(() => {});
    session.call('login', { account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token });
    // The false sender is written both beside the draft and inside it. The send succeeds all the
    // same, and the check below shows that the message went out under the account of the session.
    const forged = session.call('send', {
      to: 'lm_dev_10002',
      from: 'lm_cs_01',
      draft: { type: 'text', text: 'forged', from: 'lm_cs_01' },
    });
    expect(forged.code).toBe(0);
    const r = await a.sendTextMessage('lm_dev_10002', '你好');
    expect(r.code).toBe(0);
    expect(r.message).toMatchObject({
      from: 'lm_dev_10001',
      to: 'lm_dev_10002',
      text: '你好',
      direction: 'out',
    });
    await tick();
    // For the receiver the sessionId is the other party's account, so both messages belong to the
    // conversation with lm_dev_10001.
    expect(heard.map((m) => [m.from, m.text, m.sessionId, m.direction])).toEqual([
      ['lm_dev_10001', 'forged', 'lm_dev_10001', 'in'],
      ['lm_dev_10001', '你好', 'lm_dev_10001', 'in'],
    ]);
    expect(heard[1].fromNick).toBe('小鹿');
    session.close();
  });

  it('a message needs a session: a signed-out connection cannot send', () => {
    const session = hub.connect(() => {});
    expect(session.call('send', { to: 'lm_dev_10002', draft: { type: 'text', text: 'x' } }).code).toBe(
      ImCode.NOT_LOGGED_IN,
    );
    expect(world.data.im.messages).toHaveLength(0);
  });

  it('refuses unknown peers and malformed messages', async () => {
    const a = await signedIn('lm_dev_10001');
    expect((await a.sendTextMessage('lm_nobody', 'x')).code).toBe(ImCode.NOT_FOUND);
    // The type has to be a number, so the string '1004' is refused. The cast only gets the
    // malformed map past the type checker.
    expect((await a.sendCustomMessage('lm_dev_10002', { type: '1004' } as never)).code).toBe(
      ImCode.BAD_PARAMS,
    );
    expect((await a.sendMessage('lm_dev_10002', { type: 'custom', text: 'no attachment' })).code).toBe(
      ImCode.BAD_PARAMS,
    );
    // A refused send still hands back the message, marked as failed, although the hub stores
    // nothing.
    const failed = await a.sendTextMessage('lm_nobody', 'x');
    expect(failed.message?.status).toBe('failed');
    expect(world.data.im.messages).toHaveLength(0);
  });

  it('last message: none in an empty conversation, then the newest one, for both sides', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    // An empty conversation is a success without a message, not an error. toEqual ignores
    // properties that are undefined, so a message key holding undefined would pass as well.
    expect(await a.getLastMessage('lm_dev_10002')).toEqual({ code: 0 });
    await a.sendTextMessage('lm_dev_10002', 'one');
    clock += 1000;
    await b.sendTextMessage('lm_dev_10001', 'two');
    const mine = await a.getLastMessage('lm_dev_10002');
    expect(mine.code).toBe(0);
    expect(mine.message).toMatchObject({
      text: 'two',
      from: 'lm_dev_10002',
      direction: 'in',
      sessionId: 'lm_dev_10002',
    });
    // Both sides read the same stored message; only the direction depends on who is asking.
    expect((await b.getLastMessage('lm_dev_10001')).message).toMatchObject({ text: 'two', direction: 'out' });
    // another conversation stays empty
    expect((await a.getLastMessage('lm_cs_01')).message).toBeUndefined();
  });

  it('custom attachments travel whole and come back as the same map', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const heard = recorder(b);
    // The zero, the null and the mixed nested list are here to show that falsy and deep values
    // survive the trip as they are.
    const wish = {
      id: 12,
      name: '告白礼物',
      icon: 'https://cdn.example/gift.png',
      price: 99,
      topHours: 0,
      option: '一起聊天半小时',
      nested: { list: [1, 'two', { three: true }], empty: null },
    };
    const card = { ...wish, type: 10011 };
    const r = await a.sendCustomMessage('lm_dev_10002', card, '许愿：想要告白礼物');
    expect(r.code).toBe(0);
    expect(card.type).toBe(10011); // the caller's map keeps its "type"
    await tick();
    expect(heard).toHaveLength(1);
    expect(heard[0].type).toBe('custom');
    expect(heard[0].text).toBe('许愿：想要告白礼物');
    expect(heard[0].attachment).toEqual(card);
    const last = await b.getLastMessage('lm_dev_10001');
    expect(last.message?.attachment).toEqual(card);
    const page = await a.listMessages('lm_dev_10002');
    expect(page.messages[0].attachment).toEqual(card);
    // later changes to the caller's map do not reach the stored message
    card.name = 'changed';
    expect((await b.getLastMessage('lm_dev_10001')).message?.attachment?.name).toBe('告白礼物');
  });

  it('pages of messages, oldest first, with hasMore', async () => {
    const a = await signedIn('lm_dev_10001');
    for (let i = 1; i <= 5; i++) {
      clock += 10;
      await a.sendTextMessage('lm_dev_10002', `m${i}`);
    }
    // With five messages and a limit of 2 the pages are m4 m5, then m2 m3, then m1. The pages go
    // back in time, while the messages inside each page run forward.
    const first = await a.listMessages('lm_dev_10002', { limit: 2 });
    expect(first.messages.map((m) => m.text)).toEqual(['m4', 'm5']);
    expect(first.hasMore).toBe(true);
    // The cursor is the id of the oldest message already shown, and that message is not repeated:
    // before m4 come m2 and m3.
    const second = await a.listMessages('lm_dev_10002', { limit: 2, before: first.messages[0].id });
    expect(second.messages.map((m) => m.text)).toEqual(['m2', 'm3']);
    const third = await a.listMessages('lm_dev_10002', { limit: 2, before: second.messages[0].id });
    expect(third.messages.map((m) => m.text)).toEqual(['m1']);
    expect(third.hasMore).toBe(false);
  });

  it("the sender's other devices hear its message too, the sending one only through its answer", async () => {
    const phone = await signedIn('lm_dev_10001');
    const tablet = await signedIn('lm_dev_10001');
    const onPhone = recorder(phone);
    const onTablet = recorder(tablet);
    await phone.sendTextMessage('lm_dev_10002', 'sync');
    await tick();
    expect(onPhone).toHaveLength(0);
    // The tablet is signed in to the sender's own account, so the message appears there as
    // outgoing.
    expect(onTablet.map((m) => [m.text, m.direction])).toEqual([['sync', 'out']]);
  });

  it("the back end's messages (sendAs) reach both sides", async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const onA = recorder(a);
    const onB = recorder(b);
    const gift = {
      type: 1004,
      data: { msg: JSON.stringify({ giftName: '玫瑰', num: 1, giftGifUrl: 'x.svga' }) },
    };
    // No client call is behind this message, so there is no sending device to leave out, and the
    // sender's own client hears it as well.
    hub.sendAs('lm_dev_10001', 'lm_dev_10002', { type: 'custom', text: '送出玫瑰', attachment: gift });
    await tick();
    expect(onA[0]).toMatchObject({ direction: 'out', attachment: gift });
    expect(onB[0]).toMatchObject({ direction: 'in', attachment: gift, sessionId: 'lm_dev_10001' });
  });

  it('revokes own messages within two minutes only', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const revoked: ImMessage[] = [];
    b.on('revoke', (m) => revoked.push(m));
    const m1 = (await a.sendTextMessage('lm_dev_10002', 'oops')).message!;
    // One minute is still within the limit, so the refusal below comes from B not being the sender
    // and not from the time that has passed.
    clock += 60_000;
    expect((await b.revokeMessage('lm_dev_10001', m1.id)).code).toBe(ImCode.FORBIDDEN);
    const r = await a.revokeMessage('lm_dev_10002', m1.id);
    expect(r.code).toBe(0);
    expect(r.message?.revoked).toBe(true);
    await tick();
    expect(revoked.map((m) => [m.id, m.revoked])).toEqual([[m1.id, true]]);
    const m2 = (await a.sendTextMessage('lm_dev_10002', 'old')).message!;
    // One millisecond over the two minutes; what happens at exactly 120000 is not tested.
    clock += 120_001;
    expect((await a.revokeMessage('lm_dev_10002', m2.id)).code).toBe(ImCode.REVOKE_EXPIRED);
  });
});

describe('conversations and unread counts', () => {
  it('counts unread per conversation and in total, and clears them when read', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const cs = await signedIn('lm_cs_01');
    await b.sendTextMessage('lm_dev_10001', '1');
    await b.sendTextMessage('lm_dev_10001', '2');
    clock += 1000;
    await cs.sendTextMessage('lm_dev_10001', '客服');
    // The clock has not moved since the message from lm_cs_01, yet this conversation has to come
    // first below. The time alone cannot decide the order: of two messages with the same time, the
    // one sent later counts as newer.
    await a.sendTextMessage('lm_dev_10002', 'my own messages never count');

    const list = await a.listConversations();
    expect(list.code).toBe(0);
    // newest last message first
    expect(list.conversations.map((c) => [c.id, c.unreadCount])).toEqual([
      ['lm_dev_10002', 2],
      ['lm_cs_01', 1],
    ]);
    // Answering in a conversation does not mark it as read: the unread count is still 2 although
    // the last message is the account's own.
    expect(list.conversations[0].lastMessage?.text).toBe('my own messages never count');
    expect(list.conversations[1].user).toMatchObject({ account: 'lm_cs_01', nickname: 'Lumora客服' });
    expect((await a.getTotalUnreadCount()).count).toBe(3);
    // the peer counts only what it received: the one message from lm_dev_10001
    expect((await b.getTotalUnreadCount()).count).toBe(1);
    expect((await cs.getTotalUnreadCount()).count).toBe(0);

    expect((await a.markConversationRead('lm_dev_10002')).code).toBe(0);
    expect((await a.getTotalUnreadCount()).count).toBe(1);
    await b.sendTextMessage('lm_dev_10001', '3');
    expect((await a.getTotalUnreadCount()).count).toBe(2);
  });

  it('pushes conversation and unread changes to the receiver', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const totals: number[] = [];
    const convs: string[] = [];
    a.on('unread', (u) => totals.push(u.total));
    a.on('conversation', (c) => convs.push(`${c.id}:${c.unreadCount}`));
    await b.sendTextMessage('lm_dev_10001', 'x');
    await b.sendTextMessage('lm_dev_10001', 'y');
    await a.markConversationRead('lm_dev_10002');
    await tick();
    // Each change produces its own push: two messages raise the total to 1 and 2, and reading the
    // conversation brings it to 0. Pushes are not merged, even when they follow each other
    // closely.
    expect(totals).toEqual([1, 2, 0]);
    expect(convs).toEqual(['lm_dev_10002:1', 'lm_dev_10002:2', 'lm_dev_10002:0']);
  });

  it('a revoked unread message no longer counts', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const m = (await b.sendTextMessage('lm_dev_10001', 'x')).message!;
    expect((await a.getTotalUnreadCount()).count).toBe(1);
    await b.revokeMessage('lm_dev_10001', m.id);
    expect((await a.getTotalUnreadCount()).count).toBe(0);
  });

  it('pins go first; deleting hides a conversation until the next message; clearing empties it', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const cs = await signedIn('lm_cs_01');
    await b.sendTextMessage('lm_dev_10001', 'old');
    clock += 1000;
    await cs.sendTextMessage('lm_dev_10001', 'new');
    expect((await a.listConversations()).conversations.map((c) => c.id)).toEqual([
      'lm_cs_01',
      'lm_dev_10002',
    ]);
    // A pin outranks the time of the last message: lm_dev_10002 moves to the top although its
    // message is a second older.
    await a.setConversationPinned('lm_dev_10002', true);
    const pinned = (await a.listConversations()).conversations;
    expect(pinned.map((c) => [c.id, c.pinned])).toEqual([
      ['lm_dev_10002', true],
      ['lm_cs_01', false],
    ]);
    await a.setConversationMuted('lm_cs_01', true);
    expect((await a.listConversations()).conversations[1].muted).toBe(true);

    // Deleting takes the conversation off this account's list and leaves the messages stored. That
    // is why 'old' is listed again once 'back' has revived the conversation.
    await a.deleteConversation('lm_dev_10002');
    expect((await a.listConversations()).conversations.map((c) => c.id)).toEqual(['lm_cs_01']);
    // the peer keeps it
    expect((await b.listConversations()).conversations.map((c) => c.id)).toEqual(['lm_dev_10001']);
    await b.sendTextMessage('lm_dev_10001', 'back');
    expect((await a.listConversations()).conversations.map((c) => c.id)).toContain('lm_dev_10002');
    // history kept unless cleared
    expect((await a.listMessages('lm_dev_10002')).messages.map((m) => m.text)).toEqual(['old', 'back']);
    // Clearing hides the messages themselves, but only for the account that asks; the peer still
    // reads both.
    await a.clearHistory('lm_dev_10002');
    expect((await a.listMessages('lm_dev_10002')).messages).toEqual([]);
    expect((await b.listMessages('lm_dev_10001')).messages.map((m) => m.text)).toEqual(['old', 'back']);
  });

  it('deleting a message removes it for this account only', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const m = (await a.sendTextMessage('lm_dev_10002', 'x')).message!;
    expect((await a.deleteMessage('lm_dev_10002', m.id)).code).toBe(0);
    expect((await a.getLastMessage('lm_dev_10002')).message).toBeUndefined();
    expect((await b.getLastMessage('lm_dev_10001')).message?.text).toBe('x');
  });

  it('local updates of a message stay with the account that made them', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const offer = { type: 20000, imgUrl: 'https://x/y.jpg', isHidden: true };
    const m = (await a.sendCustomMessage('lm_dev_10002', offer, '交换靓照')).message!;
    // A new map, so that offer keeps isHidden: true and the two accounts' views can be compared
    // with different values.
    const opened = { ...offer, isHidden: false };
    const r = await b.updateMessage('lm_dev_10001', m.id, { attachment: opened, localExtension: opened });
    expect(r.code).toBe(0);
    expect((await b.getLastMessage('lm_dev_10001')).message).toMatchObject({
      attachment: opened,
      localExtension: opened,
    });
    // The sender still sees the attachment it sent, and no local extension, because the update is
    // kept under the account that made it.
    expect((await a.getLastMessage('lm_dev_10002')).message).toMatchObject({
      attachment: offer,
      localExtension: null,
    });
  });
});

describe('receipts, notifications, broadcasts', () => {
  it('a read receipt reaches the sender and marks both views', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const receipts: string[] = [];
    a.onReceipt((r) => receipts.push(`${r.sessionId}:${r.messageId}`));
    const m = (await a.sendTextMessage('lm_dev_10002', 'read me')).message!;
    expect(m.readByPeer).toBe(false);
    expect((await b.sendReceipt('lm_dev_10001', m.id)).code).toBe(0);
    await tick();
    expect(receipts).toEqual([`lm_dev_10002:${m.id}`]);
    // One receipt sets a different flag on each side: the sender sees readByPeer, the reader sees
    // receiptSent.
    expect((await a.getLastMessage('lm_dev_10002')).message?.readByPeer).toBe(true);
    expect((await b.getLastMessage('lm_dev_10001')).message?.receiptSent).toBe(true);
    // only received messages can be receipted
    expect((await a.sendReceipt('lm_dev_10002', m.id)).code).toBe(ImCode.NOT_FOUND);
  });

  it('custom notifications: online-only ones are dropped for an offline account, others wait', async () => {
    const a = await signedIn('lm_dev_10001');
    const heard: string[] = [];
    const b = await signedIn('lm_dev_10002');
    b.onCustomNotification((n) => heard.push(`${n.sessionId}:${n.content}`));
    await a.sendCustomNotification('lm_dev_10002', { typing: 1 });
    await tick();
    expect(heard).toEqual(['lm_dev_10001:{"typing":1}']);
    await b.logout();
    // The client sends without options, and the notification never arrives, so online-only is its
    // default. The hub's notification on the next line asks to be kept with onlineOnly: false.
    await a.sendCustomNotification('lm_dev_10002', { typing: 0 });
    hub.notify('lm_sys', 'lm_dev_10002', { top: 1 }, { onlineOnly: false });
    const again = await client();
    // The listener is registered before the login because waiting notifications are delivered once
    // the account signs in.
    again.onCustomNotification((n) => heard.push(`${n.sessionId}:${n.content}`));
    await again.login({ account: 'lm_dev_10002', token: world.imEntry('lm_dev_10002')!.token });
    await tick();
    expect(heard).toEqual(['lm_dev_10001:{"typing":1}', 'lm_sys:{"top":1}']);
    expect(world.data.im.messages).toHaveLength(0);
  });

  it('broadcasts reach every signed-in account; system notifications count apart', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const got: string[] = [];
    a.onBroadcast((x) => got.push('a ' + x.content));
    b.onBroadcast((x) => got.push('b ' + x.content));
    hub.broadcast({ scene: 'scene_100', param: '{"roomId":"1"}' });
    await tick();
    // The content is the whole object as JSON text. Its param was JSON text already, so the inner
    // quotes are escaped a second time.
    expect(got).toEqual([
      'a {"scene":"scene_100","param":"{\\"roomId\\":\\"1\\"}"}',
      expect.stringMatching(/^b /),
    ]);

    const sys: string[] = [];
    a.onSystemNotification((n) => sys.push(n.content));
    hub.systemNotify('lm_dev_10001', { kind: 'friend', content: { hello: 1 } });
    await tick();
    expect(sys).toEqual(['{"hello":1}']);
    // System notifications have a counter of their own: one is unread here while the message total
    // stays at 0.
    expect((await a.getSystemUnreadCount()).count).toBe(1);
    expect((await a.getTotalUnreadCount()).count).toBe(0);
    expect((await a.getSystemNotifications()).notifications).toHaveLength(1);
    await a.markSystemNotificationsRead();
    expect((await a.getSystemUnreadCount()).count).toBe(0);
  });

  it('profiles come from the World', async () => {
    // Seeding changes only the fields it names. The nickname and gender checked below are not
    // given here and come from the account that was already in the World.
    world.seed({ accounts: [{ userId: 10002, partnerType: 3, isLive: true }] });
    const a = await signedIn('lm_dev_10001');
    const r = await a.getUserProfiles(['lm_dev_10002', 'lm_nobody', 'lm_sys_live']);
    expect(r.code).toBe(0);
    // An unknown account is left out of the result without failing the call, so a caller cannot
    // match profiles to the request by position.
    expect(r.profiles.map((p) => p.account)).toEqual(['lm_dev_10002', 'lm_sys_live']);
    expect(r.profiles[0].nickname).toBe('阿森');
    // The extension is JSON text and has to be parsed. isPartner is a plain yes or no derived from
    // the account, whose partnerType is 3 here.
    expect(JSON.parse(r.profiles[0].extension)).toEqual({
      isPartner: true,
      mark: 0,
      gender: 3,
      isLive: true,
    });
    expect(r.profiles[1].nickname).toBe('Lumo直播');
  });
});

describe('the World reset', () => {
  it('clears the messages and ends every session', async () => {
    const a = await signedIn('lm_dev_10001');
    const statuses: string[] = [];
    a.on('status', (s) => statuses.push(s.status));
    await a.sendTextMessage('lm_dev_10002', 'x');
    world.reset();
    await tick();
    await tick();
    expect(world.data.im.messages).toHaveLength(0);
    expect(a.currentAccount()).toBe('');
    // The client reports the end of its session once, as 'kicked', which differs from the
    // 'disconnected' of a dropped connection.
    expect(statuses).toEqual(['kicked']);
    expect(hub.isOnline('lm_dev_10001')).toBe(false);
  });

  it('a dropped in-memory connection fails the pending call and signs the client out', async () => {
    const transport = memoryTransport(hub);
    // The call timeout of a minute is far longer than the test runs, so the DISCONNECTED answer
    // below can only come from the drop.
    const c = createImClient(transport, { callTimeoutMs: 60_000 });
    clients.push(c);
    await c.initialize({ platform: 'android', appKey: 'k' });
    await c.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token });
    const statuses: string[] = [];
    c.on('status', (s) => statuses.push(s.status));
    // Deliberately not awaited: the call has to be still open when the connection is dropped.
    const pending = c.getLastMessage('lm_dev_10002');
    transport.dropAll();
    expect((await pending).code).toBe(ImCode.DISCONNECTED);
    expect(statuses).toEqual(['disconnected']);
    transport.reachable = false;
    // With the transport unreachable the login resolves to false and does not throw, and the same
    // client can sign in once the transport is back.
    expect(await c.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token })).toBe(
      false,
    );
    transport.reachable = true;
    expect(await c.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token })).toBe(
      true,
    );
  });

  it('answers before its pushes: frames over the wire are ordered', () => {
    const frames: string[] = [];
    // attach works on the raw text of frames, so the test sees exactly what goes over the wire and
    // in which order.
    const conn = hub.attach({ send: (t) => frames.push(t), close: () => {} });
    conn.receive(
      JSON.stringify({
        id: 1,
        op: 'login',
        params: { account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token },
      }),
    );
    conn.receive(
      JSON.stringify({
        id: 2,
        op: 'send',
        params: { to: 'lm_dev_10001', draft: { type: 'text', text: 'self' } },
      }),
    );
    // Text that cannot be parsed gets no answer, since there is no id to answer to. The check
    // below allows nothing but pushes between the second answer and the last.
    conn.receive('not json');
    // An unknown operation is answered under its own id with BAD_PARAMS. It also shows that the
    // connection survived the unreadable text before it.
    conn.receive(JSON.stringify({ id: 3, op: 'nope', params: {} }));
    const parsed = frames.map((f) => JSON.parse(f) as { id?: number; push?: string; code?: number });
    expect(parsed[0]).toMatchObject({ id: 1, code: 0 });
    expect(parsed[1]).toMatchObject({ id: 2, code: 0 });
    expect(parsed.slice(2, -1).every((f) => (f as ImPushFrame).push)).toBe(true);
    expect(parsed[parsed.length - 1]).toMatchObject({ id: 3, code: ImCode.BAD_PARAMS });
  });
});

describe('a lost connection', () => {
  const A = 'lm_dev_10001';
  const B = 'lm_dev_10002';

  it('signs in again by itself, sends what was written meanwhile in order, and nothing twice', async () => {
    const transport = memoryTransport(hub);
    const a = createImClient(transport, { callTimeoutMs: 2000 });
    clients.push(a);
    await a.initialize({ platform: 'android', appKey: 'k' });
    expect(await a.login({ account: A, token: world.imEntry(A)!.token })).toBe(true);
    const b = await signedIn(B);
    const heard = recorder(b);
    const statuses: string[] = [];
    a.on('status', (s) => statuses.push(s.status));

    // Made unreachable before the drop, so the client cannot sign in again before the two messages
    // have been written.
    transport.reachable = false;
    transport.dropAll();
    await tick();
    expect(a.currentAccount()).toBe('');
    // Neither send is awaited, because both stay open until the connection returns. Awaiting the
    // first one here would hold the test up before it makes the transport reachable again.
    const first = a.sendTextMessage(B, 'one');
    const second = a.sendTextMessage(B, 'two');
    // The outage lasts 700 ms, which is less than the call timeout of 2000 ms, and the peer may
    // hear nothing while it goes on.
    await new Promise((r) => setTimeout(r, 700));
    expect(heard).toEqual([]);
    transport.reachable = true;
    const [r1, r2] = await Promise.all([first, second]);
    expect([r1.code, r2.code]).toEqual([ImCode.OK, ImCode.OK]);
    await tick();
    expect(heard.map((m) => m.text)).toEqual(['one', 'two']);
    // The listener was added after the first login, so that one is missing from the list. The
    // outage shows as a single pair of statuses.
    expect(statuses).toEqual(['disconnected', 'loggedIn']);

    // a resend of what the service already has (its answer was lost) stores and delivers nothing new
    const again = await a.sendMessage(B, { type: 'text', text: 'one', uuid: r1.message!.uuid });
    // The uuid is what makes a message the same one: the hub answers with the id it gave the first
    // time, and the peer hears nothing more.
    expect(again.message?.id).toBe(r1.message!.id);
    await tick();
    expect(heard).toHaveLength(2);
    expect(hub.messagesBetween(B, A).map((m) => m.text)).toEqual(['one', 'two']);
  });

  it('stops after a sign-out and when the service ends the session', async () => {
    const transport = memoryTransport(hub);
    const a = createImClient(transport, { callTimeoutMs: 2000 });
    clients.push(a);
    await a.initialize({ platform: 'android', appKey: 'k' });
    await a.login({ account: A, token: world.imEntry(A)!.token });
    // Here the service ends the session itself, where dropAll only cut the connection. The client
    // must take that as final and not sign in again.
    hub.dropSessions('reset');
    await tick();
    expect(a.isReconnecting).toBe(false);
    expect((await a.sendTextMessage(B, 'x')).code).not.toBe(ImCode.OK);
  });
});

describe('the stored messages, looked up by conversation and by sender and client id', () => {
  const A = 'lm_dev_10001';
  const B = 'lm_dev_10002';
  const CS = 'lm_cs_01';
  // Builds a message in the form the World stores. Everything follows from seq: stored(4, …) has
  // the id '4', the uuid 'u4' and a time 99996 ms before the clock, so a higher seq is also later.
  // It reads the clock when called, so it belongs inside a test.
  const stored = (seq: number, from: string, to: string, text: string) => ({
    seq,
    id: String(seq),
    uuid: `u${seq}`,
    from,
    fromNick: '',
    to,
    type: 'text' as const,
    text,
    attachment: null,
    remoteExtension: null,
    time: clock - 100_000 + seq,
    needReceipt: true,
    countUnread: true,
    revoked: false,
    hiddenFor: [],
    local: {},
  });

  it('a seeded history, listed out of order, reads as stored; later sends join it', async () => {
    // nextSeq has to be one above the highest stored seq. With 5 as the highest, the next message
    // sent becomes number 6, as checked below.
    world.seed({
      im: {
        nextSeq: 6,
        messages: [
          stored(4, B, A, 'b4'),
          stored(1, B, A, 'b1'),
          stored(2, CS, A, 'cs2'),
          stored(5, A, B, 'a5'),
          stored(3, B, A, 'b3'),
        ],
      },
    });
    const a = await signedIn(A);
    expect((await a.listMessages(B)).messages.map((m) => m.text)).toEqual(['b1', 'b3', 'b4', 'a5']);
    // Before '4' this conversation holds b1 and b3. The limit of 1 takes the newer b3, and b1 is
    // left over, so hasMore is true.
    const page = await a.listMessages(B, { before: '4', limit: 1 });
    expect([page.messages.map((m) => m.text), page.hasMore]).toEqual([['b3'], true]);
    // Number 2 also lies before '3', but it belongs to the conversation with CS. It must not be
    // returned here, nor may it make hasMore true.
    const first = await a.listMessages(B, { before: '3', limit: 1 });
    expect([first.messages.map((m) => m.text), first.hasMore]).toEqual([['b1'], false]);
    // The four are b1, b3, b4 and cs2; a5 is A's own message and does not count.
    expect((await a.getTotalUnreadCount()).count).toBe(4);

    const b = await signedIn(B);
    // the client id is scoped by sender: B's "u5" is not A's message 5
    const r = await b.sendTextMessage(A, 'b6', { uuid: 'u5' });
    expect([r.message?.id, r.message?.text]).toEqual(['6', 'b6']);
    // A's own repeat of its id is the stored message, not a new one
    expect((await a.sendTextMessage(B, 'again', { uuid: 'u5' })).message?.text).toBe('a5');
    // B's conversation went from 3 to 4 unread with b6. A's repeated send added nothing, which
    // also leaves the total at six stored messages.
    expect((await a.listConversations()).conversations.map((c) => [c.id, c.unreadCount])).toEqual([
      [B, 4],
      [CS, 1],
    ]);
    expect(world.data.im.messages).toHaveLength(6);
  });

  it('unread counts follow revokes, deletes, read marks and clearing, in any order', async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    const ids: string[] = [];
    for (const t of ['1', '2', '3', '4']) ids.push((await b.sendTextMessage(A, t)).message!.id);
    // Returns the overall total beside the count of the first conversation, so every step checks
    // that the two agree. The second value is undefined when the list is empty.
    const unread = async () => [
      (await a.getTotalUnreadCount()).count,
      (await a.listConversations()).conversations[0]?.unreadCount,
    ];
    expect(await unread()).toEqual([4, 4]);
    // From here each step removes one message from the count in a different way: the sender
    // revokes the second, the receiver deletes the third, and reading clears the remaining two.
    await b.revokeMessage(A, ids[1]);
    expect(await unread()).toEqual([3, 3]);
    await a.deleteMessage(B, ids[2]);
    expect(await unread()).toEqual([2, 2]);
    // B deleting its own copy changes nothing for A
    await b.deleteMessage(A, ids[3]);
    expect(await unread()).toEqual([2, 2]);
    await a.markConversationRead(B);
    expect(await unread()).toEqual([0, 0]);
    await b.sendTextMessage(A, '5');
    await b.sendTextMessage(A, '6');
    expect(await unread()).toEqual([2, 2]);
    // Clearing drops the conversation from the list and its two unread messages from the total.
    // The next message then starts again at 1, without bringing the old history back.
    await a.clearHistory(B);
    expect((await a.listConversations()).conversations).toEqual([]);
    expect((await a.getTotalUnreadCount()).count).toBe(0);
    await b.sendTextMessage(A, '7');
    expect(await unread()).toEqual([1, 1]);
    expect((await a.listMessages(B)).messages.map((m) => m.text)).toEqual(['7']);
    // the deleted message cannot be receipted or revoked; the others can be found by id
    expect((await a.sendReceipt(B, ids[2])).code).toBe(ImCode.NOT_FOUND);
    // B sent this message itself, and only a received message can be receipted.
    expect((await b.sendReceipt(A, ids[0])).code).toBe(ImCode.NOT_FOUND);
  });

  it('a send reads only what it adds, however many messages are stored', async () => {
    // Even positions go from B to A and odd ones from A to B, so 10000 of the 20000 messages are
    // unread for A.
    const many = Array.from({ length: 20_000 }, (_, i) => stored(i + 1, i % 2 ? A : B, i % 2 ? B : A, 't'));
    let reads = 0;
    // Counts each read of an array element by looking for keys made of digits only. Reads of
    // length or of a method such as push are passed on without being counted.
    const counted = new Proxy(many, {
      get(target, key, receiver) {
        if (typeof key === 'string' && /^\d+$/.test(key)) reads++;
        return Reflect.get(target, key, receiver);
      },
    });
    // Put in place before the login, so that the hub reads the history through the counting proxy
    // from the start.
    world.data.im.messages = counted;
    world.data.im.nextSeq = many.length + 1;
    const a = hub.connect(() => undefined);
    expect(a.call('login', { account: A, token: world.imEntry(A)!.token }).code).toBe(0);
    expect(a.call('unreadTotal').data).toEqual({ count: 10_000 });
    // The unread total above has already been worked out over the stored history. Starting again
    // from zero here leaves that first pass out of the measurement.
    reads = 0;
    for (let i = 0; i < 10; i++) {
      expect(a.call('send', { to: B, draft: { type: 'text', text: `n${i}` } }).code).toBe(0);
    }
    // A's own ten messages do not change its unread total. This call and the list of conversations
    // below fall under the same limit on reads as the sends.
    expect(a.call('unreadTotal').data).toEqual({ count: 10_000 });
    expect((a.call('conversations').data as any).conversations.map((c: any) => c.lastMessage.text)).toEqual([
      'n9',
    ]);
    // Twenty allows two element reads for each of the ten sends. A single pass over the history
    // would already cost more than 20000.
    expect(reads).toBeLessThanOrEqual(20);
  });
});

describe('retiring the login tokens', () => {
  it('retires the messaging token too: sessions end, the old token is refused, the new one signs in', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    // Read before the revocation, because the World holds a different token for the account
    // afterwards.
    const old = world.imEntry('lm_dev_10001')!.token;
    const kicks: string[] = [];
    a.on('kicked', (k) => kicks.push(k.reason));
    const kept = world.issueToken(10001);
    const gone = world.issueToken(10001);
    // The second argument names the one login token that survives. The messaging session is ended
    // all the same, so even the device that keeps its login needs the new messaging token.
    world.revokeTokensOf(10001, kept);
    await tick();
    expect(kicks).toEqual(['token']);
    expect([a.currentAccount(), b.currentAccount()]).toEqual(['', 'lm_dev_10002']);
    expect([world.userByToken(kept)?.userId, world.userByToken(gone)]).toEqual([10001, undefined]);
    const again = await client();
    expect(await again.login({ account: 'lm_dev_10001', token: old })).toBe(false);
    expect(await again.login({ account: 'lm_dev_10001', token: world.imEntry('lm_dev_10001')!.token })).toBe(
      true,
    );
  });
});

describe('pinned messages', () => {
  it('a pin is kept for both sides with who pinned it; the other side hears it; unpinning clears it', async () => {
    const a = await signedIn('lm_dev_10001');
    const b = await signedIn('lm_dev_10002');
    const heard: Array<[string, string | undefined]> = [];
    b.on('pin', (m) => heard.push([m.text, m.pin?.operator]));
    // B writes the message and A pins it, so pinning is not reserved for the author.
    const m = (await b.sendTextMessage('lm_dev_10001', '约好了')).message!;
    const r = await a.pinMessage('lm_dev_10002', m.id, true);
    // The pin records who set it and the hub's time. The clock stands still during this test, so
    // the exact value can be compared.
    expect(r.message?.pin).toEqual({ operator: 'lm_dev_10001', time: clock });
    await tick();
    expect(heard).toEqual([['约好了', 'lm_dev_10001']]);
    expect((await b.listMessages('lm_dev_10001')).messages[0].pin?.operator).toBe('lm_dev_10001');
    // Unpinning removes the pin altogether for both sides and leaves no record of who had set it.
    expect((await a.pinMessage('lm_dev_10002', m.id, false)).message?.pin).toBeUndefined();
    expect((await b.listMessages('lm_dev_10001')).messages[0].pin).toBeUndefined();
    expect((await a.pinMessage('lm_dev_10002', 'nope', true)).code).toBe(ImCode.NOT_FOUND);
  });
});
