// One row of the chat: the time label, the avatar, the bubble with the view of the message's kind,
// the sending or failure mark, the reply quote, the revoked notice and the long-press menu.
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { isJsonMap } from '@/models/json';
import { observer } from 'mobx-react-lite';
import { IM_REVOKE_WINDOW_MS } from '@/platform/im';
import { cardTable } from '../card_table';
import {
  briefOf,
  isRevoked,
  replyIdOf,
  REVOKED_CONTENT_KEY,
  type ChatConversation,
  type ChatMessage,
} from '../conversation';
import { attachmentKind, ChatAttachmentType, SERVER_KINDS } from '../model/attachment';
import { voicePlayer } from '../input/voice_player';
import { showsTimeLabel, timeLabelText } from './time_label';
import css from './message_item.module.css';

export const LONG_PRESS_MS = 500;
export const UNSUPPORTED_TEXT = '当前版本暂不支持该消息体';
export const REVOKED_TEXT = '此消息已撤回';
export const RE_EDIT_TEXT = ' 重新编辑 >';
export const PIN_TEXT = '标记了这条信息，对话内容双方均可见';

/** The long-press handlers the list owns. */
export interface MessageActions {
  copy(m: ChatMessage): void;
  delete(m: ChatMessage): void;
  revoke(m: ChatMessage): void;
}

export interface MessageItemProps {
  message: ChatMessage;
  /** The next older message, or null for the oldest loaded one. */
  previous: ChatMessage | null;
  /** The loaded message this one replies to, if any. */
  replied?: ChatMessage;
  conversation: ChatConversation;
  peerAvatar: string;
  /** The peer's display name (the pin label names who pinned). */
  peerName: string;
  myAvatar: string;
  actions: MessageActions;
  onAvatarTap(account: string | undefined, isSelf: boolean): boolean;
  onResend(m: ChatMessage): void;
  onScrollTo(uuid: string): void;
  /** Told when the row is on screen. */
  onShown?(): void;
  /** The chat is the visible route (a covered chat sends no receipts). */
  routeVisible?: boolean;
}

/** Which kinds draw the sending spinner and a coloured bubble. */
export function itemConfig(type: ChatMessage['type']): { showSending: boolean; showBubble: boolean } {
  if (type === 'image' || type === 'video' || type === 'location')
    return { showSending: true, showBubble: false };
  if (type === 'file') return { showSending: false, showBubble: false };
  return { showSending: true, showBubble: true };
}

/** A grey line of the app's own: only what the service itself sent; a peer's is their text. */
export function isSystemLine(m: ChatMessage): boolean {
  return (m.type === 'notification' || m.type === 'tip') && m.serverSent === true;
}

/** Shown bare: no avatar, bubble, mark or menu. */
export function isBare(m: ChatMessage): boolean {
  return (
    isSystemLine(m) || (m.type === 'custom' && attachmentKind(m.attachment) === ChatAttachmentType.chatCard)
  );
}

/** The long-press entries a message offers. */
export function menuEntries(m: ChatMessage, own: boolean): Array<'复制' | '删除' | '撤回'> {
  const out: Array<'复制' | '删除' | '撤回'> = [];
  if (m.type === 'text') out.push('复制');
  out.push('删除');
  if (own && m.status === 'success') out.push('撤回');
  return out;
}

/** Whether a revoked message offers re-editing: own text, its content kept, sent under 2 minutes ago. */
export function offersReEdit(m: ChatMessage, own: boolean, now = Date.now()): boolean {
  const kept = m.localExtension?.[REVOKED_CONTENT_KEY];
  return (
    own &&
    m.type === 'text' &&
    isJsonMap(kept) &&
    Object.keys(kept).length > 0 &&
    now - m.time < IM_REVOKE_WINDOW_MS
  );
}

/** Who the pin label names: "你" for the user (and a pin that names nobody), else the peer's name. */
export function pinnerName(m: ChatMessage, me: string, peer: string, peerName: string): string | null {
  if (!m.pin) return null;
  const by = m.pin.operator;
  if (by === '' || by === me) return '你';
  return by === peer ? peerName || peer : by;
}

function PinIcon() {
  return (
    <svg className={css.pinIcon} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M10.2 1.5 14.5 5.8l-1.1 1.1-.8-.3-2.4 2.4.2 2.6-1.1 1.1-2.5-2.5-3.3 3.3-.7-.7 3.3-3.3L3.6 7l1.1-1.1 2.6.2 2.4-2.4-.3-.8z" />
    </svg>
  );
}

/** Characters of CJK text a bubble holds on one line at its widest. */
const CHARS_PER_LINE = 14;

/**
 * Rows of one kind draw at about one height: a row scrolled in for the first time waits in a box
 * of its kind's usual height, so filling it in moves nothing. Text goes by its line count.
 */
export function rowKindOf(m: ChatMessage): string {
  if (isBare(m)) return `bare:${m.type}`;
  if (isRevoked(m)) return 'revoked';
  const quote = replyIdOf(m) !== '' ? ':q' : '';
  switch (m.type) {
    case 'text': {
      const text = m.text ?? '';
      let lines = 1;
      let units = 0;
      for (let i = 0; i < text.length; i++) {
        const c = text.charCodeAt(i);
        if (c === 10) {
          lines++;
          units = 0;
          continue;
        }
        units += c < 128 ? 0.55 : 1;
        if (units > CHARS_PER_LINE) {
          lines++;
          units -= CHARS_PER_LINE;
        }
      }
      return `text:${Math.min(lines, 12)}${quote}`;
    }
    case 'image':
    case 'video':
      return `${m.type}:${mediaBox(m.attachment).height}${quote}`;
    case 'custom':
      return `custom:${attachmentKind(m.attachment) ?? ''}${quote}`;
    default:
      return m.type + quote;
  }
}

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** A picture or video box that keeps its shape before it loads. */
function mediaBox(att: Record<string, unknown> | null) {
  const w = num(att?.w) || 120;
  const h = num(att?.h) || 120;
  const scale = Math.min(1, 150 / Math.max(w, h));
  return { width: Math.max(40, Math.round(w * scale)), height: Math.max(40, Math.round(h * scale)) };
}

const VoiceView = observer(function VoiceView({ m }: { m: ChatMessage }) {
  const url = str(m.attachment?.url);
  const [playing, setPlaying] = useState(voicePlayer.playing === url);
  useEffect(() => voicePlayer.subscribe((p) => setPlaying(p === url)), [url]);
  const seconds = Math.max(1, Math.round(num(m.attachment?.dur) / 1000));
  return (
    <button
      type="button"
      className={`${css.voice} ${playing ? css.playing : ''}`}
      aria-label={`语音 ${seconds}秒`}
      onClick={() => url && voicePlayer.toggle(url)}
    >
      <span className={css.wave} />
      {seconds}&apos;&apos;
    </button>
  );
});

/** The view of the message's kind. A peer's text is text, never markup. */
function MessageView({
  m,
  conversation,
  received,
}: {
  m: ChatMessage;
  conversation: ChatConversation;
  received: boolean;
}) {
  switch (m.type) {
    case 'text':
      return <span className={css.text}>{m.text ?? ''}</span>;
    case 'image': {
      const url = str(m.attachment?.url);
      return url ? (
        <img className={css.picture} style={mediaBox(m.attachment)} src={url} alt="图片" loading="lazy" />
      ) : (
        <span className={css.picture} style={mediaBox(m.attachment)} />
      );
    }
    case 'audio':
      return <VoiceView m={m} />;
    case 'video': {
      const url = str(m.attachment?.url);
      return (
        <video
          className={css.picture}
          style={mediaBox(m.attachment)}
          src={url || undefined}
          controls
          preload="metadata"
        />
      );
    }
    case 'file':
      return <span className={css.text}>[文件] {str(m.attachment?.name)}</span>;
    case 'location':
      return <span className={css.text}>[位置]</span>;
    case 'notification':
    case 'tip':
      return <span className={isSystemLine(m) ? css.tip : css.text}>{m.text}</span>;
    case 'custom': {
      const kind = attachmentKind(m.attachment);
      if (kind === null) return <span className={css.empty} />;
      // value cards count only when the service itself sent them; a peer's copy is its text
      const Card = SERVER_KINDS.includes(kind) && m.serverSent !== true ? null : cardTable[kind];
      if (!Card) return <span className={css.text}>{m.text}</span>;
      return <Card message={m} conversation={conversation} received={received} />;
    }
    default:
      return <span className={css.text}>{UNSUPPORTED_TEXT}</span>;
  }
}

function useLongPress(enabled: boolean, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);
  if (!enabled) return {};
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    onPointerDown: () => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      cancel();
      onLongPress();
    },
  };
}

// Not an observer: everything a row draws comes in its props (a changed message is a new object),
// so a row costs no reaction of its own and redraws only when a prop changes.
export const MessageItem = memo(function MessageItem(props: MessageItemProps) {
  const { message: m, previous, conversation, actions } = props;
  const [menuOpen, setMenuOpen] = useState(false);
  const received = m.from === conversation.peer;
  const own = !received;
  const revoked = isRevoked(m);
  const bare = isBare(m);
  const longPress = useLongPress(!revoked && !bare, () => setMenuOpen((open) => !open));
  const { onShown } = props;
  useEffect(() => onShown?.(), [onShown]);
  // a received message that asks for a receipt gets one once any of it is seen
  const wantsReceipt = props.routeVisible !== false && received && conversation.needsReceipt(m);
  const seenRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = seenRef.current;
    if (!wantsReceipt || !el) return;
    // watched only while a receipt is due, and without a state of its own: a row draws once
    if (typeof IntersectionObserver === 'undefined') {
      void conversation.sendReceipt(m);
      return;
    }
    const io = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        io.disconnect();
        void conversation.sendReceipt(m);
      }
    });
    io.observe(el);
    return () => io.disconnect();
  }, [wantsReceipt, conversation, m]);

  const label = showsTimeLabel(m.time, previous ? previous.time : null) ? (
    <div className={css.time}>{timeLabelText(m.time)}</div>
  ) : null;

  if (bare) {
    return (
      <div className={css.row} data-uuid={m.uuid} ref={seenRef}>
        {label}
        <MessageView m={m} conversation={conversation} received={received} />
      </div>
    );
  }

  const cfg = itemConfig(m.type);
  let status: ReactNode = null;
  if (own && !revoked) {
    if (m.status === 'sending' && cfg.showSending)
      status = <span className={css.spinner} role="status" aria-label="发送中" />;
    else if (m.status === 'failed' || m.isBlacklistRefused === true)
      status = (
        <button type="button" className={css.failed} aria-label="重新发送" onClick={() => props.onResend(m)}>
          !
        </button>
      );
  }

  const replyId = revoked ? '' : replyIdOf(m);
  const replied = replyId ? props.replied : undefined;
  const bubbleClass = [
    css.bubble,
    own ? css.own : css.peer,
    cfg.showBubble || revoked ? (own ? css.ownFill : css.peerFill) : '',
  ].join(' ');

  const content = revoked ? (
    <span className={css.revoked}>
      {REVOKED_TEXT}
      {offersReEdit(m, own) && (
        <button
          type="button"
          className={css.reEdit}
          onClick={() => {
            const kept = m.localExtension?.[REVOKED_CONTENT_KEY];
            conversation.setReEdit(isJsonMap(kept) ? str(kept.text) : '');
          }}
        >
          {RE_EDIT_TEXT}
        </button>
      )}
    </span>
  ) : (
    <MessageView m={m} conversation={conversation} received={received} />
  );

  const avatar = (
    <img
      className={css.avatar}
      src={received ? props.peerAvatar : props.myAvatar}
      alt=""
      onClick={() => props.onAvatarTap(received ? m.from : undefined, own)}
    />
  );

  const pinner = pinnerName(m, conversation.me, conversation.peer, props.peerName);
  return (
    <div className={css.row} data-uuid={m.uuid} ref={seenRef}>
      {label}
      <div className={`${css.line} ${own ? css.lineOwn : ''} ${pinner !== null ? css.pinned : ''}`}>
        {received && avatar}
        <div className={`${css.column} ${own ? css.columnOwn : ''}`}>
          {replyId && (
            <button type="button" className={css.quote} onClick={() => props.onScrollTo(replyId)}>
              {'| ' + (replied ? briefOf(replied) : '')}
            </button>
          )}
          <div className={css.bubbleLine}>
            {status}
            <div className={bubbleClass} {...longPress}>
              {content}
            </div>
          </div>
          {pinner !== null && (
            <div className={`${css.pin} ${own ? css.pinOwn : ''}`}>
              <PinIcon />
              <span className={css.pinText}>{pinner + PIN_TEXT}</span>
            </div>
          )}
          {own && !revoked && m.readByPeer && <span className={css.read}>已读</span>}
          {menuOpen && (
            <div className={css.menu} role="menu">
              {menuEntries(m, own).map((entry) => (
                <button
                  key={entry}
                  type="button"
                  role="menuitem"
                  onClick={() => {
                    setMenuOpen(false);
                    if (entry === '复制') actions.copy(m);
                    else if (entry === '删除') actions.delete(m);
                    else actions.revoke(m);
                  }}
                >
                  {entry}
                </button>
              ))}
            </div>
          )}
        </div>
        {own && avatar}
      </div>
    </div>
  );
});
