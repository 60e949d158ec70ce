import type { MethodCallHandler } from './index';

export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  setHandler(channel: string, handler: MethodCallHandler | null): void;
}

export interface RecordedCall {
  channel: string;
  method: string;
  arguments: unknown;
}

/**
 * The browser's stand-in for the native host: it records what the app sends and lets tests
 * and the demo call the app on a channel. A host answer can be set per channel and method.
 */
class WebChannelHost implements ChannelTransport {
  readonly calls: RecordedCall[] = [];
  private handlers = new Map<string, MethodCallHandler>();
  private answers = new Map<string, (args: unknown) => unknown>();
  private listeners = new Set<(call: RecordedCall) => unknown>();

  async invoke(channel: string, method: string, args: unknown) {
    const call = { channel, method, arguments: args };
    this.calls.push(call);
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
    this.answers.clear();
  }
}

export const webHost = new WebChannelHost();
