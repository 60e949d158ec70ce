import type { MethodCallHandler } from './index';
import type { LiveSign } from './live_link';

const readSign = (v: unknown): LiveSign | null => {
  if (typeof v !== 'object' || v === null) return null;
  const { userId, userSig } = v as Record<string, unknown>;
  return userId != null && typeof userSig === 'string' ? { userId: String(userId), userSig } : null;
};

export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

export interface RecordedCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/** Only tests and the journeys' build keep what the app sent (one call a second while live). */
const RECORDS = import.meta.env.MODE === 'test' || import.meta.env.MODE === 'e2e';

/**
 * The browser's stand-in for the native host: it hears what the app sends (tests and the
 * journeys' build keep it) and lets tests and the demo call the app on a channel. A host answer
 * can be set per channel and method.
 */
export class WebChannelHost implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  /** The live layer's sign that the app handed the host ("loginIM"), null before. */
  liveSign: LiveSign | null = null;
  private handlers = new Map<string, MethodCallHandler>();
  private answers = new Map<string, (args: unknown) => unknown>();
  private listeners = new Set<(call: RecordedCall) => unknown>();

  constructor(private readonly records = RECORDS) {}

  async invoke(channel: string, method: string, args: unknown) {
    const call = { channel, method, arguments: args };
    if (this.records) this.calls.push(call);
    if (channel === 'com.flutter.broadcastChannel' && method === 'loginIM') this.liveSign = readSign(args);
    // signed out: the live layer's sign goes with the account
    if (channel === 'com.flutter.broadcastChannel' && method === 'exitIM') this.liveSign = null;
    // an in-page host (the live room) hears the app's calls and may answer them
    let heard: unknown = undefined;
    for (const l of [...this.listeners]) {
      const r = l(call);
      if (r !== undefined && heard === undefined) heard = r;
    }
    const answer = this.answers.get(`${channel}#${method}`);
    if (answer) return answer(args);
    return heard === undefined ? null : heard;
  }

  /** An in-page host listens to what the app sends; returns the function that stops it. */
  listen(fn: (call: RecordedCall) => unknown): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  setHandler(channel: string, handler: MethodCallHandler | null) {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  /** The host calls the app; resolves with the app's answer (undefined when nobody listens). */
  async callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
    const h = this.handlers.get(channel);
    return h ? h({ method, arguments: args }) : undefined;
  }

  /** What the host answers when the app invokes `method` on `channel`. */
  answer(channel: string, method: string, fn: (args: unknown) => unknown) {
    this.answers.set(`${channel}#${method}`, fn);
  }

  hasHandler(channel: string) {
    return this.handlers.has(channel);
  }

  callsOn(channel: string, method?: string) {
    return this.calls.filter((c) => c.channel === channel && (method === undefined || c.method === method));
  }

  reset() {
    this.calls.length = 0;
    this.liveSign = null;
    this.answers.clear();
  }
}

export const webHost = new WebChannelHost();
