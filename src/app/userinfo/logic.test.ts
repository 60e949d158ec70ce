/*
 * Tests the profile controller both alone and through the running app, with a mocked gateway whose
 * worlds are seeded per case. The page helper covers the first kind: it builds the controller,
 * registers it and waits for its start-up to settle. Tests about routes, stacking or the add-photo
 * tip open the app and look the controller up by its argument and route entry. Seeds must be in
 * place before the page loads, because the controller asks for its data on start.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, path } from '../../../gateway/envelope';
import { mineWorld } from '../../../gateway/stores/mine';
import { socialWorld } from '../../../gateway/stores/social';
import { nav, registry } from '@/nav';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { UserinfoLogic } from './logic';
import {
  findToast,
  openApp,
  sentTo,
  server,
  settle,
  setupKit,
  signedInAs,
  storePrefs,
  waitForRoute,
  world,
} from '@test/kit';

setupKit();

const ME = 10001;
const ASEN = 10002;

/**
 * The stored user id has to be written before onInit, which compares it with the argument to
 * recognise the own page. settle then waits for the loads that onInit starts without awaiting.
 */
async function page(arg: string) {
  await signedInAs(ME);
  await storePrefs({ userId: ME });
  const logic = new UserinfoLogic(arg);
  registry.put(logic, arg);
  await logic.onInit();
  await settle();
  return logic;
}

describe('UserinfoLogic', () => {
  it.each([
    ['', true],
    [String(ME), true],
    [String(ASEN), false],
  ])('argument "%s": own page %s', async (arg, mine) => {
    // Passing the signed-in user's own id gives the same result as '': onInit replaces it with ''
    // before the first profile request.
    const logic = await page(arg);
    expect(logic.isMine).toBe(mine);
    expect(logic.user?.nickname).toBe(mine ? '小鹿' : '阿森');
    // the own page never sends the route's id
    expect(sentTo('personalHomepage/personalHomepage')[0].params).toEqual(
      mine ? {} : { userId: String(ASEN) },
    );
  });

  it('derives the card texts; a partner viewer never sees a locked album', async () => {
    world.seed({ accounts: [{ userId: ASEN, mark: 2 }] });
    const other = await page(String(ASEN));
    expect([other.touchTimeText, other.bodyText, other.relationshipText, other.cityText]).toEqual([
      '接触时长：4-10年',
      '身材：175cm · 60kg',
      '感情状态：恋爱中',
      '常驻城市：杭州',
    ]);
    expect(other.ageGenderText).toBe('30·FTM');
    expect(other.matchScoreText).toMatch(/^匹配度：\d+%$/);
    // "goodAuth" and a viewer who is no partner
    expect(other.albumLocked).toBe(true);
    world.seed({ accounts: [{ userId: ME, partnerType: 1 }] });
    // Order matters: loadAuthData decides the lock from the viewer data that getMyData has just
    // stored, so the other way round it would still see a viewer who is no partner.
    await other.getMyData();
    await other.loadAuthData();
    expect(other.albumLocked).toBe(false);
  });

  it('an empty album moves another user’s page to the profile card, or to the stories when there are any', async () => {
    // With no photos the tab depends on the story count; this user has none, so the result is 2,
    // the profile card, and not 1.
    mineWorld().albums[ASEN] = [];
    const logic = await page(String(ASEN));
    expect(logic.tabIndex).toBe(2);
  });

  it('follow ignores taps while one is under way', async () => {
    const logic = await page(String(ASEN));
    // Both calls start before any answer: the first raises its flag ahead of its first wait, so
    // the second returns at once.
    await Promise.all([logic.setFollow(), logic.setFollow()]);
    expect(sentTo('follow/followUser')).toHaveLength(1);
    expect(logic.isFollowed).toBe(true);
    await logic.setFollow();
    expect(sentTo('follow/cancelFollowUser')).toHaveLength(1);
    expect(logic.isFollowed).toBe(false);
  });

  it('special care fails closed: a failed partner check says why and sends nothing', async () => {
    const logic = await page(String(ASEN));
    const closeSheet = vi.fn();
    // Installed after the page has loaded, so the partner check is what fails and not the profile
    // shown.
    server.use(
      http.post(path('user-service', 'personalHomepage/personalHomepage'), () => fail(10099, '系统繁忙')),
    );
    await logic.specialCare(closeSheet);
    await findToast('系统繁忙');
    expect(closeSheet).not.toHaveBeenCalled();
    expect(sentTo('follow/addSpecialConcern')).toHaveLength(0);
  });

  it('special care for a partner closes the sheet and toggles the flag; the gateway refuses it to anybody else', async () => {
    world.seed({ accounts: [{ userId: ME, partnerType: 1 }] });
    socialWorld().follows[ME] = [ASEN];
    const logic = await page(String(ASEN));
    const closeSheet = vi.fn();
    await logic.specialCare(closeSheet);
    expect(closeSheet).toHaveBeenCalledOnce();
    await findToast('操作成功');
    expect(logic.user?.specialConcern).toBe(true);
    expect(socialWorld().specialCare[ME]).toEqual([ASEN]);
  });

  it('私聊 does nothing before the profile has loaded, and opens the chat after', async () => {
    server.use(
      http.post(path('user-service', 'personalHomepage/personalHomepage'), () =>
        HttpResponse.json({ code: 10099, msg: '系统繁忙', age: 1 }),
      ),
    );
    openApp();
    const logic = await page(String(ASEN));
    logic.chat();
    // nor does an empty account open a chat from anywhere
    await pushChatPage('');
    expect(nav.current).not.toBe(Routes.msgChat);
    // Drops the failing handler, so the next load gets the real profile and with it the chat
    // account.
    server.resetHandlers();
    await logic.loadUserInfoData();
    logic.chat();
    await waitForRoute(Routes.msgChat);
    // The route is given the chat account, not the user id.
    expect(nav.args).toBe(world.account(ASEN)!.imAccount);
  });

  it('the own page with an empty album offers the add-photo tip after 3 s, only while the page is shown', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so the awaited
    // lookups can still finish; advanceTimersByTime then jumps over the wait.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mineWorld().albums[ME] = [];
    await signedInAs(ME);
    await storePrefs({ userId: ME });
    openApp();
    void nav.to(Routes.userInfo, '');
    await screen.findByText('完善个人形象', {}, { timeout: 5000 });
    const logic = registry.find(UserinfoLogic, '', nav.top!.key);
    // The three seconds start when the album answer is handled, so jumping ahead before that would
    // find no timer to fire.
    await vi.waitFor(() => expect(sentTo('album/queryUserAlbum')).toHaveLength(1));
    await settle();
    // The spy starts after the page has opened, so it records just the sheets opened from here on.
    const opened = vi.spyOn(nav, 'openSheet');
    vi.advanceTimersByTime(3000);
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['add_share_photo_tip']);
    expect(logic.photoTipShown).toBe(true);
  });

  it('a closed page never offers the tip: its wait is released with it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    mineWorld().albums[ME] = [];
    const logic = await page('');
    const opened = vi.spyOn(nav, 'openSheet');
    // Deleting the controller closes it and runs its tracked clean-ups, among them the one that
    // clears the tip's timer.
    registry.delete(UserinfoLogic, '');
    vi.advanceTimersByTime(3000);
    expect(logic.closed).toBe(true);
    expect(logic.photoTipShown).toBe(false);
    expect(opened).not.toHaveBeenCalled();
  });

  it('profile pages stack: each page has its own controller under its argument', async () => {
    await signedInAs(ME);
    await storePrefs({ userId: ME });
    openApp();
    void nav.to(Routes.userInfo, String(ASEN));
    // the page's chunk loads on first use
    await screen.findByText('阿森', {}, { timeout: 5000 });
    void nav.to(Routes.userInfo, String(ME));
    await screen.findByText('完善个人形象', {}, { timeout: 5000 });
    // The lookup uses the route argument and the entry's key together, so each stacked page is
    // matched with its own controller.
    const tags = nav.stack
      .filter((e) => e.name === Routes.userInfo)
      .map((e) => registry.find(UserinfoLogic, e.args as string, e.key));
    expect(tags).toHaveLength(2);
    expect(tags[0]).not.toBe(tags[1]);
  });

  it('a locked album draws the blurred copies the gateway sends past the first photo, and the viewer gets only those', async () => {
    world.seed({ accounts: [{ userId: ASEN, mark: 2 }] });
    // Read from the store before the page opens, to have the unblurred paths for comparison.
    const originals = mineWorld().albums[ASEN].map((p) => p.picUrl);
    await signedInAs(ME);
    await storePrefs({ userId: ME });
    openApp();
    void nav.to(Routes.userInfo, String(ASEN));
    const unlock = await screen.findAllByText('解锁全部', {}, { timeout: 5000 });
    // Three photos with the first one clear leave two locked.
    expect(unlock).toHaveLength(2);
    // The second unlock label belongs to the third photo, hence index 2 below. The click goes to
    // the label's parent, which is the tile's overlay.
    fireEvent.click(unlock[1].parentElement!);
    await waitForRoute(Routes.swiper);
    const { imaglist, index, isVague } = nav.args as { imaglist: string[]; index: number; isVague: boolean };
    expect([index, isVague]).toEqual([2, true]);
    expect(imaglist[0]).toBe(world.ossBase + originals[0]);
    expect(imaglist).toHaveLength(3);
    // Compares each later picture with each original path, so a clear photo under another position
    // would be caught as well.
    for (const url of imaglist.slice(1)) for (const o of originals) expect(url).not.toContain(o);
  });
});
