/*
 * Exercises EdinfoLogic against a mocked server: how the form is filled, what checkInfo refuses by
 * itself, and where a save stops when a request is refused. Each of these tests gets a loaded form
 * from form(), changes it or overrides an endpoint, runs checkInfo and then looks at the toasts,
 * the requests sent and the navigation. Overrides meant for the loading itself have to be in place
 * before form() is called. The last table checks contactProblem alone, without a form.
 */
import { HttpResponse, http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fail, path } from '../../../gateway/envelope';
import { nav, registry } from '@/nav';
import { contactProblem } from '@/util/util';
import { EdinfoLogic } from './logic';
import { findToast, sentTo, server, settle, setupKit, signedInAs, toastsShown, world } from '@test/kit';
import { serveProvinceAsset } from '@test/pickers';

setupKit();

const ME = 10001;

/**
 * The sign-in and the province asset come before onInit so that loading finds both. The undefined
 * argument is what EdinfoBinding passes when the route brought no profile.
 */
async function form() {
  await signedInAs(ME);
  serveProvinceAsset();
  const logic = registry.put(new EdinfoLogic(undefined));
  await logic.onInit();
  await settle();
  return logic;
}

/**
 * Names the save endpoints that received at least one request. The result follows this list's
 * order, not the order of sending, so it can prove that nothing was saved but not which save came
 * first.
 */
const saves = () =>
  [
    'contact/conf/set',
    'userTag/updateUserTags',
    'userRegister/userBaseInfoSet',
    'userSet/updateNickname',
    'userSet/updateGender',
  ].filter((p) => sentTo(p).length > 0);

describe('EdinfoLogic', () => {
  it('fills the form from the profile and the tags', async () => {
    const logic = await form();
    const s = logic.state;
    expect([
      s.nickname,
      s.signature,
      s.city,
      s.heightText,
      s.weightText,
      s.touchTimeText,
      s.relationshipText,
    ]).toEqual(['小鹿', '喜欢晚风和猫。', '上海', '168cm', '52kg', '1-3年', '单身']);
    expect(s.contact).toBe('xiaolu_1998');
    // The list to choose from also holds unselected tags, so it is filtered by isSelect. The
    // attraction tags below are compared whole, order included.
    expect(logic.wantMeetList.filter((t) => t.isSelect).map((t) => t.tagName)).toEqual(['CD', 'MTF']);
    expect(logic.attractionTags.map((t) => t.tagName)).toEqual(['初入圈', '温柔', '开朗', '音乐', '旅行']);
  });

  // Each row spoils one field of a form that is otherwise complete, so the message can only come
  // from that field. The nickname of 9 is one character over the limit of 8.
  it.each([
    ['an empty nickname', (l: EdinfoLogic) => l.setNickname(''), '请输入您的昵称'],
    ['a nickname of 9', (l: EdinfoLogic) => l.setNickname('一二三四五六七八九'), '昵称最多输入8个字'],
    ['an introduction of 4', (l: EdinfoLogic) => l.setSignature('一二三四'), '您的个人介绍太短'],
    [
      'no one to meet',
      (l: EdinfoLogic) => l.wantMeetList.forEach((t) => (t.isSelect = false)),
      '请选择你想认识的人',
    ],
    ['no attraction tags', (l: EdinfoLogic) => l.setAttractionTags([]), '请选择引力标签'],
    ['no wishes', (l: EdinfoLogic) => l.appealList.forEach((t) => (t.isSelect = false)), '请选择交友诉求'],
  ])('%s is refused before anything is sent', async (_, change, message) => {
    const logic = await form();
    change(logic);
    await logic.checkInfo();
    await findToast(message);
    // Checked after the toast has appeared, when the refusal is known to have happened.
    expect(saves()).toEqual([]);
  });

  it('saves the tags, the base information and the new nickname, then closes', async () => {
    const logic = await form();
    const back = vi.spyOn(nav, 'back');
    logic.setNickname('小鹿鹿');
    logic.setCity('杭州市');
    await logic.checkInfo();
    await findToast('提交成功');
    expect(back).toHaveBeenCalledOnce();
    // The untouched choices go out as string codes, not as the texts the form shows: '2' was
    // displayed as 1-3年 and '1' as 单身. toMatchObject lets the request carry further fields.
    expect(sentTo('userRegister/userBaseInfoSet')[0].params).toMatchObject({
      city: '杭州市',
      touchTime: '2',
      relationshipStatus: '1',
    });
    // Reads the mock server's account, which shows that both the rename and the base save took
    // effect there.
    expect(world.account(ME)).toMatchObject({ nickname: '小鹿鹿', city: '杭州市' });
  });

  // Both rows expect no tag update, which pins the order of the save: contact and gender go before
  // the tags, and a refusal of either ends the run.
  it.each([
    ['a refused contact save', 'contact/conf/set', 'post', 10001, 'userTag/updateUserTags'],
    ['a refused gender change', 'userSet/updateGender', 'post', 10001, 'userTag/updateUserTags'],
  ])('%s stops the save with its message and keeps the page', async (_, endpoint, method, code, notSent) => {
    const logic = await form();
    const back = vi.spyOn(nav, 'back');
    // Done in both rows, though only the gender row refuses this change.
    logic.setGender(3);
    server.use(http[method as 'post'](path('user-service', endpoint), () => fail(code, '暂不能修改')));
    await logic.checkInfo();
    await findToast('暂不能修改');
    expect(sentTo(notSent)).toHaveLength(0);
    expect(back).not.toHaveBeenCalled();
    // a second try goes through once the server accepts
    server.resetHandlers();
    // resetHandlers has dropped the override, and the same logic object is used again. A refusal
    // must therefore not leave the form locked or half submitted.
    await logic.checkInfo();
    await findToast('提交成功');
  });

  // The nickname endpoint is tried with two codes because 10102 leads to a purchase in the tag
  // update; here it is expected to show its message like 10001.
  it.each([
    ['a refused nickname change', 'userSet/updateNickname', 10102],
    ['a refused nickname change', 'userSet/updateNickname', 10001],
    ['a failed base save', 'userRegister/userBaseInfoSet', 10001],
  ])('%s (%s, %i) keeps the page with its message, never "提交成功"', async (_, endpoint, code) => {
    const logic = await form();
    const back = vi.spyOn(nav, 'back');
    logic.setNickname('小鹿鹿');
    server.use(http.post(path('user-service', endpoint), () => fail(code, '暂不能修改')));
    await logic.checkInfo();
    await findToast('暂不能修改');
    // Leaves time for a late toast or a late nav.back to turn up, without which the two negative
    // checks below could pass too early.
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(toastsShown).not.toContain('提交成功');
    // a rename is not sent once the base save has failed: it would be charged for nothing
    if (endpoint === 'userRegister/userBaseInfoSet') expect(sentTo('userSet/updateNickname')).toHaveLength(0);
  });

  // The override has once: true, so it answers the first base save only and the second reaches the
  // normal handler without a reset.
  it('a rename that went through is not sent again by the next save', async () => {
    const logic = await form();
    logic.setNickname('小鹿鹿');
    // the rename is accepted, then the base save is refused: the user taps "提交" again
    server.use(
      http.post(path('user-service', 'userRegister/userBaseInfoSet'), () => fail(10001, '稍后再试'), {
        once: true,
      }),
    );
    await logic.checkInfo();
    await findToast('稍后再试');
    await logic.checkInfo();
    await findToast('提交成功');
    // The list covers both tries, so a single entry means the rename was sent exactly once in
    // total.
    expect(sentTo('userSet/updateNickname').map((r) => r.params)).toEqual([{ nickname: '小鹿鹿' }]);
  });

  // This code differs from the plain refusals above in that a sheet opens as well as the message
  // showing.
  it('10081 from the contact save opens the recharge sheet and saves nothing more', async () => {
    const logic = await form();
    const opened = vi.spyOn(nav, 'openSheet');
    server.use(
      http.post(path('user-service', 'contact/conf/set'), () =>
        HttpResponse.json({ code: 10081, msg: 'Zinbo余额不足' }),
      ),
    );
    await logic.checkInfo();
    await findToast('Zinbo余额不足');
    // Comparing the whole list of opened names also proves that no second sheet was opened.
    expect(opened.mock.calls.map((c) => c[0])).toEqual(['RechargeScreenDialog']);
    expect(sentTo('userTag/updateUserTags')).toHaveLength(0);
  });

  it('10102 from the tag update sells prop 3 by its id and saves nothing else', async () => {
    // the free change is used up
    world.seed({ mine: { retagged: [ME] } });
    // The seed comes first so that the form loads from an account whose free change is already
    // spent.
    const logic = await form();
    const opened = vi.spyOn(nav, 'openSheet');
    // Changes one tag so that the save has a tag change to send. Should the tag be missing from
    // the list, the test fails here.
    logic.toggle(logic.appealList.find((t) => t.tagName === '婚恋')!);
    await logic.checkInfo();
    await findToast('修改标签需要使用道具卡');
    const [name, props] = opened.mock.calls[0];
    expect(name).toBe('BuyPropDialog');
    // openSheet accepts the props as an object or as a function that builds them from a callback;
    // both are handled, the latter with a callback that does nothing.
    const p = (typeof props === 'function' ? props(() => {}) : props) as {
      id: number;
      priceCombo: unknown[];
    };
    expect(p.id).toBe(3);
    expect(p.priceCombo).toHaveLength(3);
    expect(sentTo('userRegister/userBaseInfoSet')).toHaveLength(0);
  });

  it('an answer without "sysTags" reads as no tags and the rest of the start goes on', async () => {
    server.use(
      http.post(path('user-service', 'userTag/queryAll'), () =>
        HttpResponse.json({ code: 10000, msg: '成功' }),
      ),
    );
    // The override is installed before this call because the tags are queried while the form
    // loads.
    const logic = await form();
    expect(logic.sysTagList).toEqual([]);
    // The heights and the cities do not depend on the tag answer, so finding them filled shows
    // that loading did not break off at the missing field.
    expect(logic.heightList).toHaveLength(61);
    expect(logic.cityMap.size).toBeGreaterThan(30);
  });

  // Null means the contact is accepted. The same kind of input is judged by its type: an 11-digit
  // phone number passes as kind 2, while kind 1 refuses a number one digit shorter.
  it.each([
    [2, '13912345678', null],
    [2, 'ab12', '请输入正确的微信号'],
    [3, '01234', '请输入正确的QQ号'],
    [1, '1391234567', '请输入正确的手机号'],
  ])('contact kind %i "%s": %s', (type, contact, message) => {
    expect(contactProblem(type, contact)).toBe(message);
  });
});
