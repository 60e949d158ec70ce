// The messaging layer's Capacitor plugin "Messaging": connections to the service that carry the text
// frames of protocol.ts. A phone build's native project provides it over the vendor's SDK; in a
// browser our web part opens a WebSocket.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { ImConnection, ImTransport } from './client';

/** The plugin's calls and events; `connectionId` keeps a closed connection's frames apart. */
export interface MessagingPlugin {
  /** Opens a connection; fails when it cannot be opened. */
  open(): Promise<{ connectionId: string }>;
  send(options: { connectionId: string; text: string }): Promise<void>;
  close(options: { connectionId: string }): Promise<void>;
  addListener(
    event: 'text',
    fn: (e: { connectionId: string; text: string }) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'closed', fn: (e: { connectionId: string }) => void): Promise<PluginListenerHandle>;
}

export function registerMessaging(web: MessagingPlugin): MessagingPlugin {
  return registerPlugin<MessagingPlugin>('Messaging', { web });
}

/** The client's transport over the plugin. */
export function pluginTransport(plugin: MessagingPlugin): ImTransport {
  return {
    async open(events) {
      let id: string | null = null;
      let closed = false;
      // frames and closes that come before open() has answered
      const early: string[] = [];
      const closedEarly = new Set<string>();
      const handles = [
        plugin.addListener('text', (e) => {
          if (id === null) early.push(e.connectionId, e.text);
          else if (e.connectionId === id && !closed) events.onText(e.text);
        }),
        plugin.addListener('closed', (e) => {
          if (id === null) closedEarly.add(e.connectionId);
          else if (e.connectionId === id) end();
        }),
      ];
      const release = () => {
        for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
      };
      function end() {
        if (closed) return;
        closed = true;
        release();
        events.onClose();
      }
      try {
        await Promise.all(handles);
        id = (await plugin.open()).connectionId;
      } catch (e) {
        release();
        throw e;
      }
      const connectionId = id;
      for (let i = 0; i < early.length; i += 2) if (early[i] === id) events.onText(early[i + 1]);
      // after the client has taken the connection
      if (closedEarly.has(connectionId)) setTimeout(end, 0);
      const conn: ImConnection = {
        send(text) {
          if (closed) throw new Error('connection closed');
          // a frame that cannot go out ends the connection, so its requests fail at once
          plugin.send({ connectionId, text }).catch(() => end());
        },
        close() {
          void plugin.close({ connectionId }).catch(() => end());
        },
      };
      return conn;
    },
  };
}
