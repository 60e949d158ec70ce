// Shared set-up of the recommend controller's component tests: a page that registers the home and
// recommend controllers as "/home" does, signed in as a seeded account.
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../gateway/test/setup';
import { nav, registry, type RouteEntry } from '@/nav';
import { UserInfoModel } from '@/models/UserInfoModel';
import { openApp, setupSigninTests, signedInAs } from '@/app/login/testing';
import { HomeLogic } from '@/app/home/logic';
import { RecommendLogic } from './logic';

export const HARNESS = '/test/recommend';

const harness: RouteEntry = {
  name: HARNESS,
  page: () => <div>推荐页</div>,
  binding: () => {
    registry.put(new HomeLogic());
    registry.lazyPut(RecommendLogic, () => new RecommendLogic());
  },
};

let inFlight = 0;

/**
 * The sign-in test set-up, and at the end of each test the controllers closed and their last
 * answers awaited, so no request of one test lands after the world was reset for the next.
 */
export function setupRecommendTests() {
  setupSigninTests();
  beforeEach(() => {
    inFlight = 0;
    server.events.on('request:start', () => void inFlight++);
    server.events.on('request:end', () => void inFlight--);
  });
  afterEach(async () => {
    act(() => {
      nav.reset();
      registry.reset();
    });
    await settled();
  });
}

/** Waits until no API request has been under way for a moment. */
export async function settled() {
  let quietSince = 0;
  await waitFor(
    () => {
      if (inFlight > 0) quietSince = 0;
      else quietSince ||= Date.now();
      if (!quietSince || Date.now() - quietSince < 60) throw new Error('requests still running');
    },
    { timeout: 3000 },
  );
}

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

/** Signs in, opens the page and waits until the controller has its tag lists. */
export async function openRecommend(userId = 10001): Promise<RecommendLogic> {
  // jsdom lacks pointer capture, which the sheets' gesture layer asks for
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
  server.use(http.get(/\/assets\/province\.json$/, () => HttpResponse.json(PROVINCES)));
  await signedInAs(userId);
  openApp(harness);
  registry.find(HomeLogic).userInfo = UserInfoModel.fromJson({ userId });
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
  await screen.findByText(title);
  return { closed };
}

export const sheetCount = () => nav.overlays.length;
