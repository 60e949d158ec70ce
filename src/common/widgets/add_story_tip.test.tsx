/*
 * Checks the two encouragement sheets through a real navigator: the tests open a tip in a sheet
 * over a `/home` page, tap a button and look at the route or at the answer the sheet resolved
 * with. That a tip closes before it leads on is proved by recording how many overlays are open at
 * the moment the next step runs; a recorded 0 means the sheet had already gone.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav, NavigatorHost, showSheet } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { ADD_PHOTO_TEXT, ADD_STORY_TEXT, AddSharePhotoTip, AddStoryTip } from './add_story_tip';
import { setupKit } from '@test/kit';

setupKit();

beforeEach(() => {
  render(<NavigatorHost />);
  nav.setRoutes(AppPages.routes);
  act(() => nav.start({ name: '/home', page: () => <p>首页</p> }));
});

/**
 * Returns a reader for the sheet's answer. It gives 'open' until the sheet's promise resolves, so
 * reading `undefined` proves a close without a value and not a sheet that is still up.
 */
function open(node: (close: () => void) => React.ReactNode) {
  let answer: unknown = 'open';
  act(() => void showSheet(node, { fullHeight: true }).then((v) => (answer = v)));
  return () => answer;
}

it('words the story text with ASCII quotation marks around Lumo and an ASCII comma', () => {
  expect(ADD_STORY_TEXT).toContain('咱们"Lumo"平台的理念一样,和有故事的Lumo');
});

describe('AddStoryTip', () => {
  it('shows its title and text', async () => {
    open((close) => <AddStoryTip close={close} />);
    expect(await screen.findByText('创建您的第一张故事名片')).toBeVisible();
    expect(screen.getByText(ADD_STORY_TEXT)).toBeVisible();
  });

  it('"浏览别人的故事" only closes', async () => {
    const answer = open((close) => <AddStoryTip close={close} />);
    await userEvent.click(screen.getByRole('button', { name: '浏览别人的故事' }));
    await waitFor(() => expect(answer()).toBeUndefined());
    expect(nav.current).toBe('/home');
  });

  it('"分享自己的故事" closes first, then opens story posting uncovered', async () => {
    const overlaysAtPush: number[] = [];
    // The overlays are counted at the push itself; a look after the tap could not tell closing
    // first from closing later.
    const stop = nav.observe((e) => e.type === 'push' && overlaysAtPush.push(nav.overlays.length));
    open((close) => <AddStoryTip close={close} />);
    await userEvent.click(screen.getByRole('button', { name: '分享自己的故事' }));
    stop();
    expect(nav.current).toBe('/post/StoryActivity');
    expect(overlaysAtPush).toEqual([0]);
    act(() => nav.back());
    expect(screen.queryByText('创建您的第一张故事名片')).toBeNull();
  });
});

describe('AddSharePhotoTip', () => {
  it('"立即分享" closes first, then runs its action; "放弃分享" only closes', async () => {
    const runs: number[] = [];
    open((close) => <AddSharePhotoTip call={() => runs.push(nav.overlays.length)} close={close} />);
    expect(screen.getByText('分享您的第一张形象照')).toBeVisible();
    expect(screen.getByText(ADD_PHOTO_TEXT)).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: '立即分享' }));
    expect(runs).toEqual([0]);

    // A run of this action would add -1, so `runs` staying [0] shows that the left button skips
    // it.
    const answer = open((close) => <AddSharePhotoTip call={() => runs.push(-1)} close={close} />);
    await userEvent.click(screen.getByRole('button', { name: '放弃分享' }));
    await waitFor(() => expect(answer()).toBeUndefined());
    expect(runs).toEqual([0]);
  });
});
