// "up-service/comment/…": a story's comments in pages of first-level comments with their replies,
// writing a comment or reply, and deleting one. Only the comment's writer or the story's author
// may delete it; deleting a first-level comment takes its replies with it.
import { UpService } from '@/api/up_service/paths';
import { forbiddenWords } from '../msg_service/shield_word_check';
import { fail, handleSignedIn, ok } from '../../envelope';
import {
  authorBlock,
  findStory,
  page,
  storiesWorld,
  timeText,
  type CommentRecord,
} from '../../stores/stories';
import { world } from '../../world';
import { ApiCode } from '../../codes';

/**
 * Builds the answer for one reply. `storyAuthor` is passed in to mark replies by the story's own
 * author; a writer or target whose account can't be found gets an empty nickname.
 */
function reply(c: CommentRecord, storyAuthor: number) {
  const who = world.account(c.userId);
  const target = world.account(c.targetUserId);
  return {
    anonymous: c.anonymous,
    commentId: c.commentId,
    commentType: 0,
    isAuthor: c.userId === storyAuthor ? 1 : 0,
    nickname: who?.nickname ?? '',
    pubTime: timeText(c.createdAt),
    targetNickname: target?.nickname ?? '',
    targetUserId: c.targetUserId,
    userId: c.userId,
    words: c.words,
  };
}

export const commentHandlers = [
  handleSignedIn(UpService.comment.queryComment, async (me, p) => {
    const s = findStory(p.objId);
    if (!s) return fail(ApiCode.noStory, '故事不存在或已删除');
    // Holds first-level comments and replies together, because both the nesting and `commentTotal`
    // need them. Two first-level comments with three replies between them give `commentTotal` 5
    // but `total` 2.
    const all = storiesWorld().comments.filter((c) => c.storyId === s.id);
    // First-level comments run newest first, while the replies below run oldest first so that they
    // read as a conversation. The comment id settles equal times.
    const firsts = all
      .filter((c) => c.parentId === 0)
      .sort((a, b) => b.createdAt - a.createdAt || b.commentId - a.commentId);
    // Paging counts first-level comments only; each one brings all its replies, however many there
    // are.
    const list = page(firsts, p.pageIndex, p.pageSize).map((c) => {
      const who = world.account(c.userId);
      return {
        anonymous: c.anonymous,
        auditState: 1,
        authorReply: 0,
        commentId: c.commentId,
        commentType: 0,
        isAuthor: c.userId === s.userId ? 1 : 0,
        otherLevelCommentAoList: all
          .filter((r) => r.parentId === c.commentId)
          .sort((a, b) => a.createdAt - b.createdAt || a.commentId - b.commentId)
          .map((r) => reply(r, s.userId)),
        pubTime: timeText(c.createdAt),
        self: c.userId === me.userId,
        userBase: who ? authorBlock(who) : null,
        words: c.words,
      };
    });
    return ok(undefined, { commentTotal: all.length, total: firsts.length, list });
  }),

  handleSignedIn(UpService.comment.doComment, async (me, p) => {
    const s = findStory(p.objId);
    if (!s || String(p.objType) !== '2') return fail(ApiCode.noStory, '故事不存在或已删除');
    const words = typeof p.words === 'string' ? p.words : '';
    if (words === '') return fail(ApiCode.emptyComment, '评论内容不能为空');
    if (forbiddenWords(words, 2).length > 0) return fail(ApiCode.forbiddenComment, '包含违规词,请重新编辑');
    const w = storiesWorld();
    const parentId = Number(p.parentId) || 0;
    // Stays 0 for a first-level comment, which answers nobody in particular.
    let targetUserId = 0;
    if (parentId !== 0) {
      // The parent must be a first-level comment of this same story, so a reply to a reply is
      // refused and threads never get deeper than two levels. `deleteComment` relies on that.
      const parent = w.comments.find(
        (c) => c.commentId === parentId && c.storyId === s.id && c.parentId === 0,
      );
      if (!parent) return fail(ApiCode.noComment, '评论不存在或已删除');
      // A reply that names no target is addressed to the writer of the parent comment.
      targetUserId = Number(p.targetUserId) || parent.userId;
    }
    // Reached only after every check has passed, so a refused comment neither uses up an id nor
    // leaves anything in the store.
    w.comments.push({
      commentId: w.nextCommentId++,
      storyId: s.id,
      userId: me.userId,
      words,
      parentId,
      targetUserId,
      anonymous: 0,
      createdAt: Date.now(),
    });
    return ok(null);
  }),

  handleSignedIn(UpService.comment.deleteComment, async (me, params) => {
    const id = Number(params.id);
    const w = storiesWorld();
    const c = w.comments.find((x) => x.commentId === id);
    if (!c) return fail(ApiCode.noComment, '评论不存在或已删除');
    const story = findStory(c.storyId);
    // If the story can't be found, `story?.userId` is undefined and matches nobody, which leaves
    // the comment's writer as the only one who may delete it.
    if (c.userId !== me.userId && story?.userId !== me.userId) return fail(ApiCode.refused, '无权删除');
    // One pass is enough, since replies have no replies of their own. Deleting a reply removes
    // just that one, as no comment has it as its parent.
    w.comments = w.comments.filter((x) => x.commentId !== id && x.parentId !== id);
    return ok(null);
  }),
];
