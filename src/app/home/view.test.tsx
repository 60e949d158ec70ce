/*
 * Drives the home shell through its tabs and buttons and checks what each tap leaves behind: the
 * selected tab, the background, the requests sent and the state of the barrage. `openHome` hands
 * back the shell's logic, and the registry gives the controllers of the tab pages, for what the
 * screen alone does not tell. Requests are counted as running totals within a test, so the order
 * of the taps matters.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { hub } from '@test/kit';
import { nav, registry } from '@/nav';
import { Routes } from '@/router/route_names';
import { RecommendLogic } from '@/app/recommend/logic';
import { MsgLogic } from '@/app/msg/logic';
import { MinefragmentLogic } from '@/app/minefragment/logic';
import { sentTo } from '@test/kit';
import { meIm, openHome, setupHomeTests } from './testing';

setupHomeTests();

/**
 * The pattern matches a part of the name, so the message tab is still found when its badge adds a
 * count.
 */
const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
/**
 * The image has an empty `alt` and so no role to find it by; hence the test id.
 */
const background = () => screen.getByTestId('tab-background');

describe('the home screen', () => {
  it('shows four tabs around the post button, the recommend tab first, and no scaffold', async () => {
    await openHome();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Lumo', '故事', '消息', '我的']);
    expect(tab('Lumo')).toHaveAttribute('aria-selected', 'true');
    // Pages of other tabs are kept but hidden, and a search by role skips hidden elements, so this
    // is the page on show.
    expect(await within(await screen.findByRole('tabpanel')).findByTestId('recommend-page')).toBeVisible();
    expect(screen.getByRole('button', { name: '发布' })).toBeInTheDocument();
    expect(document.querySelector('.scaffold-page')).toBeNull();
    expect(background()).toHaveAttribute('src', 'assets/images/home/callout_bg.png');
  });

  it('switches tabs: messages reloads its tab and stops the barrage, mine loads its profile at quarter opacity', async () => {
    const user = userEvent.setup();
    const logic = await openHome();
    const recommend = registry.find(RecommendLogic);
    // Started by hand, so that the stop on leaving the tab can be seen.
    recommend.animationController.repeat();
    await user.click(tab('消息'));
    expect(logic.tabIndex).toBe(2);
    expect(tab('消息')).toHaveAttribute('aria-selected', 'true');
    // made on first show (its own first load), then reloaded by the shell
    expect(registry.isRegistered(MsgLogic)).toBe(true);
    await waitFor(() => expect(sentTo('msg-service/queryQuickChatUser')).toHaveLength(2));
    expect(recommend.animationController.running).toBe(false);
    expect(await screen.findByRole('heading', { name: '消息' })).toBeVisible();
    expect(background()).toHaveAttribute('src', 'assets/images/home/bg.png');

    // the selected tab does nothing
    await user.click(tab('消息'));
    expect(sentTo('msg-service/queryQuickChatUser')).toHaveLength(2);

    await user.click(tab('我的'));
    expect(background()).toHaveStyle({ opacity: '0.25' });
    expect(registry.isRegistered(MinefragmentLogic)).toBe(true);
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(1));

    // back on the recommend tab the barrage runs again only on the nearby sub-tab
    recommend.currentTab = 1;
    await user.click(tab('Lumo'));
    expect(recommend.animationController.running).toBe(true);
    await user.click(tab('故事'));
    recommend.currentTab = 0;
    await user.click(tab('Lumo'));
    // It was running before the last two taps, so this also proves that it was stopped and not
    // merely never started.
    expect(recommend.animationController.running).toBe(false);
    expect(background()).toHaveStyle({ opacity: '1' });
  });

  // The edges of the badge: 0 hides it altogether, 99 is the last exact number, and 100 is the
  // first to show as "99+".
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('an unread count of %i shows %s on "消息"', async (count, shown) => {
    const logic = await openHome();
    act(() => void (logic.msgCountObs = count));
    // `queryByLabelText` gives null where `getBy` would throw, which the count of 0 needs.
    const badge = within(tab('消息')).queryByLabelText('未读消息');
    if (shown === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(shown);
  });

  it('the post button opens the post menu', async () => {
    const user = userEvent.setup();
    await openHome();
    await user.click(screen.getByRole('button', { name: '发布' }));
    // The menu's code is imported on the tap, so its first entry has to be waited for; the second
    // is then there too.
    expect(await screen.findByText('开启直播')).toBeInTheDocument();
    expect(screen.getByText('分享故事')).toBeInTheDocument();
  });

  it('coming back to the shell refreshes the unread count (system notices too), and on the mine tab its profile', async () => {
    const user = userEvent.setup();
    const logic = await openHome();
    await user.click(tab('我的'));
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(1));
    // Another route now covers the shell, while the mine tab stays selected beneath it.
    act(() => void nav.to(Routes.aboutApp));
    hub.systemNotify(meIm(), { content: '好友申请' });
    hub.systemNotify(meIm(), { content: '好友申请' });
    // A real pause, giving an early update the time to show itself; without it the next check
    // could pass too soon.
    await new Promise((r) => setTimeout(r, 30));
    // Still 0 under the other route, so the 2 below can only come from the return.
    expect(logic.msgCountObs).toBe(0);
    act(() => nav.back());
    await waitFor(() => expect(logic.msgCountObs).toBe(2));
    expect(within(tab('消息')).getByLabelText('未读消息')).toHaveTextContent('2');
    // The second profile request comes from the return, as the tab was not tapped again.
    await waitFor(() => expect(sentTo('personalHomepage/myMainPage')).toHaveLength(2));
  });
});
