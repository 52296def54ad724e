// Everything CI runs, as separate steps, ending with one "N passed, N failed" line.
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { run } from './run.mjs';
import { e2eApiPort } from './ports.mjs';

const npx = 'npx';
/**
 * Each step is a name, a command, its arguments and optional extra environment. Order matters: the
 * build fills dist-e2e, which the start chunk check and the browser tests then read. Its API
 * address uses the port where Playwright starts the first double.
 */
const steps = [
  ['type-check', npx, ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', npx, ['eslint', '.', '--max-warnings', '0']],
  ['format', npx, ['prettier', '--check', '.']],
  ['layers', npx, ['depcruise', '--config', '.dependency-cruiser.mjs', 'src', 'api-double']],
  ['android', 'node', ['scripts/check_android.mjs']],
  [
    'unit',
    npx,
    ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=.vitest-results.json'],
  ],
  [
    'build',
    npx,
    ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir'],
    { VITE_API_BASE_URL: `http://127.0.0.1:${e2eApiPort}`, VITE_E2E_HOOKS: '1', VITE_SHOWCASE: '1' },
  ],
  ['start chunk', 'node', ['scripts/check_start_chunk.mjs', 'dist-e2e']],
  ['browser', npx, ['playwright', 'test']],
];

// Results left from an earlier run would otherwise be counted below when this run stops before the
// step that rewrites them.
for (const f of ['.vitest-results.json', '.playwright-results.json']) rmSync(f, { force: true });

let failedStep = null;
for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const t0 = Date.now();
  const code = await run(cmd, args, env);
  console.log(
    `=== ${name}: ${code === 0 ? 'ok' : `failed (exit ${code})`} in ${((Date.now() - t0) / 1000).toFixed(1)} s`,
  );
  if (code !== 0) {
    failedStep = name;
    break;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync('.vitest-results.json')) {
  const v = JSON.parse(readFileSync('.vitest-results.json', 'utf8'));
  passed += v.numPassedTests ?? 0;
  failed += v.numFailedTests ?? 0;
  skipped += (v.numPendingTests ?? 0) + (v.numTodoTests ?? 0);
}
if (existsSync('.playwright-results.json')) {
  const p = JSON.parse(readFileSync('.playwright-results.json', 'utf8'));
  // A flaky test failed and then passed on a retry, so it counts as passed.
  passed += (p.stats?.expected ?? 0) + (p.stats?.flaky ?? 0);
  failed += p.stats?.unexpected ?? 0;
  skipped += p.stats?.skipped ?? 0;
}
// A step can fail without a failed test: if lint stops the run, neither result file exists and the
// line would read 0 failed, so one failure is counted.
if (failedStep && failed === 0) failed = 1;
if (failedStep) console.log(`\nstep "${failedStep}" failed`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedStep ? 1 : 0);
