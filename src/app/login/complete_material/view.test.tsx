/*
 * Runs the first profile step as a user would, from opening the screen to the push of step 2, with
 * the mock gateway answering. Before each test the picture files are stubbed, the province list is
 * served and a new user is signed in. Small helpers fill one part of the form each, and the tests
 * combine them to reach a chosen point in the run. Results are read from the screen, from the
 * recorded requests and from the account in the gateway's world. The last group tests the date
 * functions directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { File as NodeFile } from 'node:buffer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, path } from '../../../../gateway/envelope';
import { objectStore } from '../../../../gateway/oss';
import { AppConfig } from '@/config';
import { nav } from '@/nav';
import { ageOn, formatDate, yearsBefore } from './logic';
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
import { stubNodeFiles } from '@test/uploads';
import { cancelPicker, confirmPicker, pickItem, pickerChoices, serveProvinceAsset } from '@test/pickers';

// Vitest lifts this call above the imports, so the factory loads its helper with a dynamic import
// instead of using one imported at the top.
vi.mock('@/util/upload', async (orig) => (await import('@test/uploads')).uploadAsPicked(orig));

setupKit();

// The province list must be served before a screen opens, because the controller reads it while
// starting up.
beforeEach(async () => {
  stubNodeFiles();
  serveProvinceAsset();
  await signedInAs(NEW_USER);
});

/**
 * Looks the account up on each call, so an expectation after a save sees the current record.
 */
const account = () => world.account(NEW_USER)!;
/**
 * Builds a new file with the same seven bytes on each call, which lets the saving test compare the
 * stored picture with a second copy.
 */
const PNG = () =>
  new NodeFile([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], 'me.png', { type: 'image/png' });

/**
 * The promise of the push is not awaited: it settles when the page closes, so waiting here would
 * hang. The controller asks for the token after any profile load has finished, so in edit mode the
 * form is already filled when this returns.
 */
async function openStep1(arg?: string) {
  void pushOverBlank('/Complete_materialPage', arg);
  await screen.findByText('完善您的个人形象');
  // the token request and the lists come after opening
  await waitFor(() => expect(sentTo('qiNiu/fetchToken')).toHaveLength(1));
}

/**
 * The upload is asynchronous and the form check stops while there is no avatar address, so this
 * waits until the picture is on the screen.
 */
async function uploadAvatar() {
  const input = document.querySelector('input[type=file]') as HTMLInputElement;
  fireEvent.change(input, { target: { files: [PNG()] } });
  await waitFor(() => expect(screen.getByAltText('头像')).toBeInTheDocument());
}

/**
 * Confirming without a choice takes the entry the picker opens on. With a province given, its
 * first city is taken, such as 石家庄市 for 河北省.
 */
async function pickCity(province?: string) {
  await userEvent.click(screen.getByRole('button', { name: '常驻城市' }));
  if (province) await pickItem(province);
  await confirmPicker();
}

const nickname = () => screen.getByLabelText('昵称') as HTMLInputElement;
const intro = () => screen.getByLabelText('个人介绍') as HTMLInputElement;
const next = () => userEvent.click(screen.getByRole('button', { name: '下一步' }));

/** Saved nothing: neither request went out and the account has no profile. */
function expectNothingSaved() {
  expect(sentTo('userRegister/userBaseInfoSet')).toHaveLength(0);
  expect(sentTo('userSet/updateWxNum')).toHaveLength(0);
  expect(account().lmNum).toBeNull();
}

describe('the checks of 下一步', () => {
  // The cases follow the order of the checks: avatar, nickname, city, introduction. Each one fills
  // what is checked before its own gap, since the first failing check ends the run and hides the
  // later ones.
  const cases: { name: string; fill: () => Promise<void>; message: string }[] = [
    { name: 'an empty form (no avatar and no nickname)', fill: async () => {}, message: '请上传头像' },
    {
      name: 'a nickname without an avatar',
      fill: () => userEvent.type(nickname(), '小鹿'),
      message: '请上传头像',
    },
    { name: 'an avatar only', fill: uploadAvatar, message: '请输入您的昵称' },
    {
      name: 'no city',
      fill: async () => {
        await uploadAvatar();
        await userEvent.type(nickname(), '小鹿');
        await userEvent.type(intro(), '喜欢晚风和猫');
      },
      message: '请选择你的常驻城市',
    },
    {
      name: 'no introduction',
      fill: async () => {
        await uploadAvatar();
        await userEvent.type(nickname(), '小鹿');
        await pickCity();
      },
      message: '请输入您的个人介绍',
    },
    {
      name: 'an introduction of 4 characters',
      // Four characters are one short of the minimum of five.
      fill: async () => {
        await uploadAvatar();
        await userEvent.type(nickname(), '小鹿');
        await pickCity();
        await userEvent.type(intro(), '晚风和猫');
      },
      message: '您的个人介绍太短',
    },
  ];

  it.each(cases)('$name stops with "$message"', async ({ fill, message }) => {
    await openStep1();
    await fill();
    await next();
    // the toast and the error text under the form
    await waitFor(() => expect(screen.getAllByText(message)).toHaveLength(2));
    // The form is checked before the word filter, so a stopped form sends no text to it.
    expect(sentTo('shieldWordCheck/body')).toHaveLength(0);
    expectNothingSaved();
  });

  it('lets a nickname of 8 characters from the loaded profile pass and stops one of 9', async () => {
    const profile = (name: string) =>
      server.use(
        http.get(path('user-service', 'personalHomepage/personalHomepage'), () =>
          ok({
            user: {
              id: NEW_USER,
              nickname: name,
              avatar: 'http://127.0.0.1/oss/a.png',
              birthday: '1999-01-02',
              age: 27,
              signature: '喜欢晚风和猫',
            },
          }),
        ),
      );
    // Nine characters, one over the limit. They come from the loaded profile because the field
    // itself cuts typed names at six, as the saving test shows.
    profile('一二三四五六七八九');
    await openStep1('edit');
    // edit mode asks for the profile before the upload token
    const order = sentTo('').map((r) => r.path);
    expect(order.indexOf('user-service/personalHomepage/personalHomepage')).toBeLessThan(
      order.indexOf('up-service/qiNiu/fetchToken'),
    );
    expect(nickname().value).toBe('一二三四五六七八九');
    expect(screen.getByText('27')).toBeInTheDocument();
    // The profile load does not fill in the city, so edit mode needs one picked as well.
    await pickCity();
    await next();
    await waitFor(() => expect(screen.getAllByText('昵称最多输入8个字')).toHaveLength(2));

    // The name is replaced by a short one in the same form, which shows that a stopped run does
    // not block the next.
    await userEvent.clear(nickname());
    await userEvent.type(nickname(), '一二三四五六');
    await next();
    await waitForRoute('/Complete_materialPage2');
    // the loaded birthday is sent as it was
    expect(sentTo('userRegister/userBaseInfoSet')[0].params.birthday).toBe('1999-01-02');
  });

  it('opens without a profile request when no argument is given', async () => {
    await openStep1('');
    expect(sentTo('personalHomepage/personalHomepage')).toHaveLength(0);
  });
});

describe('the word filter', () => {
  // Fills every field the form check demands, so that the run gets as far as the word filter.
  async function fillValid(nick: string, introduction: string) {
    await uploadAvatar();
    await userEvent.type(nickname(), nick);
    await pickCity();
    await userEvent.type(intro(), introduction);
  }

  // Writes each filter request as "type:text" in the order sent, so one comparison covers both the
  // order and the absence of further requests.
  const checks = () => sentTo('shieldWordCheck/body').map((r) => `${r.params.type}:${r.params.text}`);

  it('asks type 2 first and never asks type 1 about a text that type 2 rejected', async () => {
    await openStep1();
    await fillValid('违禁词好', '喜欢晚风和猫');
    await next();
    expect(await screen.findByText('昵称包含违规词,请重新编辑')).toBeInTheDocument();
    // The forbidden word has three characters and is replaced by three stars, one for each; the
    // fourth character stays.
    expect(nickname().value).toBe('***好');
    // A single request: the first hit ends the run, so neither type 1 nor the introduction is
    // asked about.
    expect(checks()).toEqual(['2:违禁词好']);
    // the error text under the form is left alone
    expect(screen.queryByText('请上传头像')).toBeNull();
    expectNothingSaved();
  });

  it('masks every occurrence of only the first word of the type-1 answer', async () => {
    await openStep1();
    // Type 2 finds nothing here and type 1 does. Its first word, 敏感词, stands in the text twice and
    // is masked in both places, while 禁词乙 is left as it is.
    await fillValid('小鹿', '敏感词和禁词乙还有敏感词');
    await next();
    expect(await screen.findByText('个人介绍包含违规词,请重新编辑')).toBeInTheDocument();
    expect(intro().value).toBe('***和禁词乙还有***');
    // The nickname passes both types before the introduction is looked at.
    expect(checks()).toEqual([
      '2:小鹿',
      '1:小鹿',
      '2:敏感词和禁词乙还有敏感词',
      '1:敏感词和禁词乙还有敏感词',
    ]);
    expectNothingSaved();
  });

  it('lets the text pass when the filter cannot be reached', async () => {
    // A failed answer counts as "no word found", so both types are asked for both texts and the
    // run goes on to save.
    server.use(http.post(path('msg-service', 'shieldWordCheck/body'), () => HttpResponse.error()));
    await openStep1();
    await fillValid('小鹿', '喜欢晚风和猫');
    await next();
    // Four failing requests come before the page change, hence the longer time limit.
    await waitFor(() => expect(nav.current).toBe('/Complete_materialPage2'), { timeout: 5000 });
    expect(checks()).toEqual(['2:小鹿', '1:小鹿', '2:喜欢晚风和猫', '1:喜欢晚风和猫']);
  });
});

describe('saving', () => {
  it('saves the form with the defaults, gives the account its number and pushes step 2 over step 1', async () => {
    // Fakes nothing but Date, so the timers behind the waits keep running. The fixed day makes two
    // results predictable: the default birthday, 18 years back at 2008-03-14, and the 202603 in
    // the avatar's address.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 14, 10, 0));
    await openStep1();
    await uploadAvatar();
    // Seven characters are typed and the field keeps six, as checked further down.
    await userEvent.type(nickname(), '小鹿斑比呀呀呀');
    // The space, the dot and the Chinese character are dropped, which leaves "lumo01_x-Y".
    await userEvent.type(screen.getByLabelText('微信号'), 'lumo 01.鹿_x-Y');
    await pickCity('河北省');
    await userEvent.type(intro(), '喜欢晚风和猫');

    // the height picker opens on 170cm until a height is chosen, then on the choice
    await userEvent.click(screen.getByRole('button', { name: '身高' }));
    expect(pickerChoices()).toEqual(['170cm']);
    await pickItem('183cm');
    await confirmPicker();
    await userEvent.click(screen.getByRole('button', { name: '身高' }));
    expect(pickerChoices()).toEqual(['183cm']);
    await cancelPicker();
    // The weight picker is cancelled on purpose: the weight stays unset, and the save falls back
    // to 45.
    await userEvent.click(screen.getByRole('button', { name: '体重' }));
    expect(pickerChoices()).toEqual(['45kg']);
    await cancelPicker();

    expect(nickname().value).toBe('小鹿斑比呀呀');
    expect(screen.getByText('石家庄市')).toBeInTheDocument();
    expect(screen.getByText('183cm')).toBeInTheDocument();

    await next();
    await waitForRoute('/Complete_materialPage2');
    expect(routeNames()).toEqual(['/first', '/Complete_materialPage', '/Complete_materialPage2']);
    expect(sentTo('userSet/updateWxNum')[0].params).toEqual({ type: '2', wxNum: 'lumo01_x-Y' });
    const a = account();
    expect(a.avatarUrl.startsWith(AppConfig.ossPublicBase + 'lm_user_info_avatar/202603/')).toBe(true);
    // the picture itself is in the store under that address
    const key = decodeURIComponent(a.avatarUrl.slice(AppConfig.ossPublicBase.length));
    expect(objectStore.get(key)?.bytes).toEqual(new Uint8Array(await PNG().arrayBuffer()));
    // The height was picked as "183cm" and is sent without its unit, while the weight and birthday
    // are the defaults for fields left alone.
    expect(a).toMatchObject({
      nickname: '小鹿斑比呀呀',
      city: '石家庄市',
      signature: '喜欢晚风和猫',
      birthday: '2008-03-14',
      height: 183,
      weight: 45,
      wxNum: 'lumo01_x-Y',
    });
    expect(a.lmNum).not.toBeNull();

    // back from step 2 finds the form as it was
    act(() => nav.back());
    expect(nickname().value).toBe('小鹿斑比呀呀');
  });

  it('shows a refusal, sends the same default birthday again and ignores taps while a run is under way', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // One minute before midnight, so that the second attempt falls on the next day.
    vi.setSystemTime(new Date(2026, 2, 14, 23, 59));
    let refuse = true;
    // While the flag is set the save is refused; afterwards undefined lets the gateway's usual
    // handler answer, so the same form can succeed.
    server.use(
      http.post(path('user-service', 'userRegister/userBaseInfoSet'), () =>
        refuse ? fail(10030, '昵称已被占用') : undefined,
      ),
    );
    await openStep1();
    await uploadAvatar();
    await userEvent.type(nickname(), '小鹿');
    await pickCity();
    await userEvent.type(intro(), '喜欢晚风和猫');

    const button = screen.getByRole('button', { name: '下一步' });
    // Both clicks happen within one act, before the first run can finish. Awaiting a user-event
    // click in between would give that run time to move on.
    act(() => {
      button.click();
      button.click();
    });
    expect(await screen.findByText('昵称已被占用')).toBeInTheDocument();
    expect(sentTo('userRegister/userBaseInfoSet')).toHaveLength(1);
    expect(nav.current).toBe('/Complete_materialPage');

    vi.setSystemTime(new Date(2026, 2, 15, 0, 1));
    refuse = false;
    await next();
    await waitForRoute('/Complete_materialPage2');
    const births = sentTo('userRegister/userBaseInfoSet').map((r) => r.params.birthday);
    // The default birthday is written into the form on the first run. Worked out again after
    // midnight it would have been 2008-03-15.
    expect(births).toEqual(['2008-03-14', '2008-03-14']);
    // The WeChat id goes out before the profile is saved, so the refused run has sent it too.
    expect(sentTo('userSet/updateWxNum').map((r) => r.params.wxNum)).toEqual(['', '']);
  });
});

describe('the avatar', () => {
  it('keeps the empty avatar and closes the overlay when the store refuses the picture', async () => {
    server.use(http.post(/\/oss\/upload\/?$/, () => HttpResponse.json({ error: 'full' }, { status: 500 })));
    await openStep1();
    // Fires the event directly, since uploadAvatar would wait for a picture that does not appear
    // here.
    fireEvent.change(document.querySelector('input[type=file]')!, { target: { files: [PNG()] } });
    expect(await screen.findByText('图片上传失败')).toBeInTheDocument();
    expect(screen.queryByAltText('头像')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('the pickers and fields', () => {
  it('keeps only letters, digits, "-" and "_" in the WeChat id, up to 19', async () => {
    await openStep1();
    const wx = screen.getByLabelText('微信号') as HTMLInputElement;
    await userEvent.type(wx, ' .中');
    expect(wx.value).toBe('');
    // These are 21 characters, all of them allowed: ten letters, an underscore and ten digits. The
    // cut at 19 drops the last two digits.
    await userEvent.type(wx, 'abcdefghij_0123456789');
    expect(wx.value).toBe('abcdefghij_01234567');
  });

  it('shows the age of a picked birthday and stores the date', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 6, 10, 12, 0));
    await openStep1();
    await userEvent.click(screen.getByRole('button', { name: '生日' }));
    // opens on the latest date allowed, today 18 years ago
    expect(pickerChoices()).toEqual(['2008 年', '7 月', '10 日']);
    // Changes the day alone, so the birthday becomes 5 July 2008, five days before the faked
    // today, and the age is a full 18.
    await pickItem('5 日');
    await confirmPicker();
    expect(screen.getByText('18')).toBeInTheDocument();
  });

  it('leaves the city picker closed while the province list cannot be read', async () => {
    // Valid JSON of the wrong shape, so the request succeeds and the failure comes from reading
    // the list.
    serveProvinceAsset(() => new HttpResponse('{"not": "a list"}'));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await openStep1();
    // Waits for the logged failure before the tap. An earlier tap would find the picker closed
    // merely because the list was still loading.
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith(expect.stringContaining('Error loading JSON file: ')),
    );
    await userEvent.click(screen.getByRole('button', { name: '常驻城市' }));
    expect(document.querySelector('.adm-picker')).toBeNull();
  });
});

describe('dates', () => {
  // The first two rows stand on either side of a birthday: 25 the day before, 26 on the day.
  // Someone born on 29 February is still 17 on 28 February 2026, because day 29 has not been
  // reached.
  it.each([
    ['2000-03-15', '2026-03-14', '25'],
    ['2000-03-15', '2026-03-15', '26'],
    ['2000-04-01', '2026-03-31', '25'],
    ['2008-02-29', '2026-02-28', '17'],
  ])('born %s, on %s the age is %s', (born, today, age) => {
    // The time of day makes the text parse as local time. A bare date is read as UTC, which west
    // of Greenwich falls on the previous local day.
    const d = (s: string) => new Date(`${s}T12:00:00`);
    expect(String(ageOn(d(born), d(today)))).toBe(age);
  });

  it('formats month and day with two digits and steps back whole calendar years', () => {
    // Months count from 0 in Date, so 6 is July.
    expect(formatDate(new Date(2000, 6, 5))).toBe('2000-07-05');
    expect(formatDate(yearsBefore(new Date(2026, 2, 14, 23, 30), 18))).toBe('2008-03-14');
    // February 2006 has 28 days, so the 29th is lowered to 28 instead of rolling over into March.
    expect(formatDate(yearsBefore(new Date(2024, 1, 29), 18))).toBe('2006-02-28');
  });
});
