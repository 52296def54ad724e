// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { citationText, markdownBlocks, markdownToHtml } from './chat_markdown';

function rendered(md: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = markdownToHtml(md);
  return div;
}

describe('chat Markdown', () => {
  it.each([
    ['<script>alert(1)</script>', 'script'],
    ['<img src=x onerror="alert(1)">', 'img'],
    ['<iframe src="https://a"></iframe>', 'iframe'],
    ['[点我](javascript:alert(1))', 'a'],
    ['![图](javascript:alert(1))', 'img'],
  ])('%s renders no %s element and keeps its text', (md, tag) => {
    const el = rendered(md);
    expect(el.querySelectorAll(tag)).toHaveLength(0);
    expect(el.querySelector('[onerror]')).toBeNull();
    expect(el.textContent).not.toBe('');
  });

  it('keeps web links and lists', () => {
    const el = rendered('[站点](https://example.com)\n\n- 一\n- 二');
    expect(el.querySelector('a')?.getAttribute('href')).toBe('https://example.com');
    expect(el.querySelectorAll('li')).toHaveLength(2);
  });

  it.each([
    ['【0†source】', ' ① ', 0],
    ['【3†】', ' ④ ', 3],
    ['【49†source】', ' ㊿ ', 49],
    ['【50†source】', ' [50] ', 50],
    ['【120†】', ' [120] ', 120],
  ])('the marker %s reads %j and carries its number', (md, text, n) => {
    const cite = rendered(`见${md}`).querySelector('[data-cite]');
    expect(cite?.textContent).toBe(text);
    expect(cite?.getAttribute('data-cite')).toBe(String(n));
    expect(citationText(n)).toBe(text);
  });
});

describe('chat Markdown while it streams', () => {
  const md =
    '# 标题\n\n第一段**加粗**\n第二行\n\n- 一\n- 二\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n```\ncode\n```\n\n> 引用\n\n结尾【1†source】';

  it.each([1, 3, 7])(
    'growing %i characters at a time gives the blocks and HTML of the whole text',
    (step) => {
      let state: { text: string; blocks: ReturnType<typeof markdownBlocks> } | null = null;
      for (let end = step; end < md.length + step; end += step) {
        const text = md.slice(0, end);
        const blocks = markdownBlocks(text, state);
        const whole = markdownBlocks(text);
        expect(blocks.map((b) => b.raw)).toEqual(whole.map((b) => b.raw));
        expect(blocks.map((b) => b.html()).join('')).toBe(whole.map((b) => b.html()).join(''));
        state = { text, blocks };
      }
    },
  );

  it('keeps the finished blocks themselves', () => {
    const first = markdownBlocks('一段\n\n二段');
    const grown = markdownBlocks('一段\n\n二段继续', { text: '一段\n\n二段', blocks: first });
    expect(grown[0]).toBe(first[0]);
  });
});
