/*
 * Drives the profile story pager through the whole rendered component, against the mock gateway
 * and the real event bus. A host page is imitated by firing its scroll-end events, since the pager
 * starts locked and moves only after one of them reports the end. Swipes and clicks then go in,
 * and the results are read from the visible card and from the requests the gateway received. Each
 * case seeds its stories before mounting, because the first page is requested as soon as the
 * controller starts.
 */
import userEvent from '@testing-library/user-event';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { storiesWorld } from '../../../gateway/stores/stories';
import { PeopleScrollViewIsEnd, PostStorySuccess, ScrollViewIsEnd } from '@/common/events/events';
import { EventBusManager } from '@/util/event_bus';
import { sentTo, server, setupKit } from '@test/kit';
import { NewDynamicItem } from './new_dynamic_item';
import {
  cardIndex,
  mount,
  OTHER,
  pager,
  seedStories,
  shownContent,
  shownTitle,
  story,
  swipe,
} from './testing';

setupKit();

/**
 * The page numbers asked for so far, in request order, so a repeated or missing page load shows up
 * in the list.
 */
const pages = () => sentTo('story/queryMyStoryList').map((r) => Number(r.params.pageIndex));
/**
 * Both event classes carry the same flag and reach the same handler, so either can stand for the
 * host. The short wait inside act lets the handler run and React render before the next
 * expectation.
 */
const hostAtEnd = (isEnd: boolean, Event = ScrollViewIsEnd) =>
  act(async () => {
    EventBusManager.fire(new Event(isEnd));
    await new Promise((r) => setTimeout(r, 5));
  });

async function show(n: number) {
  seedStories(n);
  await mount(() => <NewDynamicItem userId={String(OTHER)} />, '/user/UserInfoActivity');
  await screen.findByText('「标题1」');
}

describe('NewDynamicItem', () => {
  it('pages only while its host page is at its end, and goes back to its first card when it leaves', async () => {
    await show(4);
    // Still locked: mayAdvance() refuses the step, so the first card stays.
    await swipe(300);
    expect(cardIndex()).toBe(0);
    expect(shownContent().style.overflowY).toBe('hidden');

    await hostAtEnd(true, PeopleScrollViewIsEnd);
    expect(shownContent().style.overflowY).toBe('auto');
    await swipe(300);
    await swipe(300);
    expect(shownTitle()).toBe('标题3');
    // With four stories, the second page has been asked for by the time the third card shows,
    // before the reader runs out of cards.
    await waitFor(() => expect(pages()).toEqual([1, 2]));
    await swipe(300);
    await swipe(300); // the last card stays
    expect(shownTitle()).toBe('标题4');
    expect(await screen.findByText('--我是有底线的--')).toBeInTheDocument();

    // This uses the other event class than the one that unlocked the pager. Leaving the end both
    // locks it and moves it back to card 0, so the next swipe has no effect.
    await hostAtEnd(false);
    expect(cardIndex()).toBe(0);
    await swipe(300);
    expect(cardIndex()).toBe(0);
  });

  it('a pull down at its first card hands the scrolling back to its page', async () => {
    await show(3);
    await hostAtEnd(true);
    // A negative distance moves the pointer down. At index 0 that sets locked again, so the
    // following upward swipe no longer turns the card.
    await swipe(-200);
    await swipe(300);
    expect(cardIndex()).toBe(0);
    expect(pages()).toEqual([1]);
  });

  it("a swipe that started a card's content scroll is the card's, not the pager's", async () => {
    await show(3);
    await hostAtEnd(true);
    const el = pager();
    fireEvent.pointerDown(el, { clientY: 600, pointerType: 'mouse', buttons: 1 });
    // The scroll has to come between pointer down and the first move: it claims the gesture for
    // the card, and the 300 px of travel that would otherwise turn the page are ignored.
    fireEvent.scroll(shownContent());
    fireEvent.pointerMove(el, { clientY: 450, pointerType: 'mouse', buttons: 1 });
    fireEvent.pointerUp(el, { clientY: 300, pointerType: 'mouse' });
    expect(cardIndex()).toBe(0);
  });

  it('changes the like from the answer, one request at a time', async () => {
    seedStories([story(1, OTHER)]);
    // Five other users like the story, so the count starts at 5 with the signed-in user's like
    // still missing.
    storiesWorld().likes[1] = [10002, 10003, 10004, 10005, 10006];
    await mount(() => <NewDynamicItem userId={String(OTHER)} />, '/home');
    const like = () => screen.getByRole('button', { name: /^点赞/ });
    await waitFor(() => expect(like()).toHaveTextContent('5'));
    fireEvent.click(like());
    // Sent while the first request is still open, so likeBusy drops it. Three clicks in this test
    // therefore make two requests, with values 1 and then 0.
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveTextContent('6'));
    expect(like().querySelector('img')?.getAttribute('src')).toContain('dianzan_h');
    fireEvent.click(like());
    await waitFor(() => expect(like()).toHaveTextContent('5'));
    expect(sentTo('like/doLike').map((r) => r.params.value)).toEqual(['1', '0']);
    // The card is updated in place from the like's answer; the story is not read again.
    expect(sentTo('story/queryStoryById')).toEqual([]);
  });

  it.each(['重新加载', 'a new story'])(
    'ends its spinner after a failed first load and loads again on %s',
    async (again) => {
      seedStories(2);
      server.use(
        http.get(path('up-service/story/queryMyStoryList'), () =>
          HttpResponse.json({ code: 10001, msg: '忙' }),
        ),
      );
      await mount(() => <NewDynamicItem userId={String(OTHER)} />);
      const retry = await screen.findByRole('button', { name: '重新加载' });
      expect(document.querySelector('.adm-spin-loading')).toBeNull();
      // Removes the failing handler, so the second load reaches the gateway's normal answer
      // whichever way it is started.
      server.resetHandlers();
      if (again === '重新加载') await userEvent.click(retry);
      else act(() => EventBusManager.fire(new PostStorySuccess()));
      expect(await screen.findByText('「标题1」')).toBeInTheDocument();
    },
  );

  it('lets go of its event subscriptions when it goes', async () => {
    const before = EventBusManager.eventBus.listenerCount;
    const { unmount } = (await import('@testing-library/react')).render(<NewDynamicItem userId="1" />);
    // Three is the number of subscriptions made in onInit. Counting from the value before the
    // render keeps listeners held elsewhere out of the result.
    await waitFor(() => expect(EventBusManager.eventBus.listenerCount).toBe(before + 3));
    unmount();
    expect(EventBusManager.eventBus.listenerCount).toBe(before);
  });
});
