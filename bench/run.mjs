// Runs every measurement in bench/ (each *.bench.mjs prints one line per figure).
import { readdirSync } from 'node:fs';
import { run } from '../scripts/run.mjs';

const files = readdirSync(new URL('.', import.meta.url))
  .filter((f) => f.endsWith('.bench.mjs'))
  .sort();
let failed = 0;
for (const f of files) {
  console.log(`\n# ${f}`);
  if ((await run('node', [`bench/${f}`])) !== 0) failed++;
}
process.exit(failed ? 1 : 0);
