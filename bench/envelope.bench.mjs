// Microseconds per encode and per decode of a command whose field map is about 2 KB of JSON.
import { readFileSync, rmSync } from 'node:fs';
import { run } from '../scripts/run.mjs';

const out = 'bench/.envelope.json';
rmSync(out, { force: true });
const code = await run(
  'npx',
  ['vitest', 'run', '--config', 'bench/vitest.bench.config.ts', '--reporter=dot', '--silent'],
  {
    BENCH_OUT: out,
  },
);
if (code !== 0) process.exit(code);
const r = JSON.parse(readFileSync(out, 'utf8'));
rmSync(out, { force: true });
console.log(
  `envelope encode (${(r.bytes / 1024).toFixed(1)} KiB fields): ${r.encode.toFixed(1)} µs, decode: ${r.decode.toFixed(1)} µs`,
);
