/*
 * Runs ChatConversation against the test kit's in-memory message hub, with a second client playing
 * the peer. Tests sign in as ME, open a conversation through openChat and compare its rows with
 * what was sent or with what the hub stored. Delivery is asynchronous, so expectations on rows
 * mostly poll, and the slow-network test steps fake timers instead. The order of signing in,
 * opening and sending is what several cases are about, so it should not be rearranged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createImClient, im, memoryTransport, type ImTransport } from '@/platform/im';
import { hub, imClientFor, setupKit, world } from '@test/kit';
import { ChatConversation } from './conversation';

setupKit();

const ME = world.account(10001)!.imAccount;
const PEER = world.account(10002)!.imAccount;

const texts = (chat: ChatConversation) => chat.list.items.map((m) => m.text);

/**
 * Asserts the login itself, so a refused one fails here and not later as a missing row.
 */
async function signIn(client = im) {
  expect(await client.login({ account: ME, token: world.imEntry(ME)!.token })).toBe(true);
}

/** A transport whose every frame, either way, arrives `ms` late (a slow network). */
function slowTransport(inner: ImTransport, ms: number): ImTransport {
  // Both directions wait the same time, so frames keep their order and just arrive later. Opening
  // and the local close call are not delayed.
  return {
    async open(events) {
      const conn = await inner.open({
        onText: (t) => void setTimeout(() => events.onText(t), ms),
        onClose: () => void setTimeout(() => events.onClose(), ms),
      });
      return { send: (t) => void setTimeout(() => conn.send(t), ms), close: () => conn.close() };
    },
  };
}

const opened: ChatConversation[] = [];
function openChat(peer = PEER, client = im) {
  const chat = new ChatConversation(peer, client);
  chat.start();
  opened.push(chat);
  return chat;
}

afterEach(() => {
  // splice(0) empties the list while handing over its items, so a conversation is not disposed
  // again after the next test.
  for (const c of opened.splice(0)) c.dispose();
  // Runs after a failed test too, so fake timers cannot leak into the next one.
  vi.useRealTimers();
});

describe('ChatConversation', () => {
  it('opened before the service signed in, it loads the conversation once signed in', async () => {
    const peer = await imClientFor(PEER);
    await peer.sendTextMessage(ME, '早上好');
    const chat = openChat();
    // Waits for the first load to fail. This shows that the rows further down come from a reload
    // after sign-in and not from a load that was merely slow.
    await expect.poll(() => chat.list.error !== undefined).toBe(true);
    expect(chat.list.items).toEqual([]);

    await signIn();
    await expect.poll(() => texts(chat)).toEqual(['早上好']);
    await peer.sendTextMessage(ME, '在吗');
    await expect.poll(() => texts(chat)).toEqual(['早上好', '在吗']);
  });

  // A client id is chosen by the sender, so it does not identify a message by itself. Matching on
  // it alone would let the peer's message overwrite or hide the user's.
  it("keeps the user's message when a peer sends one with the same client id", async () => {
    await signIn();
    const peer = await imClientFor(PEER);
    const chat = openChat();
    await expect.poll(() => chat.list.loaded).toBe(true);
    const mine = await chat.sendText('我的原话');
    expect(mine.code).toBe(0);
    // the peer's own client reuses the id it saw on the user's message
    await peer.sendTextMessage(ME, '冒名的话', { uuid: mine.message!.uuid });
    await expect.poll(() => texts(chat)).toEqual(['我的原话', '冒名的话']);

    // A second conversation has to load both rows from the service, so this covers history as well
    // as live arrival.
    const again = openChat();
    await expect.poll(() => texts(again)).toEqual(['我的原话', '冒名的话']);
    // the peer cannot take the user's row away either
    await chat.delete(chat.list.items[1]);
    expect(texts(chat)).toEqual(['我的原话']);
  });

  // The row is reused: after the resend there is still one row, now 'success', and the hub holds
  // one message. The last step repeats the call on the sent row and expects both to stay that way.
  it('resends a failed message once, in its own row, and the peer gets it once', async () => {
    const chat = openChat();
    // not signed in (and not signing in): the send fails at once
    const failed = await chat.sendText('再试一次');
    expect(failed.code).not.toBe(0);
    expect(chat.list.items.map((m) => [m.text, m.status])).toEqual([['再试一次', 'failed']]);

    await signIn();
    await expect.poll(() => chat.list.loaded).toBe(true);
    const r = await chat.resend(chat.list.items[0]);
    expect(r.code).toBe(0);
    expect(chat.list.items.map((m) => [m.text, m.status])).toEqual([['再试一次', 'success']]);
    expect(hub.messagesBetween(PEER, ME).map((m) => m.text)).toEqual(['再试一次']);
    // a second tap on a row that went through sends nothing more
    await chat.resend(chat.list.items[0]);
    expect(hub.messagesBetween(PEER, ME).map((m) => m.text)).toEqual(['再试一次']);
    expect(texts(chat)).toEqual(['再试一次']);
  });

  it('places a message that comes late by its time among the rows shown', async () => {
    let now = 1_000_000;
    // The hub's clock sets the message times: 1,000,000, then 1,003,000, then 1,002,000. The third
    // to arrive must land between the other two.
    hub.now = () => now;
    try {
      await signIn();
      const peer = await imClientFor(PEER);
      await peer.sendTextMessage(ME, '一点');
      const chat = openChat();
      await expect.poll(() => texts(chat)).toEqual(['一点']);
      now = 1_003_000;
      await peer.sendTextMessage(ME, '三点');
      await expect.poll(() => texts(chat)).toEqual(['一点', '三点']);
      // written at two, delivered after three
      now = 1_002_000;
      await peer.sendTextMessage(ME, '两点');
      await expect.poll(() => texts(chat)).toEqual(['一点', '两点', '三点']);
    } finally {
      // The hub is shared with the other tests, so its clock is restored even when an expectation
      // fails.
      hub.now = Date.now;
    }
  });

  it('fetches what arrived while its connection was down', async () => {
    const transport = memoryTransport(hub);
    const client = createImClient(transport);
    await client.initialize({ platform: 'android', appKey: 'test-app-key' });
    await signIn(client);
    const peer = await imClientFor(PEER);
    const chat = openChat(PEER, client);
    await peer.sendTextMessage(ME, '在线');
    await expect.poll(() => texts(chat)).toEqual(['在线']);

    // Made unreachable before the drop, so the client cannot reconnect at once. The poll then
    // makes sure the loss was noticed before the peer sends; otherwise the message might still
    // arrive live and prove nothing.
    transport.reachable = false;
    transport.dropAll();
    await expect.poll(() => client.isReconnecting).toBe(true);
    await peer.sendTextMessage(ME, '断线时');
    transport.reachable = true;
    await expect.poll(() => texts(chat), { timeout: 4000 }).toEqual(['在线', '断线时']);
    client.resetForTest();
  });

  it('keeps the written order of own messages on a slow network, and the server order after', async () => {
    // Just the timers and Date are faked; promises still settle by themselves, which is why the
    // async form of advancing is used.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    const client = createImClient(slowTransport(memoryTransport(hub), 700));
    await client.initialize({ platform: 'android', appKey: 'test-app-key' });
    const login = client.login({ account: ME, token: world.imEntry(ME)!.token });
    // A login needs at least one round trip of 2 * 700 = 1400 ms, so 1500 covers it.
    await vi.advanceTimersByTimeAsync(1500);
    expect(await login).toBe(true);
    const peer = await imClientFor(PEER);
    await peer.sendTextMessage(ME, '你好');
    const chat = openChat(PEER, client);

    const written = Array.from({ length: 12 }, (_, i) => `m${i + 1}`);
    // One message every 150 ms against a round trip of 1400 ms leaves about nine unconfirmed at a
    // time. Each must show as the last row at once, before any time passes.
    for (const text of written) {
      void chat.sendText(text);
      expect(texts(chat).slice(-1)).toEqual([text]);
      await vi.advanceTimersByTimeAsync(150);
    }
    // the peer's reply reaches the service while the last of them are still on their way
    await peer.sendTextMessage(ME, '收到');
    await vi.advanceTimersByTimeAsync(5000);

    const server = hub.messagesBetween(ME, PEER).map((m) => m.text);
    // The filter drops the peer's two messages, leaving the user's twelve in the order written.
    expect(server.filter((t) => t.startsWith('m'))).toEqual(written);
    // Once all is confirmed, the rows match the hub's order, wherever the reply fell among them.
    expect(texts(chat)).toEqual(server);
    expect(chat.list.items.every((m) => m.status === 'success')).toBe(true);
    client.resetForTest();
  });
});
