// "user-service/userSet/…": the WeChat id of the profile and the invisibility setting (annual
// partners only).
import { UserService } from '@/api/user-service/paths';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { FilterCode, filterWorld } from '../../stores/filter';
import { ProfileCode, intIn } from '../../stores/profile';
import type { Account } from '../../world';

const P = UserService.userSet;

const truthy = (v: unknown) => v === true || v === 'true' || v === '1' || v === 1;

function concealList(user: Account) {
  return [
    { type: 1, val: filterWorld().conceal[user.userId] === true },
    { type: 2, val: false },
  ];
}

export const userSetHandlers = [
  handle(P.updateWxNum, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { type, wxNum } = await readParams(request);
    if (intIn(type, 2, 2) === null) return fail(ProfileCode.badProfile, '参数错误');
    const id = typeof wxNum === 'string' ? wxNum : '';
    if (!/^[-_a-zA-Z0-9]{0,19}$/.test(id)) return fail(ProfileCode.badProfile, '微信号格式不正确');
    user.wxNum = id;
    return ok(null);
  }),

  handle(P.concealConf, ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const list = concealList(user);
    return ok({ concealConfList: list }, { concealConfList: list });
  }),

  handle(P.userConcealSet, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    if (user.partnerType !== 3) return fail(FilterCode.needAnnualPartner, '开通年合伙人后才能使用神秘隐身');
    const { opt } = await readParams(request);
    filterWorld().conceal[user.userId] = truthy(opt);
    return ok();
  }),
];
