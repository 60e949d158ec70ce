import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MediaType } from '@capacitor/camera';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, path } from '../../../gateway/envelope';
import { objectStore } from '../../../gateway/oss';
import { nav, type RouteName } from '@/nav';
import { DioManager } from '@/network/dio_manager';
import { PortraitPicker } from './picker';
import { openApp, routeNames, sentTo, server, setupKit, signedInAs, world } from '@test/kit';
import { stubNodeFiles } from '@test/uploads';

vi.mock('@/util/upload', async (orig) => (await import('@test/uploads')).uploadAsPicked(orig));

// no camera here: the plugin's one call this screen makes, answered by each test
const takePhoto = vi.hoisted(() => vi.fn());
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { takePhoto },
}));

setupKit();

// form parts reach the handlers whole only as Node's own Blob and File, as a browser has its own
beforeEach(() => {
  stubNodeFiles();
});

const VALID_ID = '11010519491231002X';
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const photo = (name = 'me.png') => new File([PNG], name, { type: 'image/png' });

const nameField = () => screen.getByPlaceholderText('请输入真实姓名');
const idField = () => screen.getByPlaceholderText('请输入身份证号');
const portraitInput = () => screen.getByLabelText<HTMLInputElement>('上传真人头像');
const apply = () => screen.getByRole('button', { name: '申请认证' });

/** Signed in as 10001 (verified or not), on the verification screen opened from the settings. */
async function openAuth({ verified = false, below = [] as RouteName[] } = {}) {
  world.account(10001)!.realPersonAuth = verified;
  await signedInAs(10001);
  openApp('/user/SetUpActivity');
  act(() => {
    for (const name of below) void nav.to(name);
    void nav.to('/real_people_auth');
  });
}

async function openForm(below: RouteName[] = []) {
  await openAuth({ below });
  await userEvent.click(await screen.findByRole('button', { name: '立即认证' }));
}

async function uploadPortrait(file = photo()) {
  await userEvent.upload(portraitInput(), file);
  return (await screen.findByRole('img', { name: '真人头像' })) as HTMLImageElement;
}

describe('reading the verification state', () => {
  it('an unverified user sees what verification brings and reaches the form', async () => {
    await openAuth();
    expect(await screen.findByText('真人实名认证')).toBeVisible();
    await userEvent.click(await screen.findByRole('button', { name: '立即认证' }));
    for (const label of ['真人标识', 'Zinbo提现', '热度+5°', '开启直播'])
      expect(screen.queryByText(label)).toBeNull();
    expect(
      screen.getByText('根据国家法律规定，提现必须进行身份认证，我们会对身份信息严格保密'),
    ).toBeVisible();
    expect(nameField()).toHaveValue('');
    expect(idField()).toHaveAttribute('maxLength', '18');
    expect(sentTo('personalHomepage/myMainPage')).toHaveLength(1);
  });

  it('a verified user sees "已认证", and tapping it does nothing', async () => {
    await openAuth({ verified: true });
    const button = await screen.findByRole('button', { name: '已认证' });
    expect(screen.getByText('开启直播')).toBeVisible();
    await userEvent.click(button);
    expect(screen.queryByPlaceholderText('请输入真实姓名')).toBeNull();
    expect(screen.getByRole('button', { name: '已认证' })).toBeVisible();
  });

  it('a failed read keeps the spinner and says nothing', async () => {
    server.use(http.post(path('user-service', 'personalHomepage/myMainPage'), () => fail(10099, '系统繁忙')));
    let answered = false;
    server.events.on('response:mocked', ({ request }) => {
      if (request.url.endsWith('personalHomepage/myMainPage')) answered = true;
    });
    await openAuth();
    await waitFor(() => expect(answered).toBe(true));
    // and a turn for the screen to take the answer
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByRole('button', { name: '立即认证' })).toBeNull();
    expect(screen.queryByText('系统繁忙')).toBeNull();
    expect(document.querySelector('[data-route="/real_people_auth"] .adm-spin-loading')).not.toBeNull();
  });
});

describe('checking the form', () => {
  it.each([
    ['nothing filled in', '', '', false, '请输入真实姓名'],
    ['no identity number', '张三', '', false, '请输入身份证号'],
    // the portrait is asked for before the number is looked at
    ['no portrait, wrong number', '张三', '123', false, '请输入上传真人头像'],
    ['lower-case x', '张三', '11010519491231002x', true, '请输入正确的身份证号'],
    ['wrong check character', '张三', '110105194912310021', true, '请输入正确的身份证号'],
    ['16 characters', '张三', '1101054912310021', true, '请输入正确的身份证号'],
  ])('%s: "%s"', async (_, name, id, withPortrait, toast) => {
    await openForm();
    if (name) await userEvent.type(nameField(), name);
    if (id) await userEvent.type(idField(), id);
    if (withPortrait) await uploadPortrait();
    await userEvent.click(apply());
    expect(await screen.findByText(toast)).toBeVisible();
    expect(sentTo('joinAuth/realPersonAuth')).toHaveLength(0);
  });

  it('a name of spaces counts as filled in', async () => {
    await openForm();
    await userEvent.type(nameField(), '   ');
    await userEvent.click(apply());
    expect(await screen.findByText('请输入身份证号')).toBeVisible();
  });

  it('the identity number field takes at most 18 characters', async () => {
    await openForm();
    await userEvent.type(idField(), VALID_ID + '99');
    expect(idField()).toHaveValue(VALID_ID);
  });
});

describe('the portrait', () => {
  it('uploads the picked photo under the avatar folder and shows it; a second one replaces it', async () => {
    await openForm();
    const first = await uploadPortrait(photo('one.png'));
    expect(decodeURIComponent(first.src)).toMatch(
      /\/oss\/lm_user_info_avatar\/\d{6}\/[A-Za-z0-9_-]{16}one\.png$/,
    );
    const second = await uploadPortrait(photo('two.png'));
    await waitFor(() => expect(second.src).toMatch(/two\.png$/));
    expect(objectStore.keys().filter((k) => k.startsWith('lm_user_info_avatar/'))).toHaveLength(2);
    expect(sentTo('qiNiu/fetchToken')).toHaveLength(2);
  });

  it('a failed upload closes the overlay, says so and keeps the page as it was', async () => {
    server.use(http.get(path('up-service', 'qiNiu/fetchToken'), () => fail(10099, '系统繁忙')));
    await openForm();
    await userEvent.upload(portraitInput(), photo());
    expect(await screen.findByText('图片上传失败')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByRole('img', { name: '真人头像' })).toBeNull();
  });

  describe('on a phone', () => {
    beforeEach(() => {
      vi.spyOn(PortraitPicker.prototype, 'usesCamera', 'get').mockReturnValue(true);
    });

    it('the front camera takes the photo', async () => {
      takePhoto.mockResolvedValue({
        type: MediaType.Photo,
        saved: false,
        webPath: 'data:image/png;base64,' + btoa(String.fromCharCode(...PNG)),
      });
      await openForm();
      await userEvent.click(screen.getByRole('button', { name: '上传真人头像' }));
      expect(await screen.findByRole('img', { name: '真人头像' })).toBeVisible();
      expect(takePhoto).toHaveBeenCalledWith(expect.objectContaining({ cameraDirection: 'FRONT' }));
      const [key] = objectStore.keys().filter((k) => k.startsWith('lm_user_info_avatar/'));
      expect(objectStore.get(key)?.bytes).toEqual(PNG);
    });

    it('a refused camera changes nothing', async () => {
      const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
      takePhoto.mockRejectedValue(new Error('User denied access to camera'));
      await openForm();
      await userEvent.click(screen.getByRole('button', { name: '上传真人头像' }));
      await waitFor(() => expect(debug).toHaveBeenCalledWith('拍照失败: ', expect.any(Error)));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(sentTo('qiNiu/fetchToken')).toHaveLength(0);
    });
  });
});

describe('submitting', () => {
  async function fillIn(id = VALID_ID, below: RouteName[] = []) {
    await openForm(below);
    await userEvent.type(nameField(), '张三');
    await userEvent.type(idField(), id);
    return uploadPortrait();
  }

  it('upload, then submit: verified on the server, the message shown, back on the screen below', async () => {
    const portrait = await fillIn();
    DioManager.logging = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await userEvent.click(apply());
    expect(await screen.findByText('认证成功')).toBeVisible();
    await waitFor(() => expect(routeNames()).toEqual(['/user/SetUpActivity']));
    expect(sentTo('joinAuth/realPersonAuth').map((r) => r.params)).toEqual([
      { avatarUrl: portrait.src, cardNo: VALID_ID, name: '张三' },
    ]);
    const account = world.account(10001)!;
    expect(account.realPersonAuth).toBe(true);
    expect(account.realPersonApplication).toMatchObject({ name: '张三', cardNo: VALID_ID });
    // personal data stays off the console
    const printed = debug.mock.calls.flat().map(String).join('\n');
    expect(printed).toContain('joinAuth/realPersonAuth');
    expect(printed).not.toContain(VALID_ID);
    expect(printed).not.toContain('张三');

    // a new opening reads the state afresh
    act(() => void nav.to('/real_people_auth'));
    expect(await screen.findByRole('button', { name: '已认证' })).toBeVisible();
  });

  it('a refusal shows the server message and keeps the form as filled in', async () => {
    // passes the local range test, not the server's calendar
    await fillIn('110101199002301236');
    await userEvent.click(apply());
    expect(await screen.findByText('身份证号码有误，请核对后重新提交')).toBeVisible();
    expect(routeNames()).toEqual(['/user/SetUpActivity', '/real_people_auth']);
    expect(nameField()).toHaveValue('张三');
    expect(idField()).toHaveValue('110101199002301236');
    expect(screen.getByRole('img', { name: '真人头像' })).toBeVisible();
    expect(world.account(10001)!.realPersonAuth).toBe(false);
  });

  it('taps while the application is on its way send it once; a later tap sends again', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(
        path('user-service', 'joinAuth/realPersonAuth'),
        async () => {
          await held;
          // then on to the real handler
        },
        { once: true },
      ),
    );
    // refused by the server, so the page stays for the second round
    world.account(10002)!.realPersonApplication = { name: '李四', cardNo: VALID_ID, avatarUrl: '', at: 0 };
    await fillIn();
    await userEvent.click(apply());
    await userEvent.click(apply());
    await userEvent.click(apply());
    await waitFor(() => expect(sentTo('joinAuth/realPersonAuth')).toHaveLength(1));
    release();
    expect(await screen.findByText('该身份证号已认证其他账号')).toBeVisible();
    await userEvent.click(apply());
    await waitFor(() => expect(sentTo('joinAuth/realPersonAuth')).toHaveLength(2));
  });

  it('an answer after the user left does not close the screen below', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(path('user-service', 'joinAuth/realPersonAuth'), async () => {
        await held;
      }),
    );
    await fillIn(VALID_ID, ['/user/AccountActivity']);
    await userEvent.click(apply());
    await waitFor(() => expect(sentTo('joinAuth/realPersonAuth')).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    release();
    expect(await screen.findByText('认证成功')).toBeVisible();
    expect(routeNames()).toEqual(['/user/SetUpActivity', '/user/AccountActivity']);
  });

  it('"《认证说明》" opens the hosted notes in the web page', async () => {
    await openForm();
    await userEvent.click(screen.getByRole('button', { name: '认证表示您已阅读并同意《认证说明》' }));
    await waitFor(() => expect(nav.current).toBe('/user/WebViewActivity'));
    expect(nav.args).toEqual({ title: '认证说明', url: expect.stringMatching(/^https?:\/\//) });
  });
});
