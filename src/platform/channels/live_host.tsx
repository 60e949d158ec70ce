// The browser's stand-in for the native live room: it draws the room into the page's platform view
// (the anchor's camera preview, or the room's poster for a viewer), runs the room's chat and
// buttons, and talks to the app only over the two live channels, as the native host does.
import { textOf } from '@/models/json';
import { useCallback, useEffect, useRef, useState, type FormEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { isIOS } from '@/util/platform';
import { LiveLink } from './live_link';
import { webHost } from './web';
import type { PlatformView } from './index';
import css from './live_host.module.css';

/**
 * Host calls to the app go out on this channel, and `updateImg` comes in on it; the app's other
 * commands come in on the next one. Handlers are looked up by the exact string, so the spelling
 * has to match the app's.
 */
const SETTING = 'com.flutter.setttingliveView';
const LIVE_VIEW = 'com.flutter.liveView';
/** How many of the room's entries the chat keeps. */
const LOG_SHOWN = 50;
/** A dropped live connection is tried again this many times, the first after this pause. */
const RECONNECTS = 4;
/**
 * Doubles with each drop in a row: 1000, 2000, 4000, then 8000 ms.
 */
const RECONNECT_MS = 1000;

type Map = Record<string, unknown>;
const isMap = (v: unknown): v is Map => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Resolves with undefined when the app has no handler on the channel; `codeOf` then gives
 * undefined too, so a missing handler takes the same road as a refusal.
 */
const call = (method: string, args?: Map) => webHost.callApp(SETTING, method, args);
const codeOf = (v: unknown) => (isMap(v) ? v.code : undefined);
/**
 * Falls back to an empty object, so callers can read fields without checking the answer's shape
 * first.
 */
const dataOf = (v: unknown): Map => (isMap(v) && isMap(v.data) ? v.data : {});

interface RoomMsg {
  id: number;
  type: string;
  userId: number;
  nickname: string;
  text: string;
}

/**
 * Anything but an array gives an empty list, and entries that are not plain objects are dropped.
 */
const readMsgs = (v: unknown): RoomMsg[] =>
  Array.isArray(v)
    ? v.filter(isMap).map((m) => ({
        id: Number(m.id),
        type: textOf(m.type),
        userId: Number(m.userId),
        nickname: textOf(m.nickname),
        text: textOf(m.text),
      }))
    : [];

/**
 * An anchor goes from setup through starting to live, and back to setup if the start is refused. A
 * viewer begins at starting and goes to live or, if the join is refused, to ended.
 */
type Phase = 'setup' | 'starting' | 'live' | 'ended';

/**
 * Holds the whole room as one component. The phase drives it: reaching 'live' runs the effect that
 * opens the connection and loads the log, and leaving 'live' runs that effect's cleanup.
 */
function LiveHost({ params }: { params: Map }) {
  // The key's presence decides the role, not its value: parameters without `roomId` make this the
  // anchor's side.
  const viewer = 'roomId' in params;
  const [phase, setPhase] = useState<Phase>(viewer ? 'starting' : 'setup');
  const [roomId, setRoomId] = useState(viewer ? textOf(params.roomId) : '');
  const [anchor, setAnchor] = useState<Map>({});
  const [poster, setPoster] = useState('');
  const [cover, setCover] = useState('');
  const [title, setTitle] = useState('');
  const [viewers, setViewers] = useState(0);
  const [msgs, setMsgs] = useState<RoomMsg[]>([]);
  const [draft, setDraft] = useState('');
  const [clear, setClear] = useState(false);
  const [followed, setFollowed] = useState(false);
  const [unread, setUnread] = useState(0);
  const [tag, setTag] = useState('');
  const [effect, setEffect] = useState('');
  const video = useRef<HTMLVideoElement>(null);
  /** Leaves the room by the host's own word, while in one. */
  const leaveRoom = useRef<(() => Promise<void>) | null>(null);

  // what the app sends to the host
  useEffect(
    () =>
      webHost.listen((c) => {
        const a = isMap(c.arguments) ? c.arguments : {};
        if (c.channel === SETTING && c.method === 'updateImg') setCover(textOf(a.img));
        if (c.channel !== LIVE_VIEW) return undefined;
        switch (c.method) {
          case 'exitRoom':
            // the app leaves the room (the ranking sheet, the blocked-anchor dialog)
            void leaveRoom.current?.();
            break;
          // The way back from `toggleClear`: the chat and buttons show again, and '0' tells the
          // app that they are no longer hidden.
          case 'showScreenUI':
            setClear(false);
            void call('hiddenWidget', { isHidden: '0' });
            break;
          case 'refreshMsgCount':
            setUnread(Number(a.msgCount) || 0);
            break;
          case 'tagName':
            setTag(textOf(a.tagName));
            break;
          case 'sendGift':
            // The 'ok' below becomes the result of the app's `invoke`, unless an earlier listener
            // answered or an answer was set for this method.
            setEffect(`送出 ${textOf(a.giftName)} x${textOf(a.num)}`);
            void call('refreshGiftShop');
            return 'ok';
        }
        return undefined;
      }),
    [],
  );

  // A new effect text clears the old timer first, so each gets its own three seconds.
  useEffect(() => {
    if (!effect) return;
    const t = setTimeout(() => setEffect(''), 3000);
    return () => clearTimeout(t);
  }, [effect]);

  // the anchor's camera
  useEffect(() => {
    // A viewer is never asked for the camera, and a browser without media access leaves the
    // preview empty.
    if (viewer || !navigator.mediaDevices?.getUserMedia) return;
    let stream: MediaStream | null = null;
    let gone = false;
    navigator.mediaDevices
      .getUserMedia({ video: true, audio: false })
      .then((s) => {
        // Permission may be granted after the unmount, when the cleanup had no stream to stop;
        // without this the camera would stay on.
        if (gone) return s.getTracks().forEach((t) => t.stop());
        stream = s;
        if (video.current) video.current.srcObject = s;
      })
      .catch(() => undefined);
    return () => {
      gone = true;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, [viewer]);

  // Kept stable by the empty dependency list: the join effect depends on it, and a new function on
  // each render would join the room again.
  const loadAnchor = useCallback(async (id: string) => {
    const info = await call('getAnchorInfo', { roomId: id });
    if (codeOf(info) !== 10000) return;
    const d = dataOf(info);
    setAnchor(d);
    setFollowed(d.isFollow === 1);
  }, []);

  // a viewer joins on entering
  useEffect(() => {
    if (!viewer) return;
    let gone = false;
    void (async () => {
      const res = await call('joinRoom', { roomId });
      if (gone) return;
      if (codeOf(res) !== 10000) {
        // The phase never reaches 'live' on this road, so no connection is opened and no log is
        // loaded.
        setPhase('ended');
        return;
      }
      const room = dataOf(res).room;
      setPoster(isMap(room) ? textOf(room.img) : '');
      setPhase('live');
      // the iOS host starts the app's counter itself; on Android the join does
      if (isIOS()) void call('startTask');
      await loadAnchor(roomId);
    })();
    return () => {
      gone = true;
    };
  }, [viewer, roomId, loadAnchor]);

  // in the room: its log once, then each new entry as the live service pushes it
  useEffect(() => {
    // Both are needed: an anchor has no room id until the start is answered.
    if (phase !== 'live' || roomId === '') return;
    let gone = false;
    // A failed answer leaves the last count standing.
    const countViewers = async () => {
      const v = await call('getRoomViewer', { roomId });
      if (!gone && codeOf(v) === 10000) setViewers(Number(dataOf(v).count) || 0);
    };
    // Takes both pushed entries and the loaded log, which may overlap, so ids already held are
    // skipped. With ids 1 to 50 held, adding 50 and 51 keeps just 51 as fresh, and the cut to 50
    // leaves 2 to 51. Returning `old` unchanged spares a render.
    const add = (list: RoomMsg[]) => {
      // A 'close' entry ends the room and is not shown in the chat; the phase change then closes
      // the connection through the cleanup.
      if (list.some((m) => m.type === 'close')) setPhase('ended');
      setMsgs((old) => {
        const seen = new Set(old.map((m) => m.id));
        const fresh = list.filter((m) => m.type !== 'close' && !seen.has(m.id));
        return fresh.length === 0 ? old : [...old, ...fresh].sort((a, b) => a.id - b.id).slice(-LOG_SHOWN);
      });
    };
    // The callbacks use `drops` and `retry`, declared further down; that works because neither can
    // run before `enter` is called below.
    const link = new LiveLink(
      (id, raw) => {
        if (gone || id !== roomId) return;
        const [m] = readMsgs([raw]);
        add([m]);
        // a gift changes the anchor's hall and places; an entry or a leave the audience
        if (m.type === 'gift') void call('refreshGiftShop');
        if (m.type === 'join' || m.type === 'leave') void countViewers();
      },
      () => {
        // the connection dropped: connect again after a growing pause, before the room's grace ends
        if (gone || drops >= RECONNECTS) return;
        // The first drop waits 1000 * 2 ** 0 = 1000 ms and raises `drops` to 1; the fourth waits
        // 8000 ms, and a fifth in a row is not retried.
        retry = setTimeout(() => void enter(), RECONNECT_MS * 2 ** drops++);
      },
    );
    let drops = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    // in the room on the live connection, then what the room holds now
    const enter = async () => {
      // Read anew on each attempt, so a reconnect uses the sign the host holds at that moment.
      const sign = webHost.liveSign;
      // Entering comes before loading the log, so an entry made in between is pushed, loaded or
      // both, and `add` drops the double. Without a sign, or when a step fails, the log is still
      // loaded through the app.
      if (sign && (await link.open(sign)) && !gone && (await link.enter(roomId))) drops = 0;
      if (gone) return;
      add(readMsgs(await call('loadLastRoomMsg', { roomId })));
      await countViewers();
    };
    leaveRoom.current = () => link.leave();
    void enter();
    // `gone` is set first so that late answers and pushes change nothing. `close` waits briefly
    // for a leave already under way, so an `exitRoom` just before the unmount still gets through.
    return () => {
      gone = true;
      clearTimeout(retry);
      leaveRoom.current = null;
      link.close();
    };
  }, [phase, roomId]);

  // Title and cover stay in state, so a refused start returns to the form as it was filled in.
  const start = async () => {
    setPhase('starting');
    const res = await call('startLive', { roomTitle: title.trim(), imgUrl: cover, isSwithCamera: '0' });
    if (codeOf(res) !== 10000) {
      setPhase('setup');
      return;
    }
    const id = textOf(dataOf(res).roomId);
    setRoomId(id);
    setPhase('live');
    await loadAnchor(id);
  };

  // The text is not added to the chat here; it shows when it arrives as an entry of the room's
  // log.
  const send = async (e: FormEvent) => {
    e.preventDefault();
    const t = draft.trim();
    if (t === '') return;
    setDraft('');
    // the iOS host sends through the check that posts the text itself
    await call(isIOS() ? 'sensitiveWordCheck' : 'sendMsg', { text: t });
  };

  const follow = async () => {
    const res = await call('Follow', { userId: textOf(anchor.id) });
    if (codeOf(res) === 10000) setFollowed(true);
  };

  // The iOS side gets the anchor's data as a JSON string, with the poster for a viewer and the
  // cover for an anchor.
  const share = () => {
    if (isIOS()) void call('share', { info: JSON.stringify({ ...anchor, roomImg: poster || cover }) });
    else void call('share');
  };

  // Hides the effect, chat and button bar; the top row with the exit button stays.
  const toggleClear = () => {
    setClear(true);
    void call('hiddenWidget', { isHidden: '1' });
  };

  // A viewer sends `exitRoom` in any phase. An anchor closes the live while it runs, and otherwise
  // just goes back.
  const leave = () => {
    if (viewer) void call('exitRoom', { roomId });
    else if (phase === 'live') void call('closeLive', { roomId });
    else void call('back');
  };

  return (
    <div className={css.room} data-testid="live-host">
      {viewer ? (
        poster !== '' && <img className={css.poster} src={poster} alt="直播画面" />
      ) : (
        <video className={css.camera} ref={video} autoPlay muted playsInline aria-label="摄像头画面" />
      )}
      <div className={css.top}>
        {phase === 'live' && (
          <div className={css.anchor}>
            {textOf(anchor.avatarUrl) !== '' && (
              <img className={css.avatar} src={textOf(anchor.avatarUrl)} alt="" />
            )}
            <span className={css.name}>{textOf(anchor.nickname)}</span>
            {viewer && !followed && (
              <button type="button" className={css.follow} onClick={() => void follow()}>
                关注
              </button>
            )}
            {viewer && followed && <span className={css.followed}>已关注</span>}
          </div>
        )}
        {phase === 'live' && <span className={css.viewers}>{viewers}人在看</span>}
        <button
          type="button"
          className={css.exit}
          onClick={leave}
          aria-label={viewer ? '退出直播间' : '关闭直播'}
        >
          ✕
        </button>
      </div>

      {phase === 'setup' && (
        <div className={css.setup}>
          <input
            className={css.title}
            placeholder="给直播起个标题"
            value={title}
            onChange={(e) => setTitle(e.target.value)}
          />
          <button type="button" className={css.cover} onClick={() => void call('uploadImg')}>
            {cover !== '' ? <img src={cover} alt="封面" /> : '上传封面'}
          </button>
          <button type="button" className={css.start} onClick={() => void start()}>
            开始直播
          </button>
          <button type="button" className={css.mine} onClick={() => void call('goMyLive')}>
            我的直播
          </button>
        </div>
      )}

      {phase === 'ended' && (
        <div className={css.ended}>
          <p>直播已结束</p>
          <button type="button" onClick={() => void call('back')}>
            返回
          </button>
        </div>
      )}

      {phase === 'live' && !clear && (
        <>
          {effect !== '' && <div className={css.effect}>{effect}</div>}
          <ul className={css.chat} aria-label="直播间消息">
            {msgs.map((m) => (
              <li key={m.id} className={m.type === 'text' || m.type === 'pay' ? css.line : css.notice}>
                <b>{m.nickname}</b>
                {m.type === 'text' || m.type === 'pay' ? '：' : ' '}
                {m.text}
              </li>
            ))}
          </ul>
          <div className={css.bar}>
            <form className={css.say} onSubmit={(e) => void send(e)}>
              <input
                className={css.input}
                placeholder="说点什么..."
                value={draft}
                onChange={(e) => setDraft(e.target.value)}
              />
              <button type="submit" className={css.send}>
                发送
              </button>
            </form>
            {tag !== '' && <span className={css.tag}>{tag}</span>}
            <button type="button" className={css.tool} onClick={() => void call('showMsgDialog')}>
              私信{unread > 0 && <i className={css.badge}>{unread}</i>}
            </button>
            {viewer && (
              <button
                type="button"
                className={css.tool}
                onClick={() => void call('showGiftPanpel', { roomId })}
              >
                礼物
              </button>
            )}
            <button type="button" className={css.tool} onClick={share}>
              分享
            </button>
            <button type="button" className={css.tool} onClick={toggleClear}>
              清屏
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** Draws the live room into `el` with the page's creation parameters. */
export function mountLiveHost(el: HTMLElement, creationParams: unknown): PlatformView {
  // Parameters that are not a plain object become an empty one, which opens the anchor's setup.
  const root = createRoot(el);
  root.render(<LiveHost params={isMap(creationParams) ? creationParams : {}} />);
  // the page's own unmount may be under way: the room's root goes right after it
  return { dispose: () => void setTimeout(() => root.unmount()) };
}
