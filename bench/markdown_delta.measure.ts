/*
 * Times the conversion of one long note from markdown to editor operations and back, nine times,
 * feeding each pass's operations into the return conversion, then writes both medians as JSON.
 */
import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { deltaToMarkdown, markdownToDelta } from '../src/modules/knowledge/widget/markdown_delta';
import { longNote } from './long_note.mjs';

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('markdown and the document, both ways', () => {
  const out = process.env.MD_BENCH_OUT;
  // Without an output path the test passes and measures nothing.
  if (!out) return;
  const md = longNote();
  const toDelta: number[] = [];
  const toMd: number[] = [];
  for (let i = 0; i < 9; i++) {
    let t = performance.now();
    const ops = markdownToDelta(md);
    toDelta.push(performance.now() - t);
    t = performance.now();
    deltaToMarkdown(ops);
    toMd.push(performance.now() - t);
  }
  writeFileSync(out, JSON.stringify({ chars: md.length, toDelta: median(toDelta), toMd: median(toMd) }));
});
