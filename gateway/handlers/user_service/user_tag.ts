// "user-service/userTag/…": the tag catalogue with the user's own tags (at the top level of the
// answer, asked with GET by the feed and with a form by profile completion) and saving the tags.
import { UserService } from '@/api/user_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { SYS_TAG_CATALOGUE } from '../../fixtures';

import { ResultCode } from '@/network/codes';
import { TAG_CARD, mineWorld, payForChange } from '../../stores/mine';
import { world, type Account } from '../../world';
import { ApiCode } from '../../codes';

const P = UserService.userTag;

function catalogue(user: Account) {
  return ok(undefined, {
    sysTags: SYS_TAG_CATALOGUE,
    userTags: SYS_TAG_CATALOGUE.filter((t) => user.tags.includes(t.id)),
  });
}

export const userTagHandlers = [
  ...[P.queryAll, P.queryAllForm].map((ep) =>
    handleSignedIn(ep, (user) => {
      return catalogue(user);
    }),
  ),

  handleSignedIn(P.updateUserTags, async (user, { tagIds }) => {
    const known = new Set(SYS_TAG_CATALOGUE.map((t) => t.id));
    if (!Array.isArray(tagIds) || tagIds.length === 0 || !tagIds.every((id) => known.has(id))) {
      return fail(ApiCode.badTags, '标签不存在');
    }
    const next = [...new Set(tagIds as number[])];
    const same = next.length === user.tags.length && next.every((id) => user.tags.includes(id));
    // the first change after the profile is free, later ones use a card
    if (!same && user.tags.length > 0 && !payForChange(user, mineWorld().retagged, TAG_CARD)) {
      return fail(ResultCode.noProp, '修改标签需要使用道具卡');
    }
    user.tags = next;
    return ok(null);
  }),

  handleSignedIn(P.queryUserTagsByUserId, async (user, { userId }) => {
    const owner = userId === undefined || userId === '' ? user : world.account(String(userId));
    if (!owner) return fail(ApiCode.badTags, '用户不存在');
    return ok(undefined, { userTags: SYS_TAG_CATALOGUE.filter((t) => owner.tags.includes(t.id)) });
  }),
];
