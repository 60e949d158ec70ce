// npm test: typecheck, lint, unit and component tests, then the e2e journeys in Chromium.
// Ends with one line per suite: "unit: N passed, N failed" and "e2e: N passed, N failed".
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { ensureDeps } from './ensure-deps.mjs';

ensureDeps();
let ok = true;

function step(name, cmd) {
  console.log(`\n== ${name}: ${cmd}`);
  const r = spawnSync(cmd, { stdio: 'inherit', shell: true });
  if (r.status !== 0) {
    ok = false;
    console.log(`!! ${name} failed`);
  }
  return r.status === 0;
}

step('typecheck', 'npx tsc --noEmit -p .');
step(
  'lint',
  'npx eslint . --max-warnings=0 && npx prettier --check . --log-level warn && npx stylelint "src/**/*.module.css"',
);

rmSync('test-results', { recursive: true, force: true });
const unitOk = step(
  'unit',
  'npx vitest run --reporter=default --reporter=json --outputFile.json=test-results/unit.json',
);
let unit = { passed: 0, failed: 0 };
if (existsSync('test-results/unit.json')) {
  const j = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
  unit = {
    passed: j.numPassedTests,
    failed: j.numFailedTests + (j.numFailedTestSuites && !j.numFailedTests ? j.numFailedTestSuites : 0),
  };
} else if (!unitOk) unit.failed = 1;

// The window hooks of the journeys live in the e2e build only; the default build must carry none.
if (step('build', 'npx vite build --logLevel warn')) {
  step('no test hooks in the default build', 'node scripts/check-no-hooks.mjs dist');
  step('every picture the build names is there', 'node scripts/check-pictures.mjs dist');
}

let e2e = { passed: 0, failed: 0 };
// The journeys run against the e2e build, which carries the window hooks they drive.
const built = step('build (e2e)', 'npx vite build --mode e2e --outDir dist-e2e --logLevel warn');
let chromium = process.env.CHROMIUM_PATH;
if (!chromium) {
  try {
    chromium = execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    chromium = '';
  }
}
if (!chromium) {
  ok = false;
  e2e.failed = 1;
  console.log('!! e2e: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH)');
} else if (built) {
  const runE2e = (name, cmd, env) => {
    const out = `/tmp/lumora-${name.replace(/[^a-z0-9]+/gi, '-')}-${process.pid}.json`;
    step(name, `E2E_JSON=${out} ${env} npx playwright test ${cmd}`);
    if (existsSync(out)) {
      const j = JSON.parse(readFileSync(out, 'utf8'));
      e2e.passed += j.stats.expected + (j.stats.flaky ?? 0);
      e2e.failed += j.stats.unexpected;
      rmSync(out, { force: true });
    } else e2e.failed += 1;
  };
  runE2e('e2e (android build)', '', 'DIST_DIR=dist-e2e');
  runE2e('e2e (development build)', '--config playwright.dev.config.ts', '');
  // The journeys of the iOS road run against a build made for it.
  if (
    step(
      'build (e2e, ios)',
      'VITE_APP_PLATFORM=ios npx vite build --mode e2e --outDir dist-e2e-ios --logLevel warn',
    )
  )
    runE2e('e2e (ios build)', '--grep "iOS road"', 'DIST_DIR=dist-e2e-ios');
  else e2e.failed += 1;
} else e2e.failed = 1;
if (unit.failed || e2e.failed) ok = false;

console.log(`\nunit: ${unit.passed} passed, ${unit.failed} failed`);
console.log(`e2e: ${e2e.passed} passed, ${e2e.failed} failed`);
process.exit(ok ? 0 : 1);
