/*
 * Opens the hug sheet over the running app and checks the coins charged, the hug count sent and
 * the order of callback and close. open() seeds one story, signs the giver in and shows the sheet;
 * the tests then tap and await closed, except where the sheet is meant to stay. Hugs cost 10 coins
 * each, so the giver's balance shows how many were charged.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { hugCountOf } from '../../../gateway/stores/stories';
import { nav } from '@/nav';
import { coinsOf, findToast, openApp, requestsSettled, sentTo, setupKit, signedInAs, world } from '@test/kit';
import { showHugTip } from './sheets';
import { ME, OTHER, seedStories, story } from './testing';

setupKit();

/**
 * Seeds a story owned by the other of the two accounts, so the giver never hugs their own. got
 * records each reported count with the number of overlays open at that moment.
 */
async function open(userId: number) {
  seedStories([story(1, userId === ME ? OTHER : ME)]);
  await signedInAs(userId);
  openApp();
  const got: unknown[] = [];
  let closed!: Promise<void>;
  act(() => {
    closed = showHugTip('1', (n) => got.push([n, nav.overlays.length]));
  });
  const sheet = within(await screen.findByRole('dialog', { name: '送出拥抱' }));
  return { sheet, got, closed };
}

const hugCounts = () => sentTo('hug/doHug').map((r) => r.params.hugCount);

describe('HugTip', () => {
  it('sends ten hugs by default, charges the giver and reports the new count before it closes', async () => {
    const { sheet, got, closed } = await open(ME);
    expect(sheet.getByRole('button', { name: /10次/ })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(sheet.getByText('送出拥抱（10Zinbo/次）'));
    await closed;
    // The 1 is the hug sheet itself, still open when onHugged runs.
    expect(got).toEqual([[10, 1]]);
    // Ten hugs at 10 coins take 100, so ME started with 500.
    expect(coinsOf(ME)).toBe(400);
    expect(hugCountOf(1)).toBe(10);
    await findToast('连续助力人气值会翻倍，记得送给您喜欢的达人哦～');
  });

  it.each([
    ['抱一下', '1'],
    ['疯狂抱', '100'],
  ])('%s sends %s', async (label, count) => {
    // A hundred hugs cost 1000, more than the 500 ME has by default; the balance is raised before
    // the sheet opens.
    world.account(ME)!.coins = 2000;
    const { sheet, closed } = await open(ME);
    await userEvent.click(sheet.getByText(label));
    await userEvent.click(sheet.getByText('送出拥抱（10Zinbo/次）'));
    await closed;
    expect(hugCounts()).toEqual([count]);
  });

  it('charges once for taps while a hug is on its way', async () => {
    const { sheet, closed } = await open(ME);
    const button = sheet.getByText('送出拥抱（10Zinbo/次）');
    // Both clicks go out with no await between them, so the second meets the sending flag.
    fireEvent.click(button);
    fireEvent.click(button);
    await closed;
    await act(() => requestsSettled(20));
    expect(hugCounts()).toEqual(['10']);
    expect(coinsOf(ME)).toBe(400);
  });

  it('with too few coins shows the message and the recharge sheet over it, and stays', async () => {
    const { sheet } = await open(OTHER);
    await userEvent.click(sheet.getByText('疯狂抱'));
    await userEvent.click(sheet.getByText('送出拥抱（10Zinbo/次）'));
    await findToast('Zinbo余额不足，请先充值');
    expect(await screen.findByText('Zinbo充值')).toBeInTheDocument();
    expect(coinsOf(OTHER)).toBe(10);
    // The hug sheet and the recharge sheet on top. Going back removes only the upper one, and the
    // choice of 100 is still there for another try.
    await waitFor(() => expect(nav.overlays).toHaveLength(2));
    act(() => nav.back());
    expect(screen.getByRole('button', { name: /100次/ })).toHaveAttribute('aria-pressed', 'true');
  });

  it('closes on 无情拒绝 without a request', async () => {
    const { sheet, got, closed } = await open(ME);
    await userEvent.click(sheet.getByText('无情拒绝'));
    await closed;
    expect([got, hugCounts()]).toEqual([[], []]);
  });
});
