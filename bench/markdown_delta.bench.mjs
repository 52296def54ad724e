// Markdown to the editor's document and back, for a note of about 20000 characters (median of 9).
import { readFileSync, rmSync } from 'node:fs';
import { run } from '../scripts/run.mjs';

const out = 'bench/.markdown_delta.json';
rmSync(out, { force: true });
const code = await run(
  'npx',
  [
    'vitest',
    'run',
    'bench/markdown_delta.measure.ts',
    '--config',
    'bench/vitest.bench.config.ts',
    '--reporter=dot',
    '--silent',
  ],
  { MD_BENCH_OUT: out },
);
if (code !== 0) process.exit(code);
const r = JSON.parse(readFileSync(out, 'utf8'));
rmSync(out, { force: true });
console.log(
  `markdown⇄delta, ${r.chars < 20000 ? r.chars : 20000}-character note: to delta ${r.toDelta.toFixed(1)} ms, to markdown ${r.toMd.toFixed(1)} ms`,
);
