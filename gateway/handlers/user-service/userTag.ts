// "user-service/userTag/…": the tag catalogue with the user's own tags (at the top level of the
// answer, asked with GET by the feed and with a form by profile completion) and saving the tags.
import { UserService } from '@/api/user-service/paths';
import { fail, handle, ok, readParams, requireUser } from '../../envelope';
import { SYS_TAG_CATALOGUE } from '../../fixtures';
import { ProfileCode } from '../../stores/profile';
import type { Account } from '../../world';

const P = UserService.userTag;

function catalogue(user: Account) {
  return ok(undefined, {
    sysTags: SYS_TAG_CATALOGUE,
    userTags: SYS_TAG_CATALOGUE.filter((t) => user.tags.includes(t.id)),
  });
}

export const userTagHandlers = [
  ...[P.queryAll, P.queryAllForm].map((ep) =>
    handle(ep, ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      return catalogue(user);
    }),
  ),

  handle(P.updateUserTags, async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    const { tagIds } = await readParams(request);
    const known = new Set(SYS_TAG_CATALOGUE.map((t) => t.id));
    if (!Array.isArray(tagIds) || tagIds.length === 0 || !tagIds.every((id) => known.has(id))) {
      return fail(ProfileCode.badTags, '标签不存在');
    }
    user.tags = [...new Set(tagIds as number[])];
    return ok(null);
  }),
];
