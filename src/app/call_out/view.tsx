/*
 * Draws the call-out page: a paged list of call-outs above a composer for writing one.
 * Call_outPage puts one Call_outLogic and hands it down through GreetList and Row to AnswerStrip;
 * as observers, these redraw when the logic's observable state they read changes. The draft text
 * lives in the logic, while the supreme switch and the emoji panel are local state, so sending
 * passes the switch along. GreetList lends the logic a scroll function while it is mounted, and
 * the page's title press uses it.
 */
import { LoadState } from '@/components/load_state/load_state';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { PagedListView, type PagedListHandle } from '@/components/paged_list/paged_list_view';
import { CachedImage } from '@/common/widgets/cached_image';
import { UserTagWidget, userMarkLabels } from '@/common/widgets/user_tag_widget';
import { sexList } from '@/common/values/values';
import { Page } from '@/components/page';
import type { DataList } from '@/models/call_out';
import { nav, usePutLogic } from '@/nav';
import { Routes } from '@/router/route_names';
import { pushChatPage } from '@/startup';
import { showRechargeDialog } from '@/util/sheets';
import { showToast } from '@/util/toast';
import { getCircleImage, getMineImage, getMsgImage } from '@/util/util';
import { openWebPage } from '@/util/web_pages';
import { MyEmojiPanel } from '@/app/chat/input/my_emoji_panel';
import { pushPage } from '@/app/notice/scene';
import { Call_outLogic } from './logic';
import css from './view.module.css';
import { IconButton } from '@/components/icon_button';

/**
 * Built once when the module loads and shared by the rows, not rebuilt on each render.
 */
const MARK_LABELS = userMarkLabels();
/**
 * Narrows the loosely typed jumpInfo values: a missing or non-string one becomes an empty string,
 * so it can be rendered or passed on as text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

function NameLine({ item, own }: { item: DataList; own: boolean }) {
  const author = item.userBase;
  // A missing gender falls back to entry 1, while 0 is kept because ?? replaces just null and
  // undefined. A gender outside the table gives undefined, and then no badge is drawn.
  const badge = sexList[author?.gender ?? 1];
  return (
    <div className={`${css.nameLine} ${own ? css.ownName : ''}`}>
      <span className={css.name}>{author?.nickname ?? ''}</span>
      {badge !== undefined && <img className={css.sex} src={getMineImage(badge)} alt={badge} />}
      <UserTagWidget type={author?.mark ?? 0} labelList={MARK_LABELS} />
    </div>
  );
}

function Words({ item }: { item: DataList }) {
  return (
    <p className={css.words}>
      {item.queen === true && <span className={css.supremeLabel}>至尊喊话</span>}
      {item.words ?? ''}
    </p>
  );
}

const AnswerStrip = observer(({ item, logic }: { item: DataList; logic: Call_outLogic }) => {
  const users = item.rspUsers ?? [];
  const answered = item.curUserRspStatus === true;
  // An exact false sends a response through the logic; an already answered item goes straight to
  // the chat with its author.
  const tap = () => {
    if (item.curUserRspStatus === false) void logic.sendResponseData(item);
    else pushChatPage(item.userBase?.imAccid ?? '');
  };
  // Faces are 22 wide and start 14 apart, so neighbours overlap by 8. With three or more users the
  // strip is 22 + 14 * 2 = 50 wide, with one it is 22. The count in the hint prefers the total
  // from the item, as users may hold fewer.
  return (
    <div className={css.strip}>
      {users.length > 0 && (
        <span className={css.faces} style={{ width: 22 + 14 * (Math.min(users.length, 3) - 1) }}>
          {users.slice(0, 3).map((u, i) => (
            <span key={i} className={css.face} style={{ left: 14 * i }}>
              <CachedImage src={u.avatarUrl ?? ''} width={22} height={22} radius={11} alt="" />
            </span>
          ))}
        </span>
      )}
      <span className={css.hint}>
        {users.length > 0
          ? `${item.rspTotalCount ?? users.length}位Lumo已私聊`
          : '赶紧成为第一位私聊ta的Lumo吧'}
      </span>
      <button type="button" className={css.answer} onClick={tap}>
        {!answered && <img src={getCircleImage('reponse_icon')} alt="" />}
        {answered ? '聊一聊' : '响应'}
      </button>
    </div>
  );
});

const Row = observer(({ item, logic }: { item: DataList; logic: Call_outLogic }) => {
  const author = item.userBase;
  // The empty check matters: before the user id is known, an item without an author id would also
  // yield an empty string and pass as the user's own. String() lets a numeric id match the stored
  // text.
  const own = logic.myUserId !== '' && logic.myUserId === String(author?.userId ?? '');
  const system = item.isSystemItem;
  // Built once and placed below either before or after the column, so own rows have the avatar on
  // the opposite side from others.
  const avatar = (
    <button
      type="button"
      className={css.avatar}
      aria-label={`${author?.nickname ?? ''}的主页`}
      onClick={() => void nav.to(Routes.userInfo, String(author?.userId ?? ''))}
    >
      <CachedImage src={author?.avatarUrl ?? ''} width={40} height={40} radius={20} alt="" />
    </button>
  );
  // A system row has no answer strip; unless it is the user's own, it gets a jump button whose
  // scene, parameter and label come from jumpInfo.
  return (
    <div
      role="listitem"
      className={`${css.row} ${own ? css.own : ''} ${system ? css.system : ''}`}
      aria-label={item.words ?? ''}
    >
      {!own && avatar}
      <div className={css.column}>
        <NameLine item={item} own={own} />
        <div className={`${css.bubble} ${item.queen === true ? css.supreme : ''}`}>
          <Words item={item} />
          {!system && <AnswerStrip item={item} logic={logic} />}
        </div>
      </div>
      {own && avatar}
      {system && !own && (
        <button
          type="button"
          className={css.jump}
          onClick={() => void pushPage('callOut', text(item.jumpInfo.scene), text(item.jumpInfo.param))}
        >
          {text(item.jumpInfo.btnText)}
        </button>
      )}
    </div>
  );
});

const GreetList = observer(({ logic }: { logic: Call_outLogic }) => {
  const handle = useRef<PagedListHandle>(null);
  // The logic has no access to the list's ref, so the scroll function is published on it here. The
  // handle is read at call time, which makes a call before the list has filled it a no-op.
  useEffect(() => {
    logic.listScroll = {
      // the newest call-out is the list's last row, at its bottom
      toStart: () => handle.current?.scrollToBottom(),
    };
    // Clears the function on unmount or when the logic changes, so the old logic does not keep a
    // reference to a list that is gone.
    return () => {
      logic.listScroll = null;
    };
  }, [logic]);
  return (
    <div className={css.list} role="list" aria-label="喊话">
      <PagedListView
        list={logic.list}
        handle={handle}
        row={(g) => <Row item={g} logic={logic} />}
        empty={<LoadState phase="empty" />}
      />
    </div>
  );
});

export const Call_outPage = observer(() => {
  const logic = usePutLogic(Call_outLogic, () => new Call_outLogic());
  const [isSupreme, setSupreme] = useState(false);
  const [panelType, setPanelType] = useState<'none' | 'emoji'>('none');
  const field = useRef<HTMLTextAreaElement>(null);
  const tip = logic.tipInfo;

  // Partner type 3 flips the switch, with the same toast for on and off. Other types leave the
  // switch alone and open the recharge dialog; loadMyuserId runs once the dialog's promise
  // resolves.
  const toggleSupreme = () => {
    if (logic.myPartnerType === 3) {
      showToast('「年合伙人」专属特权「至尊喊话」，开启后可以闪亮全场哦');
      setSupreme((v) => !v);
      return;
    }
    showToast('成为「年合伙人」才能使用「至尊喊话」，可以闪亮全场哦');
    void showRechargeDialog().then(() => logic.loadMyuserId());
  };
  // The text is not passed because the logic already holds it from typeText and appendText. The
  // switch is not reset here, so the next call-out goes out with the same setting.
  const send = () => {
    field.current?.blur();
    setPanelType('none');
    void logic.sendTextMessage(isSupreme);
  };
  // Opening the panel blurs the field first, so the panel and an on-screen keyboard do not compete
  // for space. Closing it does not give the focus back.
  const toggleEmoji = () => {
    if (panelType === 'emoji') return setPanelType('none');
    field.current?.blur();
    setPanelType('emoji');
  };
  // The emoji goes through the logic, as the textarea is controlled and shows what inputText
  // holds. Scrolling at once would measure the old text, hence the short delay; the page may have
  // unmounted by then, so the ref is checked.
  const addEmoji = (emoji: string) => {
    logic.appendText(emoji);
    // the field shows its end once the emoji is in
    setTimeout(() => {
      const el = field.current;
      if (el) el.scrollTop = el.scrollHeight;
    }, 20);
  };

  // A click on the frame closes the panel. The composer and the panel stop propagation; otherwise
  // a tap on the emoji button would set 'emoji' and then bubble up here to set 'none', and the
  // panel would not open.
  return (
    <div
      className={css.frame}
      onClick={() => {
        field.current?.blur();
        setPanelType('none');
      }}
    >
      <Page
        title={`Lumo时光(${logic.totalText})`}
        bar={{
          // The function GreetList registers takes no parameter, so the true is ignored and the
          // list goes to its bottom, where the newest row is. Without a mounted list nothing
          // happens.
          onCenterTitlePressed: () => logic.listScroll?.toStart(true),
          actionWdiget: (
            <button type="button" className={css.filter} aria-label="筛选">
              <img src={getCircleImage('icon_screen')} alt="" />
            </button>
          ),
          onPressed: () => logic.showCustomDialog(),
        }}
        body={false}
      >
        <div className={css.area}>
          <GreetList logic={logic} />
          {tip !== null && (
            <button type="button" className={css.tip} onClick={() => void openWebPage(tip.title, tip.link)}>
              <span className={css.look}>【查阅】</span>
              <span className={css.tipText}>{tip.tip}</span>
            </button>
          )}
          {logic.hasNewGreet && (
            <button type="button" className={css.newGreets} onClick={() => logic.showNewGreets()}>
              有新喊话↓
            </button>
          )}
        </div>
        <div
          className={`${css.composer} ${panelType === 'emoji' ? css.withPanel : ''}`}
          onClick={(e) => e.stopPropagation()}
        >
          <button
            type="button"
            role="switch"
            aria-checked={isSupreme}
            aria-label="至尊喊话"
            className={`${css.switch} ${isSupreme ? css.switchOn : ''}`}
            onClick={toggleSupreme}
          >
            <span className={css.knob} />
          </button>
          <div className={css.fieldBox}>
            <textarea
              ref={field}
              className={css.field}
              rows={1}
              enterKeyHint="send"
              placeholder="发个喊话跟大家一起聊聊呗~"
              aria-label="喊话内容"
              value={logic.inputText}
              onChange={(e) => logic.typeText(e.target.value)}
              onKeyDown={(e) => {
                // Shift+Enter still breaks the line. The isComposing check lets Enter confirm a
                // candidate in an input method, as when typing Chinese, without sending the
                // half-written text.
                if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                  // Keeps the browser from also inserting a line break into the field.
                  e.preventDefault();
                  send();
                }
              }}
            />
            <IconButton className={css.emoji} label="表情" src={getMsgImage('emoji')} onClick={toggleEmoji} />
          </div>
          <IconButton className={css.send} label="发送" src={getMsgImage('send')} onClick={send} />
        </div>
        {panelType === 'emoji' && (
          <div className={css.panel} onClick={(e) => e.stopPropagation()}>
            <MyEmojiPanel onEmojiTap={addEmoji} onDelete={() => logic.deleteLast()} />
          </div>
        )}
      </Page>
    </div>
  );
});

export default Call_outPage;
