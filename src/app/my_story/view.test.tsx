/*
 * Opens the story and topic pages with different route arguments and checks that these alone
 * decide the title, the request and what the composer receives. The title function is also tested
 * directly, without a page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { nav } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { pushOverBlank, sentTo, setupKit, signedInAs } from '@test/kit';
import { storyPageTitle } from './view';

setupKit();

// where the composer opens is what counts here: its own page is tested with it
const composerAsBlank = () =>
  nav.setRoutes(
    AppPages.routes.map((r) => (r.name === Routes.postStory ? { name: r.name, page: () => null } : r)),
  );

describe('the story page', () => {
  it.each([
    [undefined, '我的故事'],
    [{ userId: '10002', userName: '阿森' }, '阿森的故事'],
    [{ userId: '', userName: '已发布', storyId: '77' }, '刚刚发布的故事'],
  ])('opened with %o is titled %s', (args, title) => {
    // A story id changes the title altogether: "已发布" is then not treated as a person's name, as
    // "阿森" is.
    expect(storyPageTitle(args)).toBe(title);
  });

  it.each<[{ userId: string; userName: string; storyId?: string }, string, string, string]>([
    [{ userId: '10002', userName: '阿森' }, '阿森的故事', 'story/queryMyStoryList', '「读书」'],
    [
      { userId: '', userName: '已发布', storyId: '102' },
      '刚刚发布的故事',
      'story/queryStoryById/102',
      '「周末爬山」',
    ],
  ])('opened with %o lists under %s what %s answers', async (args, title, asked, shown) => {
    await signedInAs(10001);
    void pushOverBlank(Routes.storyPage, args);
    await screen.findByRole('heading', { name: title });
    await screen.findByText(shown);
    expect(sentTo(asked)).toHaveLength(1);
    // The list must ask for the user in the arguments, 10002, and not for the signed-in 10001. A
    // single story carries its id in the path instead and offers "查看更多".
    if (!args.storyId) expect(sentTo(asked)[0].params.userId).toBe('10002');
    else expect(screen.getByRole('button', { name: '查看更多' })).toBeInTheDocument();
  });
});

describe('the topic page', () => {
  it.each<[{ title?: string; id: string }, string]>([
    [{ id: '2' }, '主题详情'],
    [{ title: '', id: '2' }, '主题详情'],
    [{ title: '周末', id: '2' }, '周末'],
  ])(
    'opened with %o reads "%s"; "发布故事" opens the composer with the same arguments',
    async (args, title) => {
      await signedInAs(10001);
      void pushOverBlank(Routes.storyTopicList, args);
      await screen.findByRole('heading', { name: title });
      await screen.findByText('「周末爬山」');
      // Swapped only once the topic page is showing, just before the tap that needs it.
      composerAsBlank();
      await userEvent.click(screen.getByRole('button', { name: '发布故事' }));
      // The arguments arrive unchanged: a missing or empty title stays so, and the fallback "主题详情"
      // is not passed on.
      expect([nav.current, nav.args]).toEqual([Routes.postStory, args]);
    },
  );
});
