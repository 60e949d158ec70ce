// An in-memory transport for tests: connects the client to a messaging service object in the same
// process (the gateway's hub, which the test passes in; app code never imports the gateway).
// Frames still travel as JSON text and arrive asynchronously, as over a socket.
import type { ImConnection, ImTransport } from './client';
import type { ImWireService } from './protocol';

export interface MemoryTransport extends ImTransport {
  /** Closes every connection this transport opened, as a network failure would. */
  dropAll(): void;
  /** Open connections. */
  readonly openCount: number;
  /** While false, new connections are refused (a service that cannot be reached). */
  reachable: boolean;
}

const later = (fn: () => void) => void Promise.resolve().then(fn);

export function memoryTransport(service: ImWireService): MemoryTransport {
  const open = new Set<() => void>();
  const transport: MemoryTransport = {
    reachable: true,
    get openCount() {
      return open.size;
    },
    dropAll() {
      for (const drop of [...open]) drop();
    },
    open(events) {
      if (!transport.reachable) return Promise.reject(new Error('messaging service unreachable'));
      let closed = false;
      const finish = () => {
        if (closed) return;
        closed = true;
        open.delete(drop);
        later(() => events.onClose());
      };
      const end = service.attach({
        // frames sent before a close still arrive, then the close (as on a socket)
        send(text) {
          if (!closed) later(() => events.onText(text));
        },
        close: finish,
      });
      const drop = () => {
        end.close();
        finish();
      };
      open.add(drop);
      const conn: ImConnection = {
        send(text) {
          if (closed) throw new Error('connection closed');
          later(() => !closed && end.receive(text));
        },
        close: drop,
      };
      return Promise.resolve(conn);
    },
  };
  return transport;
}
