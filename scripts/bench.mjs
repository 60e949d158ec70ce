// npm run bench [-- name…]: the benchmarks, each printing its figures. A benchmark, not a test:
// npm test never runs it. Each bench is one module under bench/ exporting `about` and `run(options)`.
//
//   BENCH_APP_PORT (8818)    the gateway serving the app's build
//   BENCH_EMPTY_PORT (8819)  the static server of a bench's yardstick page
//   BENCH_RUNS (9)           page loads per side
//   BENCH_OUT                a folder for the raw reports (Lighthouse JSON), when set
import { ensureDeps } from './ensure-deps.mjs';

const benches = {
  startup: () => import('../bench/startup.mjs'),
  chat: () => import('../bench/chat.mjs'),
  nearby: () => import('../bench/nearby.mjs'),
  usable: () => import('../bench/usable.mjs'),
  gateway: () => import('../bench/gateway.mjs'),
};

const options = {
  appPort: Number(process.env.BENCH_APP_PORT ?? 8818),
  emptyPort: Number(process.env.BENCH_EMPTY_PORT ?? 8819),
  runs: Number(process.env.BENCH_RUNS ?? 9),
  out: process.env.BENCH_OUT,
};

const wanted = process.argv.slice(2);
for (const name of wanted) {
  if (!benches[name]) {
    console.error(`no bench "${name}"; there are: ${Object.keys(benches).join(', ')}`);
    process.exit(2);
  }
}

ensureDeps();
let failed = false;
for (const name of wanted.length ? wanted : Object.keys(benches)) {
  const bench = await benches[name]();
  console.log(`\n== ${name}: ${bench.about}`);
  try {
    await bench.run(options);
  } catch (e) {
    failed = true;
    console.error(`!! ${name}: ${e instanceof Error ? e.message : e}`);
  }
}
process.exit(failed ? 1 : 0);
