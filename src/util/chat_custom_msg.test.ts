/*
 * Exercises the custom message senders with a messaging client for each side and a gateway whose
 * replies single tests can override. Two pieces of state decide the card tests: the conversation
 * itself and the module-wide chatIdList, which is emptied after each test. A test that skips
 * signIn does so to make messaging calls fail. Because createChatCustomMsg does not wait for its
 * send, tests of it poll for a result or pause before claiming that nothing happened.
 */
import { Preferences } from '@capacitor/preferences';
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fail, ok, path } from '../../gateway/envelope';
import { Users } from '@/models/users';
import { im, type JsonMap } from '@/platform/im';
import {
  chatIdList,
  createChatCustomMsg,
  sendChangePhotoAnswer,
  sendChangePhotoMsg,
  sendChatCustomMsg,
  sendGetWishCustomMsg,
  sendInventWishCustomMsg,
} from './chat_custom_msg';
import { imClientFor, server, setupKit, tokenFor, world } from '@test/kit';

setupKit();

const ME = world.account(10001)!.imAccount;
const PEER = world.account(10002)!.imAccount;

async function signIn(account = ME) {
  expect(await im.login({ account, token: world.imEntry(account)!.token })).toBe(true);
}

/** The messages of the conversation with PEER as the signed-in account stores them. */
async function conversation(peer = PEER) {
  const r = await im.listMessages(peer);
  // Keeps just the fields the senders decide, so whole messages can be compared with toEqual.
  return r.messages.map((m) => ({ from: m.from, type: m.type, text: m.text, attachment: m.attachment }));
}

/** Card requests seen by the gateway. */
const cardRequests: string[] = [];

beforeEach(async () => {
  // Emptied in place, since the request listener and the tests share this one array.
  cardRequests.length = 0;
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('/chat/recommend/user/chat/card/'))
      cardRequests.push(new URL(request.url).pathname);
  });
  // The gateway token is separate from the messaging login in signIn, so a test can be signed out
  // of messaging and still hold one.
  await Preferences.set({ key: 'Authorization', value: JSON.stringify(tokenFor(10001)) });
});
// a new run of the app
afterEach(() => void (chatIdList.length = 0));

const card = (): JsonMap => ({
  user: { userId: 10002, nickname: '阿森' },
  my: { userId: 10001 },
  bothCities: false,
});

describe('sendChatCustomMsg', () => {
  it('sends the card whole, typed 20011, with an empty text into an empty conversation', async () => {
    await signIn();
    const c = card();
    await sendChatCustomMsg(PEER, c);
    expect(await conversation()).toEqual([
      { from: ME, type: 'custom', text: '', attachment: { ...card(), type: 20011 } },
    ]);
    // The type is written into the caller's own map, which is why the expected attachment above is
    // built from a fresh card().
    expect(c.type).toBe(20011);
    expect(chatIdList).toEqual([PEER]);
  });

  it.each([
    [
      'overlapping',
      async () =>
        void (await Promise.all([sendChatCustomMsg(PEER, card()), sendChatCustomMsg(PEER, card())])),
    ],
    [
      'one after the other',
      async () => {
        await sendChatCustomMsg(PEER, card());
        await sendChatCustomMsg(PEER, card());
      },
    ],
    [
      'after the peer’s list entry only (conversation emptied)',
      async () => {
        await sendChatCustomMsg(PEER, card());
        // With the history gone the last-message check no longer stops the second call, which
        // leaves chatIdList as the only guard.
        await im.clearHistory(PEER);
        await sendChatCustomMsg(PEER, card());
      },
    ],
  ])('sends one card for two calls %s', async (_, twice) => {
    await signIn();
    await twice();
    // Counted from the peer's side, because one of the cases clears the sender's own history.
    const sent = (await imClientFor(PEER)).listMessages(ME);
    expect((await sent).messages.filter((m) => m.attachment?.type === 20011)).toHaveLength(1);
  });

  it('sends nothing into a conversation that holds any message, and keeps the account free', async () => {
    await signIn();
    const peer = await imClientFor(PEER);
    await peer.sendTextMessage(ME, '你好');
    // The message has to reach this client first, or the check could still see an empty
    // conversation and send the card.
    await expect.poll(async () => (await im.getLastMessage(PEER)).message?.text).toBe('你好');
    await sendChatCustomMsg(PEER, card());
    expect((await conversation()).map((m) => m.type)).toEqual(['text']);
    // The last-message check returns before the account is added, so a card remains possible later
    // in the run.
    expect(chatIdList).toEqual([]);
  });

  it('counts a failed last-message query as an empty conversation', async () => {
    // signed out: the query fails, and so does the send
    await sendChatCustomMsg(PEER, card());
    // The account is added before the send is tried, so it stays listed although the send fails as
    // well.
    expect(chatIdList).toEqual([PEER]);
  });
});

describe('createChatCustomMsg', () => {
  it('sends the card the gateway makes for the peer, with both halves readable as user cards', async () => {
    await signIn();
    await createChatCustomMsg(PEER, '10002');
    // The call resolves once the send has started, so the message is awaited by polling.
    await expect.poll(async () => (await conversation()).length).toBe(1);
    const [msg] = await conversation();
    const a = msg.attachment as JsonMap;
    expect(a.type).toBe(20011);
    expect(Object.keys(a).sort()).toEqual(
      [
        'bothCities',
        'hasBothFriend',
        'hasToFriendFollowMe',
        'isFollowMe',
        'isMostFans',
        'isNewUser',
        'isWannaMeet',
        'my',
        'type',
        'user',
      ].sort(),
    );
    expect(Users.fromJson(a.user as JsonMap)).toMatchObject({
      userId: 10002,
      nickname: '阿森',
      imAccid: PEER,
    });
    expect(Users.fromJson(a.my as JsonMap)).toMatchObject({ userId: 10001, nickname: '小鹿' });
    expect(cardRequests).toEqual(['/zuul-service/user-service/chat/recommend/user/chat/card/10002']);
  });

  it('makes no request for an account that already got its card', async () => {
    await signIn();
    // This card was supplied by the caller and needed no request; it puts the account in the list,
    // which createChatCustomMsg consults before asking the gateway.
    await sendChatCustomMsg(PEER, card());
    await createChatCustomMsg(PEER, '10002');
    expect(cardRequests).toEqual([]);
  });

  it.each([
    ['an unknown user', '99999', undefined],
    ['a signed-out caller', '10002', () => fail(10002, '登录已失效，请重新登录')],
    ['a failed request', '10002', () => fail(500, '请求失败')],
  ])('sends nothing and remembers nothing for %s', async (_, userId, reply) => {
    await signIn();
    if (reply) server.use(http.get(path('user-service', 'chat/recommend/user/chat/card/:id'), reply));
    await createChatCustomMsg(PEER, userId);
    // A send would not be awaited by the call, so it gets a moment to show up before its absence
    // is asserted.
    await new Promise((r) => setTimeout(r, 20));
    expect(await conversation()).toEqual([]);
    expect(chatIdList).toEqual([]);
  });

  it('with a success but no card, sends nothing yet remembers the account', async () => {
    await signIn();
    // A success without data passes the res.ok test, so the account is added; only then does the
    // map check stop the send.
    server.use(http.get(path('user-service', 'chat/recommend/user/chat/card/:id'), () => ok()));
    await createChatCustomMsg(PEER, '10002');
    await expect.poll(() => [...chatIdList]).toEqual([PEER]);
    expect(await conversation()).toEqual([]);
  });

  it('keeps a user id from changing the path', async () => {
    await signIn();
    await createChatCustomMsg(PEER, '../../user/mainPage');
    // The slashes arrive as %2F, so the id remains one path segment. Left raw, the dots would be
    // resolved away and the request would miss the card path that the listener records.
    expect(cardRequests).toEqual([
      '/zuul-service/user-service/chat/recommend/user/chat/card/..%2F..%2Fuser%2FmainPage',
    ]);
  });
});

describe('messages sent with a toast', () => {
  const gift = (): JsonMap => ({ id: 7, name: '玫瑰', icon: 'https://cdn.example/rose.png', price: 10 });

  // Each row holds a title, the call, the attachment the peer must receive and the message text.
  it.each<[string, () => Promise<unknown>, JsonMap, string]>([
    [
      'the wish invitation',
      () => sendInventWishCustomMsg(PEER, gift()),
      { ...gift(), type: 10010 },
      '邀请你许个愿',
    ],
    [
      'the wish',
      () => sendGetWishCustomMsg(PEER, { ...gift(), option: '叫你一声宝贝' }, '许愿：想要玫瑰'),
      { ...gift(), option: '叫你一声宝贝', type: 10011 },
      '许愿：想要玫瑰',
    ],
    [
      'the photo-exchange offer',
      () => sendChangePhotoMsg(PEER, 'https://cdn.example/p.jpg'),
      { type: 20000, imgUrl: 'https://cdn.example/p.jpg', isHidden: true },
      '交换靓照',
    ],
    [
      'the photo-exchange answer',
      () => sendChangePhotoAnswer(PEER, 'https://cdn.example/q.jpg', 'uuid-1'),
      { type: 20000, imgUrl: 'https://cdn.example/q.jpg', isHidden: false, unlockMsgId: 'uuid-1' },
      '交换靓照',
    ],
  ])('%s arrives exactly as written and says "发送成功"', async (_, send, attachment, text) => {
    await signIn();
    await send();
    // Read through the peer's client, so the assertion covers what was delivered and not just the
    // sender's copy.
    const received = (await (await imClientFor(PEER)).listMessages(ME)).messages;
    expect(received.map((m) => ({ text: m.text, attachment: m.attachment }))).toEqual([{ text, attachment }]);
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
  });

  it('leaves "type" in the caller’s maps', async () => {
    await signIn();
    const invite = gift();
    const wish: JsonMap = { ...gift(), option: '抱抱你' };
    await sendInventWishCustomMsg(PEER, invite);
    await sendGetWishCustomMsg(PEER, wish, '许愿：想要玫瑰');
    expect([invite.type, wish.type]).toEqual([10010, 10011]);
  });

  it('says "发送失败" when the send fails', async () => {
    // Without signIn the send returns a code other than OK, which selects the failure toast.
    await sendInventWishCustomMsg(PEER, gift());
    expect(await screen.findByText('发送失败')).toBeInTheDocument();
  });
});
