import { writeFileSync } from 'node:fs';
import { it } from 'vitest';
import { deltaToMarkdown, markdownToDelta } from '../src/modules/knowledge/widget/markdown_delta';

// A note of about 20000 characters mixing every kept structure.
function longNote(): string {
  const parts: string[] = [];
  for (let i = 0; parts.join('\n\n').length < 20_000; i++) {
    parts.push(
      `## 第${i}节`,
      `这是**重点**和*强调*，还有~~删除~~与\`代码\`，以及[链接](https://example.com/${i})。`,
      `- 条目一\n- 条目二\n- 条目三`,
      `1. 第一\n2. 第二`,
      `> 引用 ${i}`,
      '```\nconst x = a < b && c;\n```',
      `![](https://cdn.example.com/${i}.png)`,
      '---',
    );
  }
  return parts.join('\n\n');
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

it('markdown and the document, both ways', () => {
  const out = process.env.MD_BENCH_OUT;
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
