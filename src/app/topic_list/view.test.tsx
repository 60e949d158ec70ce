/*
 * Checks the topic list at three levels: the rendered page, the paging of its controller, and the
 * JSON mapping of a topic. Page tests mount the component with a registered controller factory and
 * read cards, routes and recorded requests. The paging test runs the controller without a view,
 * using a promise to decide how long it counts as shown. Handlers set inside a test replace the
 * mocked gateway's topic answer, some of them for one request only.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { useState } from 'react';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { storiesWorld } from '../../../gateway/stores/stories';
import { nav, registry, runWhileShown } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { sentTo, server, setupKit, signedInAs } from '@test/kit';
import { mount, seedStories, story } from '@/app/dynamic/testing';
import { UpService } from '@/api/up_service/paths';
import { ODD_KINDS, answerOddly, expectSettled } from '@test/odd_answers';
import { Topic_listLogic } from './logic';
import { PushUsers, TopicData } from '@/models/topic';
import Topic_listPage from './view';

setupKit();

// where the composer opens is what counts here: its own page is tested with it
const composerAsBlank = () =>
  nav.setRoutes(
    AppPages.routes.map((r) => (r.name === Routes.postStory ? { name: r.name, page: () => null } : r)),
  );

/** The topics of the first page; the pages after it are empty. */
const answer = (data: unknown[]) =>
  server.use(
    http.get(path('up-service/story/topic/page'), ({ request }) =>
      HttpResponse.json({
        code: 10000,
        msg: '',
        data: new URL(request.url).searchParams.get('pageIndex') === '1' ? data : [],
      }),
    ),
  );

/** The page as its route opens it: the binding's factory first, once. */
function Page() {
  // The state initializer runs once per mount, so later renders do not register the factory again.
  useState(() => registry.lazyPut(Topic_listLogic, () => new Topic_listLogic()));
  // Fixed sizes take the place of measured ones: 2000 / 150 leaves room for 13 whole cards, more
  // than the three topics of the default world.
  return (
    <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 150 }}>
      <Topic_listPage />
    </ListSizeContext.Provider>
  );
}

async function openPage() {
  await mount(() => <Page />);
}

describe('the all-topics page', () => {
  it('shows each topic with its first three participants and their count; a card opens its stories, "立即分享" the composer', async () => {
    // five authors in "日常"
    seedStories([1, 2, 3, 4, 5].map((i) => story(i, 20000 + i, { tagId: 1 })));
    await openPage();
    // Later queries are scoped to this card, because other cards have a share button with the same
    // text.
    const card = within(await screen.findByRole('button', { name: '#日常' }));
    expect(card.getByText('5参与')).toBeInTheDocument();
    // the avatars are decoration (no text of their own)
    expect(screen.getByRole('button', { name: '#日常' }).querySelectorAll('img')).toHaveLength(3);
    // None of the seeded stories is tagged with this topic, so its participants row is left out
    // rather than showing a zero.
    expect(within(screen.getByRole('button', { name: '#旅行' })).queryByText(/参与/)).toBeNull();

    composerAsBlank();
    await userEvent.click(card.getByRole('button', { name: '立即分享' }));
    // The share button sits inside the clickable card; landing on the composer shows that the
    // card's own navigation did not run as well. The numeric topic id 1 arrives as the string '1'.
    expect([nav.current, nav.args]).toEqual([Routes.postStory, { title: '日常', id: '1' }]);
    act(() => nav.back());
    // A click on the plain intro text has no handler of its own to stop it, so it bubbles up to
    // the card and opens the stories.
    await userEvent.click(card.getByText('记录生活里的小事。'));
    expect([nav.current, nav.args]).toEqual([Routes.storyTopicList, { title: '日常', id: '1' }]);
  });

  it.each([
    [1234, '1234参与'],
    [12345, '1.2万参与'],
  ])('a count of %i reads %s; without "pushUsers" there is no participants row', async (n, text) => {
    const user = { userId: 1, nickname: 'a', avatarUrl: '' };
    // Both topics have the same count and differ in the list alone, so a missing row can only come
    // from the missing pushUsers. 12345 is shown in units of ten thousand with one decimal, as
    // 1.2万.
    answer([
      { id: 7, title: '有人', intro: '', pushUserCount: n, pushUsers: [user] },
      { id: 8, title: '无名单', intro: '', pushUserCount: n },
    ]);
    await openPage();
    expect(within(await screen.findByRole('button', { name: '#有人' })).getByText(text)).toBeInTheDocument();
    expect(within(screen.getByRole('button', { name: '#无名单' })).queryByText(/参与/)).toBeNull();
  });

  it('"查看更多" opens the whole intro in its dialog and not the topic', async () => {
    // Six characters repeated 80 times make 480, long enough for the card to cut the text and
    // offer the "查看更多" tail.
    storiesWorld().topics[0].intro = '很长的介绍。'.repeat(80);
    await openPage();
    const card = within(await screen.findByRole('button', { name: '#日常' }));
    await userEvent.click(card.getByText('查看更多'));
    const dialog = await screen.findByRole('dialog', { name: '主题介绍' });
    expect(dialog.textContent).toContain('很长的介绍。'.repeat(80));
    // The tail lies inside the card, so this fails if its click also bubbles to the card.
    expect(nav.current).not.toBe(Routes.storyTopicList);
  });
});

describe('Topic_listLogic paging', () => {
  it('moves its page on only with an answer, and an empty pull keeps the topics and ends the list', async () => {
    await signedInAs(10001);
    const logic = new Topic_listLogic();
    let leave = () => {};
    // The controller counts as shown until leave resolves this promise, so its start-up code runs
    // without a mounted page.
    const shown = runWhileShown(logic, new Promise<void>((r) => (leave = r)));
    await waitFor(() => expect(logic.topics.map((t) => t.title)).toEqual(['日常', '旅行', '心情']));
    expect(logic.loading).toBe(false);

    // Fails one request and then steps aside, so the second loadMore reaches the normal gateway
    // again.
    server.use(
      http.get(path('up-service/story/topic/page'), () => HttpResponse.json({ code: 500, msg: '' }), {
        once: true,
      }),
    );
    await act(() => logic.list.loadMore());
    expect(logic.list.loadingMore).toBe(false);
    await act(() => logic.list.loadMore());
    // Page 2 is asked for twice: the failed answer did not move the list on to page 3. The second
    // answer is empty, as the three topics fit on page 1, and that ends the list.
    expect(sentTo('story/topic/page').map((r) => r.params.pageIndex)).toEqual(['1', '2', '2']);
    expect(logic.list.hasMore).toBe(false);

    answer([]);
    await act(() => logic.list.refresh());
    // The empty refresh leaves the three rows in place, turns further loading off and ends the
    // refresh indicator.
    expect([logic.topics.length, logic.list.hasMore, logic.list.refreshing]).toEqual([3, false, false]);
    leave();
    await shown;
  });
});

describe('TopicData', () => {
  it('reads a topic without "pushUsers" as no list, and writes a participant without an avatar as ""', () => {
    const t = TopicData.fromJson({ id: 3, title: '心情', intro: 'x', pushUserCount: 2 });
    // A missing list is kept apart from an empty one, so writing the topic back does not add a
    // pushUsers key that was not there.
    expect(t.pushUsers).toBeNull();
    expect(t.toJson()).not.toHaveProperty('pushUsers');
    expect(PushUsers.fromJson({ nickname: '小鹿', userId: 10001 }).toJson()).toEqual({
      avatarUrl: '',
      nickname: '小鹿',
      userId: 10001,
    });
  });
});

describe('the all-topics page when its first page is empty or fails', () => {
  it.each([
    ['an empty first page', { code: 10000, msg: '', data: [] }],
    ['a refused first page', { code: 10001, msg: '服务繁忙' }],
  ])('%s ends the spinner with 重新加载, which asks again', async (_, first) => {
    const user = userEvent.setup();
    // Only the first request gets this answer; the retry is served by the normal gateway.
    server.use(http.get(path('up-service/story/topic/page'), () => HttpResponse.json(first), { once: true }));
    await openPage();
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(document.querySelector('.adm-spin-loading')).toBeNull();
    await user.click(retry);
    // Compares the first two requests alone, since the list may go on to ask for page 2 once the
    // retry has brought topics.
    await waitFor(() =>
      expect(
        sentTo('story/topic/page')
          .map((r) => r.params.pageIndex)
          .slice(0, 2),
      ).toEqual(['1', '1']),
    );
  });

  it.each(ODD_KINDS)('%s: topics, or an end to the loading with a way to load again', async (kind) => {
    answerOddly(UpService.story.topicPage, kind);
    await openPage();
    // A rendered row counts as content here; the helper settles for that or for a finished loading
    // state with a retry.
    await expectSettled(() => document.querySelector('[data-index]') !== null);
  });
});
