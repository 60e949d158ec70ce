// Messaging load bench: the local gateway (its own process, as `npm start` runs it) with a store
// already holding many messages, 50 accounts signed in to /im over WebSockets on 127.0.0.1, and
// one message every 2 ms (500 a second) for 30 s, each from one account to another. Prints the
// throughput and the time from a send to the receiver's push (p50, p99), and counts what was lost
// or arrived twice. Everything is bounded in time: a stuck gateway fails the bench, it never hangs.
import { WebSocket } from 'ws';
import { startGatewayProcess, table, tempDir } from './lib.mjs';

export const about = '50 messaging clients, 500 messages a second for 30 s: throughput, delivery p50/p99';

const CLIENTS = 50;
const RATE = Number(process.env.BENCH_GATEWAY_RATE ?? 500);
const SECONDS = Number(process.env.BENCH_GATEWAY_SECONDS ?? 30);
/** Messages in the store before the run starts. */
const STORED = Number(process.env.BENCH_GATEWAY_STORED ?? 100_000);
/** How long the last messages may take to arrive. */
const DRAIN_MS = 5_000;
const GOAL_P99_MS = 50;
const FIRST_ID = 30_001;
const account = (i) => `lm_dev_${FIRST_ID + i}`;
const token = (i) => `bench-im-${i}`;

function storedMessages() {
  const start = Date.now() - STORED * 10;
  return Array.from({ length: STORED }, (_, i) => {
    const from = i % CLIENTS;
    const to = (from + 1 + (i % (CLIENTS - 1))) % CLIENTS;
    const seq = i + 1;
    return {
      seq,
      id: String(seq),
      uuid: `stored-${seq}`,
      from: account(from),
      fromNick: '',
      to: account(to),
      type: 'text',
      text: `stored ${seq}`,
      attachment: null,
      remoteExtension: null,
      time: start + i * 10,
      needReceipt: true,
      countUnread: true,
      revoked: false,
      hiddenFor: [],
      local: {},
    };
  });
}

const percentile = (sorted, p) =>
  sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;

/** One signed-in connection; `onMessage` hears every pushed message. */
async function connect(url, i, onMessage) {
  const ws = new WebSocket(url.replace(/^http/, 'ws') + '/im');
  await new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`client ${i} could not connect`)), 10_000);
    ws.once('open', () => (clearTimeout(timer), ok()));
    ws.once('error', (e) => (clearTimeout(timer), fail(e)));
  });
  let nextId = 1;
  const waiting = new Map();
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    if (frame.push === 'message') for (const m of frame.data) onMessage(m);
    else if (typeof frame.id === 'number') {
      waiting.get(frame.id)?.(frame);
      waiting.delete(frame.id);
    }
  });
  const call = (op, params) =>
    new Promise((ok) => {
      const id = nextId++;
      waiting.set(id, ok);
      ws.send(JSON.stringify({ id, op, params }));
    });
  const answer = await call('login', { account: account(i), token: token(i) });
  if (answer.code !== 0) throw new Error(`client ${i} was refused: ${answer.code} ${answer.msg ?? ''}`);
  return { call, close: () => ws.close(), pending: () => waiting.size };
}

export async function run({ appPort }) {
  process.env.LUMORA_TEST_ROUTES = '1';
  const gateway = await startGatewayProcess(tempDir('gateway'), appPort);
  const post = async (path, data) => {
    const r = await fetch(gateway.url + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(data),
      signal: AbortSignal.timeout(60_000),
    });
    if (!r.ok) throw new Error(`${path}: ${r.status} ${await r.text()}`);
    return r.json();
  };
  const clients = [];
  try {
    await post('/__test/reset', {});
    await post('/__test/seed', {
      accounts: Array.from({ length: CLIENTS }, (_, i) => ({
        userId: FIRST_ID + i,
        imAccount: account(i),
        imToken: token(i),
        nickname: `压测${i}`,
      })),
      im: { messages: storedMessages(), nextSeq: STORED + 1 },
    });

    /** text → when it was sent; deliveries counted per text. */
    const sentAt = new Map();
    const deliveries = new Map();
    const latencies = [];
    for (let i = 0; i < CLIENTS; i++) {
      clients.push(
        await connect(gateway.url, i, (m) => {
          const t0 = sentAt.get(m.text);
          if (t0 === undefined) return;
          const n = (deliveries.get(m.text) ?? 0) + 1;
          deliveries.set(m.text, n);
          if (n === 1) latencies.push(performance.now() - t0);
        }),
      );
    }

    // the hub indexes a seeded store on its first read, once, before the clock starts
    await clients[0].call('unreadTotal', {});

    const total = RATE * SECONDS;
    let sent = 0;
    let refused = 0;
    const answers = [];
    const start = performance.now();
    await new Promise((done) => {
      const tick = () => {
        const due = Math.min(total, Math.floor(((performance.now() - start) * RATE) / 1000));
        for (; sent < due; sent++) {
          const from = sent % CLIENTS;
          const to = (from + 1 + (Math.floor(sent / CLIENTS) % (CLIENTS - 1))) % CLIENTS;
          const text = `bench ${sent}`;
          sentAt.set(text, performance.now());
          answers.push(
            clients[from]
              .call('send', { to: account(to), draft: { type: 'text', text, uuid: `b-${sent}` } })
              .then((a) => void (a.code !== 0 && refused++)),
          );
        }
        if (sent >= total) done();
        else setTimeout(tick, 2);
      };
      tick();
    });
    const sendSeconds = (performance.now() - start) / 1000;
    const drainEnd = performance.now() + DRAIN_MS;
    while (deliveries.size < total && performance.now() < drainEnd)
      await new Promise((r) => setTimeout(r, 50));
    const elapsed = (performance.now() - start) / 1000;
    await Promise.race([Promise.all(answers), new Promise((r) => setTimeout(r, 1000))]);

    const lost = total - deliveries.size;
    const twice = [...deliveries.values()].filter((n) => n > 1).length;
    latencies.sort((a, b) => a - b);
    const p50 = percentile(latencies, 50);
    const p99 = percentile(latencies, 99);
    table([
      ['stored before', 'sent', 'in', 'delivered/s', 'p50', 'p99', 'max', 'lost', 'twice', 'refused'],
      [
        STORED,
        total,
        `${sendSeconds.toFixed(1)} s`,
        (deliveries.size / elapsed).toFixed(0),
        `${p50.toFixed(1)} ms`,
        `${p99.toFixed(1)} ms`,
        `${(latencies[latencies.length - 1] ?? NaN).toFixed(1)} ms`,
        lost,
        twice,
        refused,
      ],
    ]);
    const ok = p99 <= GOAL_P99_MS && lost === 0 && twice === 0 && refused === 0;
    console.log(
      `  goal: p99 ≤ ${GOAL_P99_MS} ms at ${RATE}/s for ${SECONDS} s, nothing lost or twice — ${ok ? 'met' : 'NOT met'}`,
    );
    if (!ok) throw new Error('the gateway fell behind its goal');
  } finally {
    for (const c of clients) c.close();
    gateway.stop();
  }
}
