// "up-service/greet/…": the call-out board. Pages come newest first; answering records the user
// once; the supreme mark is for annual partners only, whatever the client sends. The newest
// call-outs are also the recommend page's greetings.
import { UpService } from '@/api/up_service/paths';
import { fail, handleSignedIn, ok } from '../../envelope';
import { SYS_TAG_CATALOGUE } from '../../fixtures';
import { calloutWorld, greetView, publish } from '../../stores/callout';
import { discoverWorld } from '../../stores/discover';
import { world } from '../../world';
import { ApiCode } from '../../codes';

const P = UpService.greet;

/**
 * Only catalogue tags of type 7 count as kinds. A tag_id that is no number arrives as NaN, which
 * equals no id, and is refused like an unknown one.
 */
const isKind = (id: number) => SYS_TAG_CATALOGUE.some((t) => t.id === id && t.type === 7);

export const greetHandlers = [
  handleSignedIn(P.queryGreets, async (user, p) => {
    const pageIndex = Math.max(1, Number(p.pageIndex) || 1);
    const pageSize = Math.min(50, Math.max(1, Number(p.pageSize) || 20));
    // Anything but an array means no filter; entries are turned into numbers so that they compare
    // with the authors' tag ids.
    const wantMeet = Array.isArray(p.wantMeet) ? p.wantMeet.map(Number) : [];
    // Works on a copy, so sorting does not disturb the stored order. Call-outs of the same moment
    // are put in order by the higher id.
    const all = [...calloutWorld().greets]
      .filter((g) => {
        // An entry with jumpInfo stays in whatever filter is set. Others need an author who still
        // has an account and carries at least one wanted tag: a filter of [3, 5] keeps an author
        // tagged [5, 9].
        if (wantMeet.length === 0 || g.jumpInfo) return true;
        const author = world.account(g.userId);
        return author !== undefined && author.tags.some((t) => wantMeet.includes(t));
      })
      .sort((a, b) => b.at - a.at || b.id - a.id);
    const page = all.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
    // The total counts what passed the filter, not the whole board, so the client can work out its
    // pages.
    return ok(undefined, { list: page.map((g) => greetView(g, user)), total: all.length });
  }),

  handleSignedIn(P.publishGreet, async (user, p) => {
    const words = typeof p.words === 'string' ? p.words : '';
    const tagId = Number(p.tag_id);
    if (!isKind(tagId)) return fail(ApiCode.refused, '请选择喊话类型');
    // The flag may come as a boolean or as text. It is only a request: publish() decides, and its
    // result holds either a code with a message or the new greet.
    const done = publish(user, words, tagId, p.queen === true || p.queen === 'true');
    if ('code' in done) return fail(done.code, done.msg);
    return ok(undefined, { id: done.greet.id });
  }),

  handleSignedIn(P.replyGreet, async (user, p) => {
    const g = calloutWorld().greets.find((x) => x.id === Number(p.greetId));
    // Entries with jumpInfo are treated as missing here, though queryGreetById still returns them.
    if (!g || g.jumpInfo) return fail(ApiCode.noCallout, '喊话不存在');
    if (g.userId === user.userId) return fail(ApiCode.refused, '不能响应自己的喊话');
    // Answering twice leaves one entry and is still a success, so a client may safely retry.
    if (!g.answers.includes(user.userId)) g.answers.push(user.userId);
    return ok();
  }),

  handleSignedIn(P.queryGreetById, (user, _params, { params }) => {
    const g = calloutWorld().greets.find((x) => String(x.id) === String(params.id));
    if (!g) return fail(ApiCode.noCallout, '喊话不存在');
    return ok(greetView(g, user));
  }),

  // the greetings of the recommend page: the newest call-outs, then the seeded people's
  handleSignedIn(P.queryGreetsLimitCount, async (_user, p) => {
    const size = Math.max(1, Math.min(Number(p.pageSize) || 30, 50));
    const page = Math.max(1, Number(p.pageIndex) || 1);
    const callouts = [...calloutWorld().greets]
      .filter((g) => !g.jumpInfo)
      .sort((x, y) => y.at - x.at)
      .map((g) => ({ userId: g.userId, words: g.words }));
    // Both sources are joined before the page is cut, so one page can span them: with 5 call-outs
    // and a size of 10, page 1 holds those 5 and the first 5 seeded greetings.
    const list = [...callouts, ...discoverWorld().greetings]
      .slice((page - 1) * size, page * size)
      .map((g) => {
        // A greeting whose account is gone is kept, with the default avatar and a blank name.
        const a = world.account(g.userId);
        return {
          userBase: { avatarUrl: a?.avatarUrl || world.defaultAvatarUrl, nickname: a?.nickname ?? '' },
          words: g.words,
        };
      });
    return ok(undefined, { list });
  }),
];
