/*
 * Drives step 2 of the profile form through its rendered page against a mocked server. A test
 * opens the page, taps rows and chips by their accessible names and then taps "完成". It checks the
 * requests through sentTo, the stored result through account() and the place reached through the
 * route helpers. Failures are staged by overriding one request handler inside the test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { fail, path } from '../../../../gateway/envelope';
import { nav } from '@/nav';
import {
  NEW_USER,
  pushOverBlank,
  routeNames,
  sentTo,
  server,
  setupKit,
  signedInAs,
  waitForRoute,
  world,
} from '@test/kit';
import { confirmPicker, pickItem, pickerChoices } from '@test/pickers';

setupKit();

beforeEach(async () => {
  // step 1 is done: the account has its profile and number
  world.seed({ accounts: [{ userId: NEW_USER, lmNum: '1000003', nickname: '小鹿', city: '上海市' }] });
  await signedInAs(NEW_USER);
});

/**
 * A function, not a value, so that each call reads the account as it stands after the save.
 */
const account = () => world.account(NEW_USER)!;
/**
 * The search stays inside the named group. It throws while the chip is missing, which is what the
 * waitFor in openStep2 retries on.
 */
const chip = (group: string, name: string) =>
  within(screen.getByRole('group', { name: group })).getByRole('button', { name });
const done = () => userEvent.click(screen.getByRole('button', { name: '完成' }));

/**
 * The page is drawn before the tag catalogue arrives. Once the MTF chip is there, onInit has
 * filled the lists and set the two preselected tags.
 */
async function openStep2() {
  void pushOverBlank('/Complete_materialPage2');
  await waitFor(() => expect(chip('你想认识', 'MTF')).toBeInTheDocument());
}

async function choose(row: string, label: string) {
  await userEvent.click(screen.getByRole('button', { name: row }));
  await pickItem(label);
  await confirmPicker();
}

/** Waits for the toast (and the error text above the button). */
const shows = (message: string) => waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));

describe('saving', () => {
  it('starts with "MTF" and "长期交友" chosen and saves them with the defaults, then home alone', async () => {
    await openStep2();
    expect(chip('你想认识', 'MTF')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('交友诉求', '长期交友')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('你想认识', 'CD')).toHaveAttribute('aria-pressed', 'false');

    // No gender is chosen yet, so save() stops at its first check, before any request.
    await done();
    await shows('请选择真实的“性别认同”，否则会影响交友哦');
    expect(sentTo('userTag/updateUserTags')).toHaveLength(0);

    // the gender picker opens on MTF until one is chosen
    await userEvent.click(screen.getByRole('button', { name: '性别认同' }));
    expect(pickerChoices()).toEqual(['MTF（男跨女含TS）']);
    await pickItem('Queer（非二元）');
    await confirmPicker();
    expect(screen.getByText('Queer（非二元）')).toBeInTheDocument();

    await done();
    await waitForRoute('/home');
    // 107 is the preselected want-to-meet tag and 301 the preselected wish; the last three are
    // DEFAULT_ATTRACTION_IDS, sent because no attraction tag was chosen.
    expect(sentTo('userTag/updateUserTags')[0].params).toEqual({ tagIds: [107, 301, 401, 101, 303] });
    // The gender code is the label's position plus one, so 6 means the sixth label. The contact
    // time and relationship rows were left alone, so their codes are still 0 and go out as 2 and
    // 1.
    expect(account()).toMatchObject({
      tags: [107, 301, 401, 101, 303],
      gender: 6,
      touchTime: 2,
      relationshipStatus: 1,
    });
    // home is the sole route left, so back can't return to the form.
    expect(routeNames()).toEqual(['/home']);
  });

  it('sends the chosen codes and every chosen wish', async () => {
    await openStep2();
    await choose('性别认同', 'FTM（女跨男）');
    await choose('接触多久', '10年以上');
    await choose('感情状态', '不婚');
    // The preselected wish stays on, so these four make five, 301 to 305.
    for (const wish of ['短期交友', '聊天解闷', '线下见面', '寻找知己'])
      await userEvent.click(chip('交友诉求', wish));
    await userEvent.click(chip('你想认识', 'CD'));

    await done();
    await waitForRoute('/home');
    expect(account()).toMatchObject({ gender: 3, touchTime: 4, relationshipStatus: 5 });
    // the server keeps each tag once
    expect(account().tags).toEqual([106, 107, 301, 302, 303, 304, 305, 401, 101]);
    // 303 is sent twice, once as a chosen wish and once as a default attraction tag. Ids follow
    // the catalogue's order, not the taps: 106 was tapped last and still comes first.
    expect(sentTo('userTag/updateUserTags')[0].params.tagIds).toEqual([
      106, 107, 301, 302, 303, 304, 305, 401, 101, 303,
    ]);
  });

  it.each([
    { off: ['MTF'], group: '你想认识', message: '请选择您想认识的类型' },
    { off: ['长期交友'], group: '交友诉求', message: '请选择交友诉求' },
  ])('stops with "$message" when nothing in $group is chosen', async ({ off, group, message }) => {
    await openStep2();
    // Gender is checked first, so it must be set for the later checks to be reached.
    await choose('性别认同', '男');
    for (const name of off) await userEvent.click(chip(group, name));
    await done();
    await shows(message);
    expect(sentTo('userTag/updateUserTags')).toHaveLength(0);
  });

  it.each([
    { warning: '请选择真实的“性别认同”，否则会影响交友哦', off: [], fix: () => choose('性别认同', '男') },
    { warning: '请选择您想认识的类型', off: ['MTF'], fix: () => userEvent.click(chip('你想认识', 'CD')) },
    {
      warning: '请选择交友诉求',
      off: ['长期交友'],
      fix: () => userEvent.click(chip('交友诉求', '聊天解闷')),
    },
  ])('"$warning" goes once its field is valid', async ({ warning, off, fix }) => {
    await openStep2();
    // The gender case has an empty off list and leaves the gender unset, since that is what raises
    // its warning. The other cases need a gender to get past that check.
    if (off.length > 0) await choose('性别认同', '男');
    for (const name of off) await userEvent.click(screen.getByRole('button', { name }));
    await done();
    await shows(warning);
    await fix();
    // The query is limited to p elements because the toast may still be showing the same words.
    expect(screen.queryByText(warning, { selector: 'p' })).toBeNull();
  });

  it('shows no chips and stops at the want-to-meet check when the tag answer has no list', async () => {
    // A failed answer makes onInit return early, so the tag lists stay empty. openStep2 can't be
    // used here, as it would wait for a chip that never comes.
    server.use(http.post(path('user-service', 'userTag/queryAll'), () => fail(500, '请求失败')));
    void pushOverBlank('/Complete_materialPage2');
    await screen.findByText('完善您的个人形象');
    await waitFor(() => expect(sentTo('userTag/queryAll')).toHaveLength(1));
    expect(within(screen.getByRole('group', { name: '你想认识' })).queryAllByRole('button')).toHaveLength(0);
    await choose('性别认同', '男');
    await done();
    await shows('请选择您想认识的类型');
  });
});

describe('refusals', () => {
  it('stays silent and sends nothing more when the tags are refused', async () => {
    server.use(http.post(path('user-service', 'userTag/updateUserTags'), () => fail(10031, '标签不存在')));
    await openStep2();
    await choose('性别认同', '男');
    await done();
    await waitFor(() => expect(sentTo('userTag/updateUserTags')).toHaveLength(1));
    // save() returns on refused tags, before it gets to the three codes.
    expect(sentTo('userRegister/userBaseInfoSet')).toHaveLength(0);
    expect(screen.queryByText('标签不存在')).toBeNull();
    expect(nav.current).toBe('/Complete_materialPage2');
  });

  it('toasts a refused save, sends both again on the next tap and ignores taps while saving', async () => {
    let refuse = true;
    server.use(
      http.post(path('user-service', 'userRegister/userBaseInfoSet'), () =>
        refuse ? fail(10030, '请选择性别认同') : undefined,
      ),
    );
    await openStep2();
    await choose('性别认同', '男');
    const button = screen.getByRole('button', { name: '完成' });
    // Raw clicks inside one act reach the button with no wait between them, so the second lands
    // while the first save is still running.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('请选择性别认同')).toBeInTheDocument();
    expect(sentTo('userTag/updateUserTags')).toHaveLength(1);
    expect(nav.current).toBe('/Complete_materialPage2');

    refuse = false;
    await done();
    await waitForRoute('/home');
    // The retry starts from the top and sends the tags again, although they were accepted the
    // first time.
    expect(sentTo('userTag/updateUserTags')).toHaveLength(2);
    expect(sentTo('userRegister/userBaseInfoSet')).toHaveLength(2);
  });
});

describe('the attraction tags', () => {
  it('takes the chosen list in place of the defaults, and keeps it when the screen is left by back', async () => {
    await openStep2();
    await userEvent.click(screen.getByRole('button', { name: '引力标签' }));
    await waitForRoute('/user/SelectCircleActivity');
    for (const name of ['音乐', '初入圈', '幽默'])
      await userEvent.click(await screen.findByRole('button', { name }));
    await userEvent.click(screen.getByRole('button', { name: '提交' }));
    await waitForRoute('/Complete_materialPage2');
    // textContent joins the row's title and its pills without spaces; the arrow is an image and
    // adds nothing.
    const pills = () => screen.getByRole('button', { name: /引力标签/ }).textContent;
    // The pills come in the order of the returned list, which differs from the order of the taps
    // above.
    await waitFor(() => expect(pills()).toBe('引力标签幽默初入圈音乐'));

    // opened again it shows the earlier choice; back changes nothing here
    await userEvent.click(screen.getByRole('button', { name: /引力标签/ }));
    await waitForRoute('/user/SelectCircleActivity');
    expect(await screen.findByRole('button', { name: '幽默' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: '健身' }));
    // Leaving by back hands over no array, so selectCircle keeps the earlier circleTags and the
    // fourth tag is dropped.
    act(() => nav.back());
    await waitForRoute('/Complete_materialPage2');
    expect(pills()).toBe('引力标签幽默初入圈音乐');

    await choose('性别认同', '男');
    await done();
    await waitForRoute('/home');
    // 404, 203 and 502 are the three chosen tags in pill order, standing where 401, 101 and 303
    // would otherwise be.
    expect(account().tags).toEqual([107, 301, 404, 203, 502]);
  });
});
