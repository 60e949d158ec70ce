// "up-service/feedback/…": feedback and its replies, the user's own list, and the screenshots of a
// store review (stores/support.ts), and whether rating the app earns its reward (always on offer here).
import { UpService } from '@/api/up_service/paths';
import { ResultCode } from '@/network/codes';
import { fail, handleSignedIn, ok, okSaying } from '../../envelope';
import { stamp, supportWorld } from '../../stores/support';

const P = UpService.feedback;

/**
 * Hands back the same array once it holds at most max strings, and null otherwise. An empty array
 * passes, since every() is true of no elements, so a caller that needs a picture must test the
 * length itself.
 */
const pictureList = (v: unknown, max: number): string[] | null =>
  Array.isArray(v) && v.length <= max && v.every((u) => typeof u === 'string') ? (v as string[]) : null;

export const feedbackHandlers = [
  handleSignedIn(P.doIdeaFeedBack, async (user, { picUrl, words }) => {
    if (typeof words !== 'string' || words === '') return fail(ResultCode.refused, '请输入意见');
    if (words.length > 200) return fail(ResultCode.refused, '意见最多200字');
    const pictures = pictureList(picUrl, 3);
    if (!pictures) return fail(ResultCode.refused, '图片格式不正确');
    const w = supportWorld();
    w.feedback.push({
      id: w.nextFeedbackId++,
      userId: user.userId,
      words,
      picUrl: pictures,
      feedBackTime: stamp(),
      replyWords: '',
      replyTime: null,
    });
    return okSaying('反馈成功，感谢您的支持');
  }),

  // newest first
  handleSignedIn(P.myFeedBackList, async (user, { page, page_size }) => {
    // A page that is missing, zero or not a number becomes 1 through the ||, and a negative one is
    // raised to 1.
    const p = Math.max(1, Number(page) || 1);
    // Zero or a non-number falls back to 20; beyond that, -5 becomes 1 and 200 becomes 50.
    const size = Math.min(50, Math.max(1, Number(page_size) || 20));
    // filter() makes a new array, so reverse() flips that copy and leaves the stored order, oldest
    // first, as it was.
    const mine = supportWorld()
      .feedback.filter((f) => f.userId === user.userId)
      .reverse();
    // Page 2 of size 20 takes entries 20 to 39; a page past the end is an empty list, not an
    // error. The record's id and userId are left out of the answer.
    const list = mine
      .slice((p - 1) * size, p * size)
      .map(({ words, picUrl, feedBackTime, replyWords, replyTime }) => ({
        words,
        picUrl,
        feedBackTime,
        replyWords,
        replyTime,
      }));
    return ok(undefined, { list, total: mine.length });
  }),

  handleSignedIn(P.doPositiveFeedBack, async (user, { appStore, picUrl }) => {
    const pictures = pictureList(picUrl, 3);
    // Unlike plain feedback, a review claim needs at least one picture, so the empty array that
    // pictureList lets through is refused here.
    if (!pictures || pictures.length === 0) return fail(ResultCode.refused, '请上传评价截图');
    if (typeof appStore !== 'number') return fail(ResultCode.refused, '参数错误');
    supportWorld().reviewClaims.push({ userId: user.userId, appStore, picUrl: pictures, at: Date.now() });
    return ok();
  }),

  handleSignedIn(UpService.feedback.showPositiveFeedBack, (_user) => {
    return ok(true);
  }),
];
