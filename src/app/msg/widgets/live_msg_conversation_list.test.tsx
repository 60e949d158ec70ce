import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { findToast, hub, ME, setupKit, signedInAs, world } from '@test/kit';
import { nav } from '@/nav';
import { im, ImCode } from '@/platform/im';
import { Routes } from '@/router/route_names';
import { Sheets } from '@/router/sheet_names';
import { msgPageRefresh } from '@/common/events/events';
import { eventBus } from '@/util/event_bus';
import { imSignedIn, meIm, renderApp } from '../testing';

setupKit();

const rows = () => within(screen.getByRole('list', { name: '直播间会话' })).queryAllByRole('listitem');
const order = () => rows().map((r) => r.textContent?.match(/C\d/)?.[0]);

/** Conversations C1…C4 in the service's order (newest first), C2 and C4 pinned; the sheet open. */
async function openSheet() {
  for (const n of [4, 3, 2, 1]) {
    const a = world.addAccount({ nickname: `C${n}`, lmNum: String(700 + n) });
    hub.sendAs(a.imAccount, meIm(), { type: 'text', text: `消息${n}` });
  }
  await signedInAs(ME);
  await imSignedIn();
  for (const n of [2, 4])
    await im.setConversationPinned(world.accounts.find((a) => a.nickname === `C${n}`)!.imAccount, true);
  renderApp({ name: Routes.live, page: () => <div>直播间</div> });
  act(() => void nav.openSheet(Sheets.msgDialog, (close) => ({ mode: 1, close })));
  await waitFor(() => expect(rows()).toHaveLength(4));
}

describe("the live room's conversation sheet", () => {
  it('puts the pinned ones first, reloads on msgPageRefresh, and drops a deleted row by its id', async () => {
    const user = userEvent.setup();
    await openSheet();
    // the service lists pinned first (C2, C4): walked in order, each is put at the front
    expect(order()).toEqual(['C4', 'C2', 'C1', 'C3']);
    expect(within(rows()[0]).getByRole('button', { name: '取消置顶' })).toBeInTheDocument();
    // every row of this list shows its count, none the mute mark
    expect(rows().every((r) => within(r).queryByLabelText('未读'))).toBe(true);

    const c3 = world.accounts.find((a) => a.nickname === 'C3')!;
    await im.setConversationMuted(c3.imAccount, true);
    hub.sendAs(c3.imAccount, meIm(), { type: 'text', text: '新消息' });
    eventBus.fire(new msgPageRefresh(0));
    await waitFor(() => expect(order()).toEqual(['C4', 'C2', 'C3', 'C1']));
    expect(within(rows()[2]).queryByAltText('免打扰')).toBeNull();

    await user.click(within(rows()[3]).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(order()).toEqual(['C4', 'C2', 'C3']));
    expect(hub.conversationOf(meIm(), world.accounts.find((a) => a.nickname === 'C1')!.imAccount)).toBeNull();

    await user.click(within(rows()[0]).getByRole('button', { name: '取消置顶' }));
    await waitFor(() => expect(order()).toEqual(['C2', 'C3', 'C4']));
  });

  it('opens the chat over the room and reloads when it closes; a tap on the black closes the sheet', async () => {
    const user = userEvent.setup();
    await openSheet();
    await user.click(within(rows()[2]).getByText('消息1'));
    expect(nav.current).toBe(Routes.msgChat);
    hub.sendAs(world.accounts.find((a) => a.nickname === 'C3')!.imAccount, meIm(), {
      type: 'text',
      text: '回来了',
    });
    act(() => nav.back());
    await waitFor(() => expect(order()).toEqual(['C4', 'C2', 'C3', 'C1']));
    const listeners = eventBus.listenerCount;
    await user.click(screen.getByRole('list', { name: '直播间会话' }));
    await waitFor(() => expect(nav.visibleOverlays).toHaveLength(0));
    // the sheet's subscription went with it
    expect(eventBus.listenerCount).toBe(listeners - 1);
  });
});

describe("the live room's conversation sheet when a delete fails", () => {
  it('keeps the row and says so', async () => {
    const user = userEvent.setup();
    await openSheet();
    // the service does not answer in time
    vi.spyOn(im, 'deleteConversation').mockResolvedValue({ code: ImCode.TIMEOUT });
    await user.click(within(rows()[3]).getByRole('button', { name: '删除' }));
    await findToast('删除失败，请稍后再试');
    expect(order()).toEqual(['C4', 'C2', 'C1', 'C3']);
  });
});
