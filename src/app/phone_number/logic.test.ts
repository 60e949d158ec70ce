/*
 * Tests PhotoinfoLogic directly, without rendering its page, against a simulated account. form()
 * signs in, stores the sign-in phone and registers a fresh controller; each test then fills the
 * fields through the setters and reads the outcome from the toasts, the requests sent, the account
 * and the stored preference.
 */
import { describe, expect, it, vi } from 'vitest';
import { lastSmsCode } from '../../../gateway/stores/signin';
import { nav, registry } from '@/nav';
import { PhotoinfoLogic } from './logic';
import { findToast, sentTo, setupKit, signedInAs, storePrefs, storedPref, world } from '@test/kit';

setupKit();

const ME = 10001;

async function form() {
  await signedInAs(ME);
  await storePrefs({ loginPhone: '13800000001' });
  return registry.put(new PhotoinfoLogic());
}

describe('PhotoinfoLogic', () => {
  // Eight digits fall below the minimum of nine in getCode, so no request leaves. Nine already
  // pass here, although bindingPhoto insists on eleven.
  it.each([
    ['12345678', 0],
    ['123456789', 1],
    ['13900000009', 1],
  ])('获取验证码 with "%s" sends %i request(s)', async (phone, sent) => {
    const logic = await form();
    logic.setNewPhone(phone);
    await logic.getCode();
    expect(sentTo('userRegister/sendVerifyCode')).toHaveLength(sent);
    if (!sent) await findToast('新手机号输入有误');
  });

  // Each row breaks one field, in the order bindingPhoto checks them; the two bad numbers have ten
  // digits.
  it.each([
    ['1380000000', '13900000009', '1', '已绑定的手机号输入有误'],
    ['13800000001', '1390000000', '1', '新手机号输入有误'],
    ['13800000001', '13900000009', '', '请输入验证码'],
  ])('确定 with %s / %s / code "%s": %s', async (old, next, code, message) => {
    const logic = await form();
    logic.setOldPhone(old);
    logic.setNewPhone(next);
    logic.setCode(code);
    await logic.bindingPhoto();
    await findToast(message);
    expect(sentTo('userSet/userChangePhoneNum')).toHaveLength(0);
  });

  it('moves the account and the stored sign-in phone to the new number', async () => {
    const logic = await form();
    const back = vi.spyOn(nav, 'back');
    logic.setNewPhone('13900000009');
    await logic.getCode();
    logic.setOldPhone('13800000001');
    logic.setPassword('demo1234');
    // The code exists only after getCode has sent one for this same number.
    logic.setCode(lastSmsCode('13900000009')!);
    await logic.bindingPhoto();
    await findToast('换绑成功');
    expect(world.account(ME)!.phone).toBe('13900000009');
    expect(await storedPref('loginPhone')).toBe('13900000009');
    expect(back).toHaveBeenCalledOnce();
  });

  it('a wrong code keeps the page and its input', async () => {
    const logic = await form();
    const back = vi.spyOn(nav, 'back');
    logic.setOldPhone('13800000001');
    logic.setNewPhone('13900000009');
    logic.setPassword('demo1234');
    logic.setCode('0000');
    await logic.bindingPhoto();
    await findToast('验证码错误');
    expect(back).not.toHaveBeenCalled();
    expect(world.account(ME)!.phone).toBe('13800000001');
    // A refused answer returns before the preference is written and before the page is left.
    expect(await storedPref('loginPhone')).toBe('13800000001');
  });
});
