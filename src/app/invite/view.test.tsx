/*
 * Runs the invitation page inside the app against mocked endpoints, covering its load order, its
 * missing-data cases, the code dialog, the ranking and the review account's reduced view. Tests
 * shape the data first, through inviteWorld or an overriding answer, and then call openInvite,
 * because the page starts loading as it opens. Requests are read back with sentTo to check their
 * order and parameters. Two closing groups need no page: they call wholePart and the controller's
 * scroll methods directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { path } from '../../../gateway/envelope';
import { inviteCodeOf, inviteWorld } from '../../../gateway/stores/invite';
import { nav, registry, type RouteEntry } from '@/nav';
import { Routes } from '@/router/route_names';
import { HomeLogic } from '@/app/home/logic';
import {
  findToast,
  ME,
  openApp,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  toastsShown,
  world,
} from '@test/kit';
import { InviteLogic } from './logic';
import { wholePart } from './view';

setupKit();

beforeAll(() => import('./view'));

/** "/home" with the shell's controller, its own start-up (messaging, prompts, loaders) left out. */
const home: RouteEntry = {
  name: Routes.home,
  page: () => <div>首页</div>,
  binding: () => registry.put(Object.assign(new HomeLogic(), { onInit() {}, onReady() {} })),
};

/**
 * Signs in, starts at home and opens the page. The review flag is set on HomeLogic before
 * navigating, so the page has it from its first render. The heading differs by mode and stands
 * outside the loading block, so the content may still be missing when this returns.
 */
async function openInvite({ review = false } = {}) {
  await signedInAs(ME);
  openApp(home);
  if (review) registry.find(HomeLogic).isReviewAccount = true;
  act(() => void nav.to(Routes.invite));
  await screen.findByRole('heading', { name: review ? '邀请好友' : '邀请赚钱' });
}

/**
 * Overrides one endpoint with a fixed JSON body for every HTTP method; call it before openInvite,
 * or the page may already have asked.
 */
const answer = (p: string, body: Record<string, unknown>) =>
  server.use(http.all(path('user-service', p), () => HttpResponse.json(body)));

/**
 * The indicator is looked for by role and then by class; null means neither is there.
 */
const loading = () => screen.queryByRole('progressbar') ?? document.querySelector('.adm-spin-loading');

describe('invitation page', () => {
  it('loads in order and shows the code, the ticker, the totals and the first records', async () => {
    await openInvite();
    const card = await screen.findByRole('region', { name: '专属邀请码' });
    expect(await within(card).findByText(inviteCodeOf(world.account(ME)!))).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: '填码对接' })).toBeInTheDocument();
    // each step waits for the one before
    const order = [
      'queryMyInviteRecord',
      'queryInviteAward',
      'user-service/mainPage',
      'queryInviteRecord',
    ].map((p) => sentTo('').findIndex((r) => r.path.endsWith(p)));
    // findIndex gives -1 for a request that never went out. The next line proves ascending order,
    // so a first entry of 0 or more covers the other three too.
    expect(order[0]).toBeGreaterThanOrEqual(0);
    // Sorts a copy, since sort changes its array in place; the comparator is needed because the
    // default order compares numbers as text, 10 before 9.
    expect([...order].sort((x, y) => x - y)).toEqual(order);
    expect(new Set(order).size).toBe(4);
    expect(sentTo('queryMyInviteRecord')[0].params).toMatchObject({ pageIndex: '1', pageSize: '10' });
    expect(screen.getByRole('region', { name: '最近邀请' })).toBeInTheDocument();
    const results = screen.getByRole('region', { name: '邀请成果' });
    // Totals appends the unit to the number: a count of 25 reads "25人".
    expect(within(results).getByText('25人')).toBeInTheDocument();
    expect(within(results).getByText('30天')).toBeInTheDocument();
    // header and ten records
    expect(within(results).getAllByRole('row')).toHaveLength(11);
    expect(screen.getByRole('button', { name: '查看更多邀请记录>' })).toBeInTheDocument();
  });

  it.each([
    [
      'a malformed award answer',
      () => answer('queryInviteAward', { code: 10000, msg: '', inviteCount: 1.5, rebate: 1 }),
    ],
    ['a failed ticker', () => answer('queryInviteRecord', { code: 10001, msg: '' })],
  ])('%s still ends the loading', async (_, arrange) => {
    // The first case is a success code with a fractional count, the second an error code; both
    // must be in place before the page opens.
    arrange();
    await openInvite();
    // The card is drawn after isLoading turns false, so finding it already shows that the failure
    // did not hold up the page.
    await screen.findByRole('region', { name: '专属邀请码' });
    expect(loading()).toBeNull();
    expect(toastsShown).toEqual([]);
  });

  it('without an award record shows no code, copies nothing and does not open the poster', async () => {
    // A success that carries a count but no award, which leaves the page without a code.
    answer('queryInviteAward', { code: 10000, msg: '', inviteCount: 3 });
    const user = userEvent.setup();
    await openInvite();
    const card = await screen.findByRole('region', { name: '专属邀请码' });
    // no mainPage read without an award
    expect(sentTo('user-service/mainPage')).toHaveLength(0);
    const write = vi.spyOn(navigator.clipboard, 'writeText');
    await user.click(within(card).getByRole('button', { name: '复制' }));
    await user.click(screen.getByRole('button', { name: '邀请Lumo赚钱' }));
    // Lets pending work finish, so the checks for nothing written, said or opened do not pass
    // merely by being early.
    await settle();
    expect(write).not.toHaveBeenCalled();
    expect(toastsShown).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides the ticker when nobody was invited lately', async () => {
    // Empties the invitation links before the page reads them, which leaves ticker, records and
    // ranking without entries.
    inviteWorld().links = {};
    await openInvite();
    await screen.findByRole('region', { name: '专属邀请码' });
    expect(screen.queryByRole('region', { name: '最近邀请' })).toBeNull();
    // no records and no ranking: the empty view on both tabs
    expect(screen.getByText('正在等待被填充~')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('tab', { name: '推广大使邀请榜' }));
    expect(screen.getByText('正在等待被填充~')).toBeInTheDocument();
    // This button is drawn on the records tab alone, and the ranking tab is the selected one here.
    expect(screen.queryByRole('button', { name: '查看更多邀请记录>' })).toBeNull();
  });

  it('copies the code, switches to the ranking and opens a promoter', async () => {
    const user = userEvent.setup();
    await openInvite();
    const card = await screen.findByRole('region', { name: '专属邀请码' });
    await user.click(within(card).getByRole('button', { name: '复制' }));
    await findToast('复制成功');
    await expect(navigator.clipboard.readText()).resolves.toBe(inviteCodeOf(world.account(ME)!));
    await user.click(screen.getByRole('tab', { name: '推广大使邀请榜' }));
    const table = screen.getByRole('table', { name: '推广大使邀请榜' });
    // textContent joins the cells without a gap, so name and count run together: "小鹿" and 25 read
    // "小鹿25".
    expect(
      within(table)
        .getAllByRole('row')
        .map((r) => r.textContent),
    ).toEqual([
      '推广大使邀请人数获合伙人直接返利间接返利',
      expect.stringMatching(/^小鹿25/),
      expect.stringMatching(/^阿森12/),
    ]);
    // The number in the note is the length of the ranking, two here.
    expect(within(table).getByText(/仅展示前2名/)).toBeInTheDocument();
    await user.click(within(table).getByRole('button', { name: '阿森' }));
    await waitFor(() => expect(nav.current).toBe(Routes.userInfo));
    expect(nav.args).toBe('10002');
  });

  it('fills in a code: refuses an empty field, keeps the text, and sends it as typed', async () => {
    const user = userEvent.setup();
    await openInvite();
    await user.click(await screen.findByRole('button', { name: '填码对接' }));
    await user.click(await screen.findByRole('button', { name: '确认对接' }));
    await findToast('请输入邀请码');
    const field = screen.getByRole('textbox', { name: '邀请码' });
    await user.type(field, ` ${inviteCodeOf(world.account(10002)!)}ABCDEFGH`);
    // ten characters at most
    expect(field).toHaveValue(` ${inviteCodeOf(world.account(10002)!)}ABCDEF`.slice(0, 10));
    // Giving up closes the dialog but leaves the text on the controller, so the reopened field
    // starts with it.
    await user.click(screen.getByRole('button', { name: '放弃对接' }));
    await user.click(screen.getByRole('button', { name: '填码对接' }));
    expect(await screen.findByRole('textbox', { name: '邀请码' })).toHaveValue(
      ` ${inviteCodeOf(world.account(10002)!)}ABCDEF`.slice(0, 10),
    );
    // The field is looked up again, because the earlier element went away with the closed dialog.
    await user.clear(screen.getByRole('textbox', { name: '邀请码' }));
    await user.type(
      screen.getByRole('textbox', { name: '邀请码' }),
      ` ${inviteCodeOf(world.account(10002)!)}`,
    );
    await user.click(screen.getByRole('button', { name: '确认对接' }));
    await findToast('填写成功');
    // The leading space is still there: neither the dialog nor the controller trims the code.
    expect(sentTo('joinAuth/inviteCodeAuth')[0].params.inviteCode).toBe(
      ` ${inviteCodeOf(world.account(10002)!)}`,
    );
    // the inviter shows on the next opening only
    expect(screen.getByRole('button', { name: '填码对接' })).toBeInTheDocument();
  });

  it('shows the inviter in place of the fill-in button', async () => {
    // Seeds a link naming 10002 as the user's inviter before the page loads.
    inviteWorld().links[ME] = { inviterId: 10002, at: Date.now(), seedIncome: 0 };
    await openInvite();
    expect(await screen.findByRole('button', { name: '邀请人：阿森' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '填码对接' })).toBeNull();
  });

  it('is a plain invite page for the review account', async () => {
    await openInvite({ review: true });
    await screen.findByRole('region', { name: '专属邀请码' });
    expect(screen.queryByRole('button', { name: '邀请攻略' })).toBeNull();
    expect(screen.queryByRole('region', { name: '奖励等级' })).toBeNull();
    expect(screen.queryByRole('button', { name: '联系客服结算' })).toBeNull();
    expect(screen.getByRole('button', { name: '邀请好友' })).toBeInTheDocument();
    // This one flag removes the guide, the tiers and the service button, and changes the title and
    // the share label.
    expect(registry.find(InviteLogic).showEarnings).toBe(false);
  });
});

describe('numbers of the page', () => {
  it.each([
    [12.99, '12'],
    [3.0, '3'],
    [0, '0'],
    ['12.5', '12'],
  ])('the whole part of %s is %s', (n, text) => {
    // 12.99 prints as "12.99" and is cut to "12", where rounding would give 13; 3.0 already prints
    // as "3" in JavaScript.
    expect(wholePart(n)).toBe(text);
  });
});

describe('scroll hand-off', () => {
  it('lets the list scroll only once the page is at its end, and gives it back at the list top', () => {
    const logic = new InviteLogic();
    // The arguments are the scroll position and its maximum: 100 of 300 is short of the end, 300
    // of 300 reaches it.
    logic.onPageScroll(100, 300);
    expect(logic.listScrollable).toBe(false);
    logic.onPageScroll(300, 300);
    expect(logic.listScrollable).toBe(true);
    logic.onListScroll(40);
    expect(logic.listScrollable).toBe(true);
    logic.onListScroll(0);
    expect(logic.listScrollable).toBe(false);
    logic.onPageScroll(300, 300);
    // Comparisons with NaN are false, so an unusable position counts as not at the end and the
    // list is locked again.
    logic.onPageScroll(Number.NaN, 300);
    expect(logic.listScrollable).toBe(false);
  });
});
