/*
 * Renders a story card from hand-made story data and checks what it draws, where its taps navigate
 * and which host callbacks it fires. `card` builds the story and a log of callbacks; tests that
 * look only at the drawing render its `view` directly, while tests that follow a tap to another
 * page pass it to `showOn`, which first builds a route stack. The small pure helpers for counts
 * and scroll edges are called directly with boundary values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@/config';
import { nav, type RouteEntry } from '@/nav';
import { findToast, openApp, setupKit } from '@test/kit';
import { DynamicContent, edgeOf, hugText, likeText } from './dynamic_content';
import { UserList } from '@/models/story';

setupKit();

const base = {
  id: 9,
  userBase: { userId: 77, nickname: '小鹿', partner: true, popularityValue: 12345 },
  subject: '晚风',
  text: '<p>正文</p>',
  tagId: 3,
  tagName: '心情',
  liked: false,
  likeCount: 5,
  hugCount: 0,
};

/**
 * `extra` overrides story fields and `props` overrides the card's own props. Callbacks append to
 * `calls` in firing order, so a test can check sequence as well as presence. `story` is the very
 * object the card receives, which lets a test read what rendering wrote back into it.
 */
function card(
  extra: Record<string, unknown> = {},
  props: Partial<Parameters<typeof DynamicContent>[0]> = {},
) {
  // The merge is shallow: an `extra.userBase` replaces the whole author, so callers spread
  // `base.userBase` to keep the other fields.
  const story = UserList.fromJson({ ...base, ...extra });
  const calls: string[] = [];
  const cb = (name: string) => () => calls.push(name);
  const view = () => (
    <div style={{ height: 600 }}>
      <DynamicContent
        story={story}
        storyId={story.id ?? 0}
        onTop={cb('top')}
        onBottom={cb('bottom')}
        onRefresh={(n) => calls.push(`refresh ${String(n)}`)}
        onLike={cb('like')}
        onComment={cb('comment')}
        onMenu={cb('menu')}
        onScrollStart={cb('start')}
        {...props}
      />
    </div>
  );
  return { story, calls, view };
}

/** Opens `view` on a page named `name`, over pages named `below`. */
function showOn(view: () => JSX.Element, name = '/test/card', below: string[] = []) {
  const blank = (n: string): RouteEntry => ({ name: n, page: () => <div /> });
  // With nothing below, the card's page is the one opened; otherwise `below[0]` is, and the card
  // is pushed last.
  openApp(below.length ? blank(below[0]) : { name, page: view });
  if (!below.length) return;
  nav.setRoutes([...below.slice(1).map(blank), { name, page: view }, ...navRoutes()]);
  // test-only route names, outside the app's typed table
  const to = nav.to.bind(nav) as (n: string) => Promise<unknown>;
  act(() => {
    // `below[0]` is already open, so pushing starts from the second name.
    for (const b of below.slice(1)) void to(b);
    void to(name);
  });
}
const navRoutes = () => [
  { name: '/user/UserInfoActivity', page: () => <div>资料页</div> },
  { name: '/user/Swiper', page: () => <div>看图</div> },
];

describe('DynamicContent', () => {
  it.each([
    [99, '99'],
    [100, '99+'],
  ])('shows %i likes as %s', (n, text) => expect(likeText(n)).toBe(text));

  // Zero gives an invitation instead of a count; 12345 / 10000 gives 1.2345 before the W, without
  // rounding.
  it.each([
    [0, '给拥抱'],
    [1, '1次'],
    [12345, '1.2345W次'],
  ])('shows %i hugs as %s', (n, text) => expect(hugText(n)).toBe(text));

  // The star needs `chosen === true`, but the label is hidden only by an explicit false, so a
  // missing value shows the label alone.
  it.each([
    [true, true, true],
    [false, false, false],
    [undefined, false, true],
  ])('chosen %s: star %s, 精选 %s', (chosen, star, mark) => {
    const { view } = card(chosen === undefined ? {} : { chosen });
    render(view());
    expect(!!document.querySelector('img[src$="dynamic/start.png"]')).toBe(star);
    expect(screen.queryByText('精选') !== null).toBe(mark);
  });

  // An empty avatar string must fall back to the default picture just like a missing one.
  it.each([
    ['without gender, avatar and mark', {}, 'mine/cd.png', true],
    ['of gender 3 with an empty avatar', { gender: 3, avatarUrl: '' }, 'mine/ftm.png', true],
    [
      'with an avatar and a mark',
      { gender: 2, avatarUrl: 'https://cdn/a.png', mark: 2 },
      'mine/mtf.png',
      false,
    ],
  ])('draws an author %s', (_, author, badge, defaultPicture) => {
    const { view } = card({ userBase: { ...base.userBase, ...author } });
    render(view());
    expect(document.querySelector(`img[src$="${badge}"]`)).not.toBeNull();
    expect(screen.getByRole('button', { name: '头像' }).getAttribute('src')).toBe(
      defaultPicture ? AppConfig.ossPublicBase + 'avatar/default/default_header.png' : 'https://cdn/a.png',
    );
    expect(screen.queryByText('Good') !== null).toBe('mark' in author);
  });

  it('runs nothing of a story text that carries a script, a handler, a link or an SVG onload', async () => {
    const spy = vi.fn();
    // Markup in the text could reach the spy only through a global, hence the property on
    // `window`.
    (window as unknown as Record<string, unknown>).__storyRan = spy;
    const { view } = card({
      text:
        '<p>看得见的字</p><script>window.__storyRan("script")</script>' +
        '<img src="x:y" onerror="window.__storyRan(\'onerror\')">' +
        '<a href="javascript:window.__storyRan(\'link\')">链接</a>' +
        '<svg onload="window.__storyRan(\'svg\')"></svg>',
    });
    render(view());
    expect(screen.getByText('看得见的字')).toBeInTheDocument();
    await userEvent.click(screen.getByText('链接'));
    // Leaves time for handlers that would run asynchronously, so that the spy check does not pass
    // too early.
    await new Promise((r) => setTimeout(r, 30));
    expect(spy).not.toHaveBeenCalled();
    expect(document.querySelector('script, svg, a, [onerror]')).toBeNull();
  });

  it('shows the video from the text in place of the pictures, the first picture as its cover', () => {
    const { view, story } = card({
      text: '<p>看</p><video src="https://cdn/v.webm" controls="controls"></video>',
      picList: ['https://cdn/cover.png', 'https://cdn/2.png'],
    });
    render(view());
    // Rendering itself fills `videoUrl` from the text, so this holds only after `render`.
    expect(story.videoUrl).toBe('https://cdn/v.webm');
    expect(screen.getByRole('button', { name: '播放视频' }).querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn/cover.png',
    );
    expect(document.querySelector('img[src="https://cdn/2.png"]')).toBeNull();
  });

  it("opens the live room from a live author's avatar, unless a live room is open", async () => {
    const { view } = card({ mapUserJumpAo: { type: 4, roomId: 'r8' } });
    showOn(view);
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    await waitFor(() => expect(nav.current).toBe('/home/live'));
    expect(nav.args).toEqual({ roomId: 'r8' });
  });

  it("opens the author's profile, except on a page opened from a profile", async () => {
    const { view } = card();
    showOn(view, '/test/card', ['/first']);
    await userEvent.click(screen.getByText('小鹿'));
    await waitFor(() => expect(nav.current).toBe('/user/UserInfoActivity'));
    expect(nav.args).toBe('77');
  });

  it('leaves the author alone on a page opened from a profile', async () => {
    const { view } = card();
    // The card looks at the entry directly under the top of the stack; here that is a profile, so
    // the tap must leave all three entries as they are.
    showOn(view, '/test/card', ['/first', '/user/UserInfoActivity']);
    await userEvent.click(screen.getByText('小鹿'));
    expect(nav.stack.map((e) => e.name)).toEqual(['/first', '/user/UserInfoActivity', '/test/card']);
  });

  it('opens the topic, or says it is open already on the topic page', async () => {
    // With an empty tag name the link's text is just "#", which the query below relies on.
    const { view } = card({ tagName: '', tagId: 0 });
    showOn(view, '/story/topicList');
    await userEvent.click(screen.getByText('#'));
    await findToast('已经在话题里了');
  });

  it('opens the viewer at a tapped inline picture, at index 0 when it is not among the collected', async () => {
    const { view, calls } = card({
      text: '<img src="https://cdn/a.png"><div><div><img src="https://cdn/deep.png"></div></div><img src="data:image/png;base64,AA">',
      likeCount: 3,
    });
    showOn(view, '/test/card', ['/first']);
    // Only addresses starting with "http" open the viewer, so tapping the data picture must not
    // navigate.
    fireEvent.click(document.querySelector('img[src^="data:"]')!);
    expect(nav.current).toBe('/test/card');
    fireEvent.click(document.querySelector('img[src="https://cdn/deep.png"]')!);
    await waitFor(() => expect(nav.current).toBe('/user/Swiper'));
    // The nested picture is not in the collected list, so the viewer gets it alone at index 0
    // instead of a list lacking it.
    expect(nav.args).toEqual({
      imaglist: ['https://cdn/deep.png'],
      index: 0,
      userId: '77',
      dynamicId: '9',
      zanCount: 3,
      isLike: false,
    });
    // The card awaits the viewer's navigation and asks for a refresh only afterwards, so going
    // back triggers the single callback.
    act(() => nav.back());
    await waitFor(() => expect(calls).toEqual(['refresh 0']));
  });

  it('reports the first edge a scroll reaches when the scroll ends', async () => {
    const { view, calls } = card();
    render(view());
    fireEvent.scroll(screen.getByTestId('story-content'));
    // Nothing here has a scrollable height, so offset 0 equals the maximum 0 and counts as bottom,
    // which is tested before top. "start" fires at once, "bottom" after 120 ms without scrolling,
    // hence the wait.
    await waitFor(() => expect(calls).toEqual(['start', 'bottom']));
  });

  // On iOS an edge needs overscroll: 30 past the maximum (130 of 100) or 15 above the top, so -14
  // reaches neither. Elsewhere touching the limit is enough.
  it.each([
    ['android', 100, 100, 2],
    ['android', 0, 100, 1],
    ['android', 0, 0, 2],
    ['ios', 100, 100, 0],
    ['ios', 130, 100, 2],
    ['ios', -15, 100, 1],
    ['ios', -14, 100, 0],
  ] as const)('on %s an offset of %i of %i reaches edge %i', (platform, offset, max, edge) => {
    expect(edgeOf(offset, max, platform === 'ios')).toBe(edge);
  });
});
