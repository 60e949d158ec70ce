/*
 * Covers the help page's questions and its ways out to feedback and support, and then the
 * countdown on the bind-mail page. Both parts push their page over a blank route and drive it with
 * real clicks, the second with a clock the test moves by hand.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav } from '@/nav';
import { Routes } from '@/router/route_names';
import { controlCountdowns, pushOverBlank, routeNames, setupKit, signedInAs } from '@test/kit';

setupKit();

describe('help page', () => {
  it('opens one answer at a time and keeps it open on a second tap', async () => {
    const user = userEvent.setup();
    await signedInAs(10001);
    void pushOverBlank(Routes.help);
    const q = (n: string) => screen.findByRole('button', { name: n });
    await user.click(await q('·如何让更多的人看到我？'));
    expect(screen.getByText(/^答：开通会员/)).toBeInTheDocument();
    await user.click(await q('·为什么我被禁言了？'));
    expect(screen.queryByText(/^答：开通会员/)).toBeNull();
    await user.click(await q('·为什么我被禁言了？'));
    // The second tap on the same question must not close it, so exactly one button is still
    // expanded.
    expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(1);
    await user.click(await q('·发现图片或视频被人盗取了怎么办？'));
    // Reads textContent directly because the text matchers collapse whitespace, which would hide
    // the line break.
    expect(screen.getByText(/画重点/).textContent).toContain('反应情况。\n画重点');
    await user.click(screen.getByRole('button', { name: '我的反馈' }));
    expect(nav.current).toBe(Routes.myFeedbackList);
    act(() => nav.back());
    await user.click(await screen.findByRole('button', { name: '联系客服' }));
    expect([nav.current, nav.args]).toEqual([Routes.msgChat, 'lm_cs_01']);
  });
});

describe('bind-mail page', () => {
  it('two quick taps start one countdown; closing the page stops it', async () => {
    const user = userEvent.setup();
    const clock = controlCountdowns();
    void pushOverBlank(Routes.bindMail);
    const button = await screen.findByRole('button', { name: '获取验证码' });
    await user.dblClick(button);
    expect(clock.running()).toBe(1);
    expect(button).toHaveTextContent('60 秒');
    // Sixty ticks take the label from 60 to 0; it takes one more for the button to offer a new
    // code.
    clock.tick(60);
    expect(button).toHaveTextContent('0 秒');
    clock.tick(1);
    expect(button).toHaveTextContent('获取验证码');
    await user.click(button);
    expect(clock.running()).toBe(1);
    act(() => nav.back());
    expect(routeNames()).toEqual(['/first']);
    // Leaving the page must stop the countdown that the last click restarted.
    await waitFor(() => expect(clock.running()).toBe(0));
  });
});
