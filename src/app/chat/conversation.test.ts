import { describe, expect, it } from 'vitest';
import { im } from '@/platform/im';
import { imClientFor, setupKit, world } from '@test/kit';
import { ChatConversation } from './conversation';

setupKit();

const ME = world.account(10001)!.imAccount;
const PEER = world.account(10002)!.imAccount;

describe('ChatConversation', () => {
  it('opened before the service signed in, it loads the conversation once signed in', async () => {
    const peer = await imClientFor(PEER);
    await peer.sendTextMessage(ME, '早上好');
    const chat = new ChatConversation(PEER, im);
    chat.start();
    await expect.poll(() => chat.list.error !== undefined).toBe(true);
    expect(chat.list.items).toEqual([]);

    expect(await im.login({ account: ME, token: world.imEntry(ME)!.token })).toBe(true);
    await expect.poll(() => chat.list.items.map((m) => m.text)).toEqual(['早上好']);
    await peer.sendTextMessage(ME, '在吗');
    await expect.poll(() => chat.list.items.map((m) => m.text)).toEqual(['早上好', '在吗']);
    chat.dispose();
  });
});
