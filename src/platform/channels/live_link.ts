// The browser live host's own connection to the live service, as the native host's live SDK keeps
// one: a connection of the messaging service signed in with the live sign the app hands the host
// ("loginIM"). In a room it hears at once what the room gets; the service counts a host whose
// connection is gone as gone from the room.
import { im, type ImConnection } from '@/platform/im';

export interface LiveSign {
  userId: string;
  userSig: string;
}

type Map = Record<string, unknown>;
/** How long a closing connection waits for the answer to its leave. */
const LEAVE_WAIT_MS = 2000;
const isMap = (v: unknown): v is Map => typeof v === 'object' && v !== null && !Array.isArray(v);

export class LiveLink {
  private conn: ImConnection | null = null;
  private nextId = 1;
  private waiting = new Map<number, (code: number) => void>();
  private ended = false;
  private leaving: Promise<unknown> = Promise.resolve();

  /** `onRoom` hears each entry of the room's log; `onLost` a connection that ended by itself. */
  constructor(
    private readonly onRoom: (roomId: string, msg: Map) => void,
    private readonly onLost: () => void,
  ) {}

  /** Opens and signs in; false when the service cannot be reached or refuses the sign. */
  async open(sign: LiveSign): Promise<boolean> {
    try {
      const conn = await im.link.open({
        onText: (text) => this.heard(text),
        onClose: () => {
          this.conn = null;
          for (const answer of this.waiting.values()) answer(-1);
          this.waiting.clear();
          if (!this.ended) this.onLost();
        },
      });
      if (this.ended) {
        conn.close();
        return false;
      }
      this.conn = conn;
    } catch {
      return false;
    }
    return (await this.call('liveLogin', { userId: Number(sign.userId), userSig: sign.userSig })) === 0;
  }

  async enter(roomId: string): Promise<boolean> {
    return (await this.call('liveEnter', { roomId })) === 0;
  }

  /** Leaves the room by the host's own word (an anchor's room ends with it). */
  async leave(): Promise<void> {
    this.leaving = this.call('liveLeave', {});
    await this.leaving;
  }

  /** Closes the connection, once a leave under way has been answered (or after a short wait). */
  close() {
    this.ended = true;
    const conn = this.conn;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = new Promise((r) => (timer = setTimeout(r, LEAVE_WAIT_MS)));
    void Promise.race([this.leaving, wait]).then(() => {
      clearTimeout(timer);
      conn?.close();
    });
  }

  private call(op: string, params: Map): Promise<number> {
    const conn = this.conn;
    if (!conn) return Promise.resolve(-1);
    const id = this.nextId++;
    return new Promise<number>((resolve) => {
      this.waiting.set(id, resolve);
      try {
        conn.send(JSON.stringify({ id, op, params }));
      } catch {
        this.waiting.delete(id);
        resolve(-1);
      }
    });
  }

  private heard(text: string) {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      return;
    }
    if (!isMap(frame)) return;
    if (typeof frame.id === 'number') {
      this.waiting.get(frame.id)?.(Number(frame.code));
      this.waiting.delete(frame.id);
    } else if (frame.push === 'liveRoom' && isMap(frame.data) && isMap(frame.data.msg)) {
      this.onRoom(String(frame.data.roomId), frame.data.msg);
    }
  }
}
