// The recommend controller's fixture (tests call setupKit): a page that registers the home and
// recommend controllers as "/home" does, signed in as a seeded account.
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { vi } from 'vitest';
import { nav, registry, type RouteEntry } from '@/nav';
import { UserInfoModel } from '@/models/user_info_model';
import { HomeLogic } from '@/app/home/logic';
import { RecommendLogic } from './logic';
import { openApp, requestsSettled, server, signedInAs } from '@test/kit';
import { inPlace } from '@test/pickers';
import { ListSizeContext } from '@/components/paged_list/windowed_list';
import RecommendPage from './view';
import { me } from '@/data/me';

export const HARNESS = '/test/recommend';

const harness: RouteEntry = {
  name: HARNESS,
  page: () => <div>推荐页</div>,
  binding: () => {
    registry.put(new HomeLogic());
    registry.lazyPut(RecommendLogic, () => new RecommendLogic());
  },
};

/** Waits until no API request has been under way for a moment (a refresh may chain a second one). */
export const settled = () => requestsSettled(60);

/** A few provinces of the shipped list, enough to pick from. */
export const PROVINCES = [
  { name: '北京市', city: [{ name: '北京市', area: ['东城区', '西城区'] }] },
  {
    name: '广东省',
    city: [
      { name: '广州市', area: ['天河区'] },
      { name: '其他', area: [] },
    ],
  },
  { name: '台湾省', city: [{ name: '台北市', area: [] }] },
];

/** The real recommend page, with a laid-out viewport for its windowed list. */
const pageHarness: RouteEntry = {
  ...harness,
  page: () => (
    <ListSizeContext.Provider value={{ viewportHeight: 720, itemHeight: 100 }}>
      <div style={{ height: 720 }}>
        <RecommendPage />
      </div>
    </ListSizeContext.Provider>
  ),
};

/** Signs in and opens the recommend page itself, starting on sub-tab `tab`. */
export async function openRecommendPage(tab: 0 | 1 | 2, userId = 10001): Promise<RecommendLogic> {
  const draw = vi.spyOn(Math, 'random').mockReturnValue(tab / 3 + 0.01);
  try {
    return await openRecommend(userId, pageHarness);
  } finally {
    draw.mockRestore();
  }
}

/** Signs in, opens the page and waits until the controller has its tag lists. */
export async function openRecommend(userId = 10001, page: RouteEntry = harness): Promise<RecommendLogic> {
  // jsdom lacks pointer capture, which the sheets' gesture layer asks for
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  server.use(http.get(/\/assets\/province\.json$/, () => HttpResponse.json(PROVINCES)));
  await signedInAs(userId);
  openApp(page);
  me.set(UserInfoModel.fromJson({ userId }));
  const logic = registry.find(RecommendLogic);
  await waitFor(
    () => {
      if (logic.state.nearTags.length < 2) throw new Error('tags not loaded yet');
    },
    { timeout: 3000 },
  );
  return logic;
}

/** Runs an opener of the controller and waits until its sheet shows `title`; `closed` settles when it goes. */
export async function openSheet(
  open: () => Promise<unknown>,
  title: string,
): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = open();
  });
  // the sheet slides in and takes taps once it is in place
  await inPlace(await screen.findByText(title));
  return { closed };
}

export const sheetCount = () => nav.overlays.length;
