// CPU milliseconds the chat holder spends per 1,000 streamed chunks of a 20,000-character answer.
import { readFileSync, rmSync } from 'node:fs';
import { run } from '../scripts/run.mjs';

const out = 'bench/.chat_stream.json';
rmSync(out, { force: true });
const code = await run(
  'npx',
  [
    'vitest',
    'run',
    'bench/chat_stream.measure.ts',
    '--config',
    'bench/vitest.bench.config.ts',
    '--reporter=dot',
    '--silent',
  ],
  { BENCH_OUT: out },
);
if (code !== 0) process.exit(code);
const r = JSON.parse(readFileSync(out, 'utf8'));
rmSync(out, { force: true });
console.log(
  `chat stream, 20,000 characters in 2,000 chunks: ${r.msPer1000.toFixed(1)} ms CPU per 1,000 chunks`,
);
