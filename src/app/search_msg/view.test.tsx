/*
 * Drives the real search page against the test kit's messaging hub: messages are sent to the
 * signed-in user first, then the page is opened and typed into, and the rows are read back as
 * text. The three cases cover a search typed while signed out, literal matching across chats with
 * row navigation, and answers that arrive out of order. Row text is the peer's nickname directly
 * followed by the message, which is why the expected strings run the two together.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { hub, ME, setupKit, signedInAs, world } from '@test/kit';
import { nav } from '@/nav';
import { im } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { imSignedIn, meIm, renderApp } from '@/app/msg/testing';

setupKit();

async function openSearch() {
  await signedInAs(ME);
  await imSignedIn();
  renderApp({ name: '/first', page: () => null });
  // The void keeps the navigation promise from being returned to act, so act stays synchronous and
  // the page can be looked up while it is open.
  act(() => void nav.to(Routes.searchMsg));
  return screen.findByRole('searchbox', { name: '搜索聊天记录' }, { timeout: 5000 });
}

/**
 * Throws while there is no list, so callers put it inside waitFor when the answer may still be on
 * its way.
 */
const hits = () => within(screen.getByRole('list', { name: '聊天记录' })).getAllByRole('listitem');

describe('chat-history search', () => {
  it('a search typed while the messaging service is still signing in is answered once it is in', async () => {
    const user = userEvent.setup();
    hub.sendAs('lm_dev_10002', meIm(), { type: 'text', text: '上周的火锅真好吃' });
    const field = await openSearch();
    await im.logout();
    await user.type(field, '火锅');
    // Gives the signed-out search time to finish; without the pause the missing list could just
    // mean that no answer had come yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByRole('list', { name: '聊天记录' })).toBeNull();
    await imSignedIn();
    await waitFor(() => expect(hits().map((h) => h.textContent)).toEqual(['阿森上周的火锅真好吃']));
    // leaving the page lets go of the sign-in listener
    const listening = im.listenerCount('status');
    act(() => nav.back());
    expect(im.listenerCount('status')).toBe(listening - 1);
  });

  it('finds messages of every chat by a literal text, one row per hit with its peer', async () => {
    const user = userEvent.setup();
    const other = world.addAccount({ nickname: '小雨', lmNum: '991' });
    hub.sendAs('lm_dev_10002', meIm(), { type: 'text', text: '上周的火锅真好吃' });
    hub.sendAs(other.imAccount, meIm(), { type: 'text', text: '火锅还是烤肉？' });
    hub.sendAs('lm_dev_10002', meIm(), { type: 'text', text: '再约火锅' });
    hub.sendAs('lm_dev_10002', meIm(), { type: 'text', text: '价格是 1.5*2' });
    const field = await openSearch();
    await user.type(field, '火锅');
    await waitFor(() => expect(hits()).toHaveLength(3));
    // Newest first, the reverse of the order in which the messages were sent.
    expect(hits().map((h) => h.textContent)).toEqual([
      '阿森再约火锅',
      '小雨火锅还是烤肉？',
      '阿森上周的火锅真好吃',
    ]);

    await user.clear(field);
    // Read as a regular expression, this text would match every message here, so a single hit
    // shows that it is taken literally.
    await user.type(field, '.5*');
    await waitFor(() => expect(hits().map((h) => h.textContent)).toEqual(['阿森价格是 1.5*2']));
    // The typing helper treats a doubled bracket as one literal "[", so the field now holds
    // ".5*[", which no message contains.
    await user.type(field, '[[');
    await waitFor(() => expect(screen.queryByRole('list', { name: '聊天记录' })).toBeNull());

    await user.clear(field);
    expect(screen.queryByText('聊天记录')).toBeNull();
    expect(screen.getByText('温馨提示')).toBeInTheDocument();
    await user.type(field, '再约');
    await user.click(await screen.findByText('再约火锅'));
    expect(nav.current).toBe(Routes.msgChat);
    expect(nav.args).toBe('lm_dev_10002');
  });

  it("shows only the newest text's answer, and keeps the last profiles when their fetch fails", async () => {
    const user = userEvent.setup();
    hub.sendAs('lm_dev_10002', meIm(), { type: 'text', text: '火锅' });
    hub.sendAs('lm_dev_10002', meIm(), { type: 'text', text: '火车' });
    const field = await openSearch();
    // the answer for "火" comes after the one for "火锅"
    const search = im.searchMessages.bind(im);
    // The real answer is fetched first and only its delivery is held back by 200 ms, so "火"
    // resolves after "火锅" although it was asked earlier.
    vi.spyOn(im, 'searchMessages').mockImplementation(async (text) => {
      const r = await search(text);
      if (text === '火') await new Promise((res) => setTimeout(res, 200));
      return r;
    });
    await user.type(field, '火锅');
    // Longer than the 200 ms delay, so the late answer has arrived and would have replaced the
    // rows if it were not dropped.
    await new Promise((r) => setTimeout(r, 300));
    expect(hits().map((h) => h.textContent)).toEqual(['阿森火锅']);

    vi.spyOn(im, 'getUserProfiles').mockResolvedValue({ code: 408, profiles: [] });
    // Backspace leaves "火" and the next key makes "火车". The profile fetch now fails, so the name
    // in the row can only come from the profiles kept from the "火锅" search.
    await user.type(field, '{Backspace}车');
    await waitFor(() => expect(hits().map((h) => h.textContent)).toEqual(['阿森火车']));
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(nav.current).toBe('/first');
  });
});
