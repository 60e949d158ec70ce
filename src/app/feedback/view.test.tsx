/*
 * Runs the three feedback pages against the fake server: writing an opinion, listing earlier ones,
 * and claiming the store-review reward. Each test opens its page through the real route table over
 * a blank first page, then checks what is on screen together with the requests that were recorded.
 * That pairing shows whether a refusal came from the page itself or from the server.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import { describe, expect, it } from 'vitest';
import { path } from '../../../gateway/envelope';
import { nav, NavigatorHost } from '@/nav';
import { AppPages } from '@/router/app_pages';
import { Routes } from '@/router/route_names';
import { findToast, routeNames, sentTo, server, setupKit, signedInAs, toastsShown } from '@test/kit';

setupKit();

type Page = typeof Routes.feedback | typeof Routes.myFeedbackList | typeof Routes.goodReviews;

/** Opens `name` over a blank page, with room for the list's rows. */
async function open(name: Page, userId = 10001) {
  await signedInAs(userId);
  nav.setRoutes(AppPages.routes);
  // The sizes are given by hand, since the windowed list needs them to decide which rows to draw;
  // 2000 over 200 makes room for ten.
  render(
    <ListSizeContext.Provider value={{ viewportHeight: 2000, itemHeight: 200 }}>
      <NavigatorHost />
    </ListSizeContext.Provider>,
  );
  // The blank page lies underneath, so closing the tested page leaves "/first" on the stack.
  act(() => nav.start({ name: '/first', page: () => null }));
  act(() => void nav.to(name));
}

describe('feedback', () => {
  it('refuses an empty text, sends spaces, then lists it as under review above the answered one', async () => {
    const user = userEvent.setup();
    await open(Routes.feedback);
    await screen.findByRole('heading', { name: '意见反馈' });
    expect(screen.getByText('0/200')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await findToast('请输入意见');
    // The empty text is stopped in the page, so no request goes out.
    expect(sentTo('feedback/doIdeaFeedBack')).toHaveLength(0);
    // One space is not the empty string: it counts as 1/200 and is sent untrimmed.
    await user.type(screen.getByRole('textbox', { name: '意见' }), ' ');
    expect(screen.getByText('1/200')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '提交' }));
    await findToast('反馈成功，感谢您的支持');
    expect(routeNames()).toEqual(['/first']);
    expect(sentTo('feedback/doIdeaFeedBack')[0].params).toEqual({ picUrl: [], words: ' ' });
    // the success toast came before the page closed
    expect(toastsShown).toEqual(['请输入意见', '反馈成功，感谢您的支持']);
    act(() => void nav.to(Routes.myFeedbackList));
    await screen.findByText('审核中');
    expect(screen.getByText('反馈回复：感谢建议，我们已经在安排了')).toBeInTheDocument();
    const rows = screen.getAllByRole('article');
    expect(rows).toHaveLength(2);
    // The new entry, still under review, stands above the answered one, so the newest comes first.
    expect(rows[0]).toHaveTextContent('审核中');
    expect(sentTo('feedback/myFeedBackList')[0].params).toEqual({ page: '1', page_size: '20' });
  });

  it('the text stops at 200 characters', async () => {
    const user = userEvent.setup();
    await open(Routes.feedback);
    const box = await screen.findByRole('textbox', { name: '意见' });
    await user.click(box);
    // 201 characters go in and 200 stay; the box shows the cut text because its value comes from
    // the logic.
    await user.paste('好'.repeat(201));
    expect(box).toHaveValue('好'.repeat(200));
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });
});

describe('my feedback', () => {
  it('a failed first load offers to load again', async () => {
    // The failure answers one request only, so the reload reaches the usual handler and gets the
    // list.
    server.use(
      http.get(
        path('up-service/feedback/myFeedBackList'),
        () => HttpResponse.json({ code: 500, msg: '请求失败' }),
        {
          once: true,
        },
      ),
    );
    const user = userEvent.setup();
    await open(Routes.myFeedbackList);
    await user.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('反馈回复：感谢建议，我们已经在安排了')).toBeInTheDocument();
  });

  it('with no feedback shows 正在等待被填充~', async () => {
    // This user has no feedback. The missing reload button tells an empty list apart from a failed
    // load.
    await open(Routes.myFeedbackList, 10002);
    expect(await screen.findByText('正在等待被填充~')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull();
  });
});

describe('store-review reward', () => {
  it('asks for a screenshot first and shows the examples, which open the viewer at their place', async () => {
    const user = userEvent.setup();
    await open(Routes.goodReviews);
    await user.click(await screen.findByRole('button', { name: '提交' }));
    await findToast('请上传评价截图：（至少一张）');
    // The missing screenshot is noticed before anything is sent.
    expect(sentTo('feedback/doPositiveFeedBack')).toHaveLength(0);
    await user.click(await screen.findByRole('button', { name: '示例2' }));
    await waitFor(() => expect(nav.current).toBe(Routes.swiper));
    const args = nav.args as { imaglist: string[]; index: number };
    // The viewer receives all three examples, and "示例2" opens at zero-based index 1.
    expect([args.imaglist.length, args.index]).toEqual([3, 1]);
  });
});
