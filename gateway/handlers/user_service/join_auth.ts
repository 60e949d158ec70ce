// "user-service/joinAuth/…": real-person verification. An application with a legal name, a
// mainland resident identity number and a portrait already in the object store verifies the
// account at once. The state is read back through "userBase"."realPersonAuth" of
// "personalHomepage/myMainPage".
import { HttpResponse } from 'msw';
import { UserService } from '@/api/user_service/paths';
import { ResultCode } from '@/network/codes';
import { envelope, fail, handleSignedIn, ok, SUCCESS } from '../../envelope';
import { JOIN_CIRCLE_PRODUCT, admitToCircle, createPayOrder, money } from '../../money';
import { chatWorld } from '../../stores/chat';
import { fillInviter } from '../../stores/invite';
import { objectStore } from '../../oss';
import { payTypeOf } from '../../stores/mall';
import { authFlags } from '../../stores/mine';
import { world } from '../../world';
import { ApiCode } from '../../codes';

const REGIONS = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61,
  62, 63, 64, 65, 71, 81, 82, 91,
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/**
 * A resident identity number as the issuing office would accept it: 18 characters, a known region,
 * a real birth date not in the future, and the check character. Stricter than the app's own test,
 * which looks at month and day only by range.
 */
export function isResidentIdNumber(text: string, today = new Date()): boolean {
  const m = /^(\d{6})(\d{4})(\d{2})(\d{2})\d{3}[\dX]$/.exec(text);
  if (!m || !REGIONS.has(Number(text.slice(0, 2)))) return false;
  const [y, mo, d] = [Number(m[2]), Number(m[3]), Number(m[4])];
  const born = new Date(Date.UTC(y, mo - 1, d));
  if (y < 1800 || born.getUTCMonth() !== mo - 1 || born.getUTCDate() !== d) return false;
  if (born.getTime() > today.getTime()) return false;
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  return CHECK_CHARS[sum % 11] === text[17];
}

/** The object key of a public store address, when the store holds it. */
function storedKey(url: string): string | null {
  let pathname: string;
  try {
    pathname = new URL(url).pathname;
  } catch {
    return null;
  }
  const at = pathname.indexOf('/oss/');
  if (at < 0) return null;
  let key: string;
  try {
    key = pathname
      .slice(at + '/oss/'.length)
      .split('/')
      .map(decodeURIComponent)
      .join('/');
  } catch {
    return null;
  }
  return objectStore.has(key) ? key : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');

export const joinAuthHandlers = [
  handleSignedIn(UserService.joinAuth.realPersonAuth, async (user, p) => {
    const name = text(p.name).trim();
    const cardNo = text(p.cardNo).trim();
    const avatarUrl = text(p.avatarUrl).trim();
    if (user.realPersonAuth) return fail(ApiCode.alreadyVerified, '您已完成真人认证');
    if (!name || !cardNo || !avatarUrl) return fail(ApiCode.verifyIncomplete, '请完善认证信息');
    if (!isResidentIdNumber(cardNo)) return fail(ApiCode.badCardNo, '身份证号码有误，请核对后重新提交');
    if (!storedKey(avatarUrl)) return fail(ApiCode.noPortrait, '请上传真人头像');
    const holder = world.accounts.find((a) => a !== user && a.realPersonApplication?.cardNo === cardNo);
    if (holder) return fail(ApiCode.cardNoTaken, '该身份证号已认证其他账号');
    user.realPersonApplication = { name, cardNo, avatarUrl, at: Date.now() };
    user.realPersonAuth = true;
    return HttpResponse.json(envelope(SUCCESS, '认证成功'));
  }),

  // the latest certified users first: circle entries (5), then real-person checks (2), invitations (1)
  handleSignedIn(UserService.joinAuth.userAuthList, (_user) => {
    const kind = (a: (typeof world.accounts)[number]) =>
      money.circleMembers.has(a.userId) ? 5 : a.realPersonAuth ? 2 : a.inviteCode ? 1 : 0;
    const list = world.accounts
      .filter((a) => kind(a) > 0)
      .sort((a, b) => kind(b) - kind(a) || b.userId - a.userId)
      .slice(0, 20)
      .map((a) => ({ avatarUrl: a.avatarUrl || null, nickname: a.nickname, authType: kind(a) }));
    return HttpResponse.json({ ...envelope(SUCCESS, '成功'), list });
  }),

  handleSignedIn(UserService.joinAuth.payAuth, async (user, p) => {
    if (payTypeOf(p.payType) !== 2) return fail(ApiCode.verifyIncomplete, '不支持的支付方式');
    if (money.circleMembers.has(user.userId)) return fail(ApiCode.alreadyVerified, '您已入圈');
    const userId = user.userId;
    const order = createPayOrder(userId, 2, `${JOIN_CIRCLE_PRODUCT.price}.00`, '入圈认证', () => {
      const a = world.account(userId);
      if (a) admitToCircle(a);
    });
    return HttpResponse.json({ ...envelope(SUCCESS, '下单成功'), ...order });
  }),
  // texts may go to a peer unless the server locked them for the circle's members
  handleSignedIn(UserService.joinAuth.userLimit, async (_user, params) => {
    const peerId = Number(params.userId);
    return ok(undefined, { textMsgPermission: !chatWorld().textLockedFor.includes(peerId) });
  }),
  handleSignedIn(UserService.joinAuth.queryUserAuthStatusInfo, async (user, { userId }) => {
    const owner = userId === undefined || userId === '' ? user : world.account(String(userId));
    if (!owner) return fail(ApiCode.verifyIncomplete, '用户不存在');
    return HttpResponse.json(envelope(SUCCESS, '成功', undefined, authFlags(owner)));
  }),

  handleSignedIn(UserService.joinAuth.inviteCodeAuth, async (user, params) => {
    const code = String(params.inviteCode ?? '').trim();
    const done = fillInviter(user, code);
    return done.ok ? ok() : fail(ResultCode.refused, done.msg);
  }),
];
