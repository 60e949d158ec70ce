// The comment sheet of one story: comments in pages of 8 with their replies, writing a comment or a
// reply (after the two word checks), deleting (one's own; every one for the story's author),
// reporting a writer, the emoji panel, and the input bar that stays above the keyboard.
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useCallback, useEffect, useRef } from 'react';
import type { Answer } from '@/api/answer';
import { COMMENT_PAGE_SIZE, deleteComment, doComment, queryComment } from '@/api/up_service/comment';
import { foundWords } from '@/api/msg_service/shield_word_check';
import { sexList } from '@/common/values/values';
import { PagedListView } from '@/components/paged_list/paged_list_view';
import type { CommentListData, OtherLevelCommentAoList } from '@/models/comment';
import { autoObservable, Logic, nav, showSheet, useController } from '@/nav';
import { Routes } from '@/router/route_names';
import { PagedList, type RowId } from '@/util/paged_list';
import { SharedPreferencesHelper } from '@/util/shared_preferences_helper';
import { showToast } from '@/util/toast';
import { getMineImage } from '@/util/util';
import { defaultAvatarUrl } from '@/models/user_homepage';
import css from './comment_list.module.css';

/**
 * Counted in UTF-16 units, as string length is. Typed and pasted text is cut to it, while an emoji
 * added just below it may go one unit over.
 */
export const MAX_INPUT = 60;
export const EMPTY_HINT = '有想法就说，看对眼就聊';

export interface CommentListProps {
  storyId: string;
  authorId: string;
  /**
   * Called with the new total after a send or a delete has reloaded the list, not after the first
   * load.
   */
  onCount: (total: number) => void;
  close: () => void;
}

/** Every occurrence of `word` replaced by one "*" per UTF-16 unit. */
export const mask = (text: string, word: string) =>
  word === '' ? text : text.split(word).join('*'.repeat(word.length));

/** The text without its last user-perceived character (an emoji as a whole). */
export function dropLastCharacter(text: string): string {
  if (text === '') return text;
  // The segmenter keeps joined emoji together. Without it the text is split by code point, where a
  // simple emoji still goes whole but a joined one loses just its last part.
  const seg = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  if (!seg) return Array.from(text).slice(0, -1).join('');
  const parts = Array.from(seg.segment(text), (s) => s.segment);
  return parts.slice(0, -1).join('');
}

/**
 * An answer that is not ok counts as no words found, so a refused check does not hold the comment
 * back.
 */
const wordsOf = (answer: Answer<string[]>): string[] => (answer.ok ? answer.data : []);

// a comment the server sent without an id still gets a row of its own
const unnamed = new WeakMap<CommentListData, string>();
/**
 * Shared by all sheets, so a made-up key is not given out twice.
 */
let unnamedCount = 0;
/**
 * The key is remembered per comment object, so the same object keeps its row when drawn again: the
 * first comment without an id gets unnamed-1, the next unnamed-2. The weak map does not keep
 * dropped comments in memory.
 */
const commentKey = (c: CommentListData): RowId => {
  if (c.commentId !== null) return c.commentId;
  let key = unnamed.get(c);
  if (key === undefined) unnamed.set(c, (key = `unnamed-${++unnamedCount}`));
  return key;
};

/**
 * State and actions of one open sheet. The list loads the pages and `total` follows each good
 * answer; a send or delete ends in `restart`, which loads page 1 again and reports the count. The
 * sheet can be closed during a request, so the code checks `closed` after waiting and before it
 * touches the state or shows a toast.
 */
export class CommentListState extends Logic {
  total = 0;
  myUserId = '';
  isStoryAuthor = false;
  /**
   * True from the first word check until the send has ended in whatever way; a second tap or Enter
   * in between is ignored.
   */
  sending = false;
  keyboardShown = false;
  panel: 'none' | 'emoji' = 'none';
  /**
   * The first-level comment the next send goes under; 0 means that the send is itself a
   * first-level comment.
   */
  replyCommentId = 0;
  /**
   * The user being answered, used only while replyCommentId is not 0.
   */
  replyUserId = 0;
  input = '';
  /** The first-level comments, 8 to a page; a short page is the last. */
  readonly list = new PagedList<CommentListData>({
    idOf: commentKey,
    loadPage: async (page) => {
      const answer = await queryComment(this.props.storyId, page);
      // Thrown so that the list treats a refused page as failed and can offer to load it again,
      // instead of taking it for an empty page.
      if (!answer.ok) throw new Error(answer.msg);
      runInAction(() => (this.total = answer.data.total));
      const rows = answer.data.list;
      // With exactly 8 comments the first page is full, so one more page is asked for, comes back
      // empty and ends the list.
      return { items: rows, hasMore: rows.length === COMMENT_PAGE_SIZE };
    },
  });

  constructor(readonly props: CommentListProps) {
    super();
    autoObservable(this, { props: false, list: false });
  }

  onInit() {
    this.track(() => this.list.dispose());
    // The user id and page 1 load side by side. Until the id has arrived, no comment counts as the
    // user's own.
    void this.loadMyUserId();
    void this.list.refresh();
  }

  async loadMyUserId() {
    const p = await SharedPreferencesHelper.getInstance();
    if (this.closed) return;
    this.myUserId = p.getMyUserId();
    // The test for an empty id keeps a user without a stored id from matching an author id that is
    // empty as well.
    this.isStoryAuthor = this.myUserId !== '' && this.myUserId === this.props.authorId;
  }

  /** Back to page 1 with the input emptied, then the count goes to the opener. */
  private async restart() {
    this.input = '';
    // Loading page 1 is what sets `total`, so the opener can be told only after this has finished.
    await this.list.refresh();
    if (!this.closed) this.props.onCount(this.total);
  }

  setInput(text: string) {
    // pasted text is cut to the field's length here, not by the field
    this.input = text.length > MAX_INPUT ? text.slice(0, MAX_INPUT) : text;
  }

  /**
   * Takes the first-level comment's id and the id of the user who wrote the tapped row. Answering
   * user 10003's reply under comment 1 stores 1 and 10003.
   */
  replyTo(commentId: number, userId: number) {
    this.replyCommentId = commentId;
    this.replyUserId = userId;
  }

  /**
   * Runs the strict check, then the soft check, then the request. A strict hit masks one word and
   * stops, soft hits are masked and sent, and a refusal by the server leaves the text in the input
   * for another try.
   */
  async sendCommentData() {
    // The length is tested without trimming, so blanks alone can be sent.
    if (this.input.length === 0) {
      showToast(EMPTY_HINT);
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      const strict = wordsOf(await foundWords(this.input, 2));
      if (this.closed) return;
      if (strict.length > 0) {
        // Masks the first word found, wherever it occurs; further strict words come up at the next
        // send. This return lies before the inner try, so the reply target is kept and the edited
        // text still goes out as a reply.
        this.input = mask(this.input, strict[0]);
        showToast('包含违规词,请重新编辑');
        return;
      }
      const soft = wordsOf(await foundWords(this.input, 1));
      if (this.closed) return;
      // The masked text is put back into the input and sent from there, so the field shows what
      // goes out: two soft words of three characters around 加 become ***加***.
      for (const w of soft) this.input = mask(this.input, w);
      try {
        const replying = this.replyCommentId !== 0;
        const res = await doComment({
          objId: this.props.storyId,
          words: this.input,
          targetUserId: replying ? this.replyUserId : '',
          parentId: this.replyCommentId,
        });
        if (this.closed) return;
        if (res.ok) {
          showToast('发送成功');
          await this.restart();
        } else showToast(res.msg);
      } catch {
        // a failure after the checks ends the send quietly
      } finally {
        // Once the request has been tried, the reply target is dropped on success, refusal and
        // failure alike. Text left after a refusal is therefore sent as a first-level comment next
        // time.
        this.replyCommentId = 0;
        this.replyUserId = 0;
      }
    } finally {
      // Also covers the early returns above; without it a strict hit would block all later sends.
      this.sending = false;
    }
  }

  async deleteComment(id: number) {
    // The bare name is the imported request, not this method. A refused delete leaves the list and
    // the input as they are.
    const res = await deleteComment(id);
    if (this.closed || !res.ok) return;
    showToast('删除成功');
    await this.restart();
  }

  toggleEmoji() {
    this.panel = this.panel === 'emoji' ? 'none' : 'emoji';
  }

  addEmoji(e: string) {
    // The length is checked before adding, so an emoji goes in whole or not at all: 59 units
    // become 61, and at 60 nothing is added.
    if (this.input.length < MAX_INPUT) this.input += e;
  }

  deleteLast() {
    this.input = dropLastCharacter(this.input);
  }

  setKeyboard(shown: boolean) {
    // The emoji panel gives way only when the keyboard goes from hidden to shown. Later resizes
    // with the keyboard up leave the panel alone.
    if (shown && !this.keyboardShown) this.panel = 'none';
    this.keyboardShown = shown;
  }

  dismissPanels() {
    this.panel = 'none';
  }

  canDelete(writerId: number | null) {
    // The story's author may delete all comments, others just their own. The writer's id is a
    // number and the stored one a string, hence the conversion; a comment without a writer is left
    // to the author.
    return this.isStoryAuthor || (writerId !== null && String(writerId) === this.myUserId);
  }
}

interface PickerProps {
  quote: string;
  canDelete: boolean;
  /**
   * Called without a value when the dimmed area is tapped, which means that nothing was chosen.
   */
  close: (v?: 'reply' | 'delete' | 'report') => void;
}

function ReplyPicker({ quote, canDelete, close }: PickerProps) {
  return (
    <div className={css.pickerPage}>
      <div className={css.pickerDim} onClick={() => close()} />
      <div className={css.picker}>
        <h2 className={css.quote}>{quote}</h2>
        <button type="button" onClick={() => close('reply')}>
          回复
        </button>
        {canDelete && (
          <button type="button" onClick={() => close('delete')}>
            删除
          </button>
        )}
        <button type="button" onClick={() => close('report')}>
          举报
        </button>
      </div>
    </div>
  );
}

// the app's emoji table, 20 to a page
const EMOJI = [
  ...'😀😁😂🤣😃😄😅😆😉😊😋😎😍😘🥰😗😙😚🙂🤗🤩🤔🤨😐😑😶🙄😏😣😥😮🤐😯😪😫🥱😴😌😛😜😝🤤😒😓😔😕🙃🤑😲🙁😖😞😟😤😢😭😦😧😨😩🤯😬😰😱🥵🥶😳🤪😵😡',
].slice(0, 69);

/**
 * Splits the 69 emoji into pages of 20, 20, 20 and 9, with a delete button at the end of each page
 * so it is at hand wherever the user has scrolled.
 */
function EmojiPanel({ onEmoji, onDelete }: { onEmoji: (e: string) => void; onDelete: () => void }) {
  const pages: string[][] = [];
  for (let i = 0; i < EMOJI.length; i += 20) pages.push(EMOJI.slice(i, i + 20));
  return (
    <div className={css.emojiPanel} data-testid="emoji-panel">
      <div className={css.emojiPages}>
        {pages.map((p, n) => (
          <div className={css.emojiPage} key={n}>
            {p.map((e) => (
              <button type="button" key={e} onClick={() => onEmoji(e)}>
                {e}
              </button>
            ))}
            <button type="button" aria-label="删除表情" onClick={onDelete}>
              ⌫
            </button>
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * `parentId` is the first-level comment an answer goes under and `deleteId` the tapped row itself.
 * They are equal for a first-level comment; for reply 2 under comment 1 they are 1 and 2.
 */
type Pick = (quote: string, parentId: number, deleteId: number, writer: number | null) => void;

function CommentRow({ c, authorId, onPick }: { c: CommentListData; authorId: string; onPick: Pick }) {
  const u = c.userBase;
  // The badge needs the anonymous flag to be 0. A missing gender counts as 1.
  const gender = c.anonymous === 0 && u ? sexList[u.gender ?? 1] : undefined;
  // A comment without an id does not open the picker, since there is nothing to reply under or to
  // delete.
  return (
    <div
      className={css.row}
      role="button"
      tabIndex={0}
      onClick={() =>
        c.commentId !== null &&
        onPick(`${u?.nickname ?? ''}:${c.words ?? ''}`, c.commentId, c.commentId, u?.userId ?? null)
      }
    >
      <img
        className={css.avatar}
        src={u?.avatarUrl || defaultAvatarUrl()}
        alt="头像"
        onClick={(e) => {
          // Keeps the tap from opening the row's picker as well, also when the writer is anonymous
          // or unknown and no profile opens.
          e.stopPropagation();
          if (c.anonymous !== 1 && u?.userId !== null && u?.userId !== undefined)
            void nav.to(Routes.userInfo, String(u.userId));
        }}
      />
      <div className={css.main}>
        <div className={css.nameLine}>
          <span className={css.name} style={{ color: u?.partner ? '#DE0049' : 'rgba(255,255,255,0.7)' }}>
            {u?.nickname ?? ''}
          </span>
          {u?.partner && <img className={css.vip} src="assets/images/mine/vip.png" alt="合伙人" />}
          {gender && <img className={css.gender} src={getMineImage(gender)} alt="" />}
          <span className={css.time}>{c.pubTime ?? ''}</span>
        </div>
        <div className={css.words}>{c.words ?? ''}</div>
        {c.otherLevelCommentAoList.length > 0 && (
          <div className={css.replies}>
            {c.otherLevelCommentAoList.map((r) => replyRow(c, r, authorId, onPick))}
          </div>
        )}
      </div>
    </div>
  );
}

function replyRow(parent: CommentListData, r: OtherLevelCommentAoList, authorId: string, onPick: Pick) {
  return (
    <div
      key={r.commentId ?? undefined}
      className={css.reply}
      role="button"
      tabIndex={0}
      onClick={(e) => {
        // Replies are drawn inside their parent's row; without this the tap would open the
        // parent's picker too.
        e.stopPropagation();
        // Both ids are needed: the parent's to answer under, the reply's own to delete it.
        if (parent.commentId !== null && r.commentId !== null)
          onPick(`${r.nickname ?? ''}:${r.words ?? ''}`, parent.commentId, r.commentId, r.userId);
      }}
    >
      <div className={css.replyLine}>
        <span>{r.nickname ?? ''}</span>
        {String(r.userId) === authorId && <span className={css.tag}>作者</span>}
        <img className={css.arrow} src="assets/images/circle/icon_next05.png" alt="回复" />
        <span>{r.targetNickname ?? ''}</span>
        {String(r.targetUserId) === authorId && <span className={css.tag}>作者</span>}
      </div>
      <div className={css.replyWords}>{r.words ?? ''}</div>
    </div>
  );
}

export const CommentList = observer(function CommentList(props: CommentListProps) {
  const s = useController(() => new CommentListState(props));
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The sheet opens with the cursor in the input, ready for typing.
    input.current?.focus();
    const vv = window.visualViewport;
    if (!vv) return;
    // A visual viewport more than 80 px shorter than the window is taken for an open keyboard: 800
    // against 500 counts, 800 against 760 does not. The sizes are read one frame after the event.
    // Without a visual viewport keyboardShown stays false.
    const onResize = () => requestAnimationFrame(() => s.setKeyboard(window.innerHeight - vv.height > 80));
    vv.addEventListener('resize', onResize);
    return () => vv.removeEventListener('resize', onResize);
  }, [s]);

  // Waits for the choice in the picker and carries it out. Replying and reporting need the
  // writer's id and do nothing without one; deleting needs only the comment's id.
  const openPicker = async (quote: string, parentId: number, deleteId: number, writer: number | null) => {
    const choice = await showSheet(
      (close) => <ReplyPicker quote={quote} canDelete={s.canDelete(writer)} close={close} />,
      { fullHeight: true },
    );
    // The comment sheet may have been closed while the picker was open.
    if (s.closed) return;
    if (choice === 'reply' && writer !== null) {
      s.replyTo(parentId, writer);
      input.current?.focus();
    } else if (choice === 'delete') void s.deleteComment(deleteId);
    else if (choice === 'report' && writer !== null) void nav.to(Routes.report, { userId: writer });
  };

  const pickRef = useRef(openPicker);
  // Renewed at each drawing, so the unchanging row function below still reaches the current
  // openPicker.
  pickRef.current = openPicker;
  // one row function while the sheet is open: typing in the input does not draw the rows again
  const authorId = props.authorId;
  const row = useCallback(
    (c: CommentListData) => (
      <CommentRow c={c} authorId={authorId} onPick={(...a) => void pickRef.current(...a)} />
    ),
    [authorId],
  );

  // While the keyboard or the emoji panel is up, a layer covers the list, so a tap there puts them
  // away instead of opening a comment's picker.
  const dim = s.keyboardShown || s.panel === 'emoji';
  // A tap on the band above closes the sheet, and one on the panel takes the focus from the input.
  // The input bar stops its own taps, or using its buttons would count as a tap on the panel.
  return (
    <div className={css.page}>
      <div className={css.band} onClick={() => props.close()} />
      <div className={css.panel} onClick={() => input.current?.blur()}>
        <div className={css.titleRow}>
          <h2 className={css.title}>评论（{s.total}）</h2>
          <button type="button" className={css.close} aria-label="关闭" onClick={() => props.close()}>
            ×
          </button>
        </div>
        <PagedListView
          className={css.body}
          list={s.list}
          row={row}
          pullToRefresh={false}
          // no comments: an empty area
          empty={null}
          firstLoad={
            <div className={css.firstLoad}>
              <LoadState phase="loading" />
            </div>
          }
        />
        {dim && (
          <div
            className={css.dim}
            onClick={(e) => {
              e.stopPropagation();
              input.current?.blur();
              s.dismissPanels();
            }}
          />
        )}
        <div className={css.inputBar} onClick={(e) => e.stopPropagation()}>
          <div className={css.field}>
            <input
              ref={input}
              value={s.input}
              placeholder={EMPTY_HINT}
              aria-label="评论"
              onChange={(e) => s.setInput(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && void s.sendCommentData()}
            />
            <button
              type="button"
              className={css.emoji}
              aria-label="表情"
              onClick={() => {
                // Read before the blur, because losing the focus sends the keyboard away. If it
                // was up, the panel follows a second later, so that it does not appear while the
                // keyboard is still closing.
                const had = s.keyboardShown;
                input.current?.blur();
                if (had) setTimeout(() => s.toggleEmoji(), 1000);
                else s.toggleEmoji();
              }}
            >
              <img src="assets/images/msg/emoji.png" alt="" />
            </button>
          </div>
          <button
            type="button"
            className={css.send}
            aria-label="发送"
            onClick={() => void s.sendCommentData()}
          >
            <img src="assets/images/circle/send_icon.png" alt="" />
          </button>
        </div>
        {s.panel === 'emoji' && (
          <EmojiPanel
            onEmoji={(e) => {
              s.addEmoji(e);
              const el = input.current;
              // The emoji is added at the end of the text, so the field is scrolled there, after
              // 50 ms to let the new value be drawn first.
              if (el) setTimeout(() => (el.scrollLeft = el.scrollWidth), 50);
            }}
            onDelete={() => s.deleteLast()}
          />
        )}
      </div>
    </div>
  );
});
