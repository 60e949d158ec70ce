// The WebSocket transport: one socket per signed-in session, JSON text frames (protocol.ts).
// A socket that cannot open in time, or closes, is reported to the client, which fails the
// requests still waiting on it.
import { WebPlugin } from '@capacitor/core';
import type { ImConnection, ImTransport } from './client';
import type { MessagingPlugin } from './plugin';

/** The WebSocket constructor this transport uses (the browser's, or `ws` in Node tests). */
export type WebSocketCtor = new (url: string) => WebSocket;

export interface WebSocketTransportOptions {
  /** Defaults to the global WebSocket. */
  WebSocket?: WebSocketCtor;
  /** How long opening may take. */
  connectTimeoutMs?: number;
}

/**
 * Anything that is neither text nor bytes gives null, which the message handler drops. Malformed
 * UTF-8 does not throw here: a TextDecoder without the fatal option puts replacement characters in
 * its place.
 */
async function frameText(data: unknown): Promise<string | null> {
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return new TextDecoder().decode(data);
  if (ArrayBuffer.isView(data)) return new TextDecoder().decode(data as Uint8Array);
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.text();
  return null;
}

export function webSocketTransport(
  url: string | (() => string),
  options: WebSocketTransportOptions = {},
): ImTransport {
  const connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
  return {
    open(events) {
      return new Promise<ImConnection>((resolve, reject) => {
        const Ctor = options.WebSocket ?? (globalThis.WebSocket as WebSocketCtor | undefined);
        if (!Ctor) {
          reject(new Error('no WebSocket in this environment'));
          return;
        }
        let ws: WebSocket;
        try {
          // A `url` function is called again for each open, so an address that changes between
          // connections is picked up. If it or the constructor throws, the open rejects with that
          // same error.
          ws = new Ctor(typeof url === 'function' ? url() : url);
        } catch (e) {
          reject(e);
          return;
        }
        // These two flags settle each attempt once. `opened` is set only by onopen; `closed` means
        // the attempt failed or the connection ended, and every handler checks it before it
        // reports anything.
        let opened = false;
        let closed = false;
        const timer = setTimeout(() => {
          if (opened) return;
          // Set before ws.close(), so the close event that follows finds the attempt already
          // settled, and an open event arriving late is ignored.
          closed = true;
          try {
            ws.close();
          } catch {
            /* never opened */
          }
          reject(new Error('messaging service: connection timed out'));
        }, connectTimeoutMs);

        ws.onopen = () => {
          if (closed) return;
          opened = true;
          clearTimeout(timer);
          resolve({
            send(text) {
              // 1 is OPEN. A browser socket that is closing drops data without an error, so the
              // throw is what tells the caller that the text did not go out.
              if (ws.readyState !== 1) throw new Error('socket not open');
              ws.send(text);
            },
            close() {
              try {
                // `closed` stays false here: the socket's own close event sets it, so a close
                // asked for locally also reaches events.onClose.
                ws.close();
              } catch {
                /* already closed */
              }
            },
          });
        };
        ws.onmessage = (ev: MessageEvent) => {
          if (typeof ev.data === 'string') {
            if (!closed) events.onText(ev.data);
            return;
          }
          void frameText(ev.data).then((text) => {
            // Checked again because the socket may have closed while the Blob was being read.
            if (text !== null && !closed) events.onText(text);
          });
        };
        ws.onerror = () => {
          // Once the socket is open, an error is followed by a close event, and onclose reports
          // the loss.
          if (opened || closed) return;
          closed = true;
          clearTimeout(timer);
          reject(new Error('messaging service: cannot connect'));
        };
        ws.onclose = () => {
          clearTimeout(timer);
          if (!opened) {
            if (!closed) reject(new Error('messaging service: closed while connecting'));
            closed = true;
            return;
          }
          if (closed) return;
          closed = true;
          events.onClose();
        };
      });
    },
  };
}

/** The plugin in a browser: WebSocket connections to the service at `url`. */
export class WebMessaging extends WebPlugin implements MessagingPlugin {
  private readonly transport: ImTransport;
  private readonly connections = new Map<string, ImConnection>();
  private next = 1;

  constructor(url: string | (() => string)) {
    super();
    this.transport = webSocketTransport(url);
  }

  async open() {
    // Taken before the socket opens, since the callbacks below need it. A failed open uses up its
    // number too: if c1 fails, the next is c2.
    const connectionId = `c${this.next++}`;
    const conn = await this.transport.open({
      onText: (text) => this.notifyListeners('text', { connectionId, text }),
      onClose: () => {
        this.connections.delete(connectionId);
        this.notifyListeners('closed', { connectionId });
      },
    });
    this.connections.set(connectionId, conn);
    return { connectionId };
  }

  async send({ connectionId, text }: { connectionId: string; text: string }) {
    // onClose removes the entry, so sending on an ended connection rejects here.
    const conn = this.connections.get(connectionId);
    if (!conn) throw new Error('connection closed');
    conn.send(text);
  }

  async close({ connectionId }: { connectionId: string }) {
    // An unknown id does nothing. The entry is left for onClose to remove, which also sends the
    // 'closed' event.
    this.connections.get(connectionId)?.close();
  }
}
