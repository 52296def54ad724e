// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import '../../../widget/markdown/testing/node_names';
import { markupAttributeAllowed } from '../../../core/util/markup_attribute_rule';
import { citationText, markdownBlocks, markdownToHtml, sanitizeAnswerHtml } from './chat_markdown';

/**
 * Runs the whole path of lexing, rendering and sanitising, then lets the DOM parse the result. The
 * tests below therefore judge real elements and attributes rather than the spelling of the HTML
 * string.
 */
function rendered(md: string): HTMLElement {
  const div = document.createElement('div');
  div.innerHTML = markdownToHtml(md);
  return div;
}

describe('chat Markdown', () => {
  // Raw tags fail here before the sanitiser sees them, because the html and tag tokenizers return
  // nothing and the tag becomes escaped text. That is why even a typed checkbox yields no input.
  // The last row asks for input[type=text] since its "- [x]" rightly draws a checkbox of its own.
  it.each([
    ['<script>alert(1)</script>', 'script'],
    ['<img src=x onerror="alert(1)">', 'img'],
    ['<iframe src="https://a"></iframe>', 'iframe'],
    ['[点我](javascript:alert(1))', 'a'],
    ['![图](javascript:alert(1))', 'img'],
    ['<input type="text" value="填我">', 'input'],
    ['<input type="checkbox" onclick="alert(1)">', 'input'],
    ['- [x] <input type="text" autofocus>', 'input[type=text]'],
  ])('%s renders no %s element and keeps its text', (md, tag) => {
    const el = rendered(md);
    expect(el.querySelectorAll(tag)).toHaveLength(0);
    expect(el.querySelector('[onerror]')).toBeNull();
    // Refused links keep their label, refused images their alt text and raw tags their source, so
    // no row may end up empty.
    expect(el.textContent).not.toBe('');
  });

  it('keeps web links and lists', () => {
    const el = rendered('[站点](https://example.com)\n\n- 一\n- 二');
    expect(el.querySelector('a')?.getAttribute('href')).toBe('https://example.com');
    expect(el.querySelectorAll('li')).toHaveLength(2);
  });

  // The rows sit on both sides of the limit of the circled set. The set has 51 characters counting
  // the zero, so marker 49 reads index 50, which is ㊿, while marker 50 would need index 51 and
  // falls back to "[50]".
  it.each([
    ['【0†source】', ' ① ', 0],
    ['【3†】', ' ④ ', 3],
    ['【49†source】', ' ㊿ ', 49],
    ['【50†source】', ' [50] ', 50],
    ['【120†】', ' [120] ', 120],
  ])('the marker %s reads %j and carries its number', (md, text, n) => {
    const cite = rendered(`见${md}`).querySelector('[data-cite]');
    expect(cite?.textContent).toBe(text);
    // The attribute holds the marker's own number, not the one shown: ④ carries 3. MarkdownView
    // hands this value to onCite.
    expect(cite?.getAttribute('data-cite')).toBe(String(n));
    expect(citationText(n)).toBe(text);
  });
});

describe('numbered lists and table alignment', () => {
  it('a numbered item after a code block keeps its number', () => {
    const el = rendered('1. 安装\n\n```\nnpm i\n```\n\n3. 配置环境变量\n4. 启动');
    const lists = [...el.querySelectorAll('ol')];
    // The code fence splits the items into two lists. A list that begins at 1 gets no start
    // attribute, hence the null, and the second must say 3 or it would count from 1 again.
    expect(lists.map((l) => l.getAttribute('start'))).toEqual([null, '3']);
    expect(lists[1].querySelectorAll('li')).toHaveLength(2);
  });

  it('cells keep their column alignment', () => {
    const el = rendered('| 左 | 中 | 右 |\n|:--|:-:|--:|\n| a | b | c |');
    expect([...el.querySelectorAll('td')].map((c) => c.getAttribute('align'))).toEqual([
      'left',
      'center',
      'right',
    ]);
  });

  // These rows call the sanitiser directly, because markdownToHtml turns typed tags into text and
  // would never bring such attributes to it. A value is judged as a whole: "3 onclick=alert(1)" is
  // dropped, not cut down to 3.
  it.each([
    ['<ol start="7"><li>x</li></ol>', 'ol', 'start', '7'],
    ['<ol start="javascript:alert(1)"><li>x</li></ol>', 'ol', 'start', null],
    ['<ol start="3 onclick=alert(1)"><li>x</li></ol>', 'ol', 'start', null],
    ['<table><tr><td align="center">x</td></tr></table>', 'td', 'align', 'center'],
    ['<table><tr><td align="expression(alert(1))">x</td></tr></table>', 'td', 'align', null],
    ['<a href="https://example.com">x</a>', 'a', 'href', 'https://example.com'],
    ['<a href="javascript:alert(1)">x</a>', 'a', 'href', null],
    ['<a href="data:text/html,x">x</a>', 'a', 'href', null],
    ['<img src="data:image/png;base64,AAAA">', 'img', 'src', null],
    ['<img src="/local.png">', 'img', 'src', null],
  ])('the sanitiser judges %s: %s[%s] is %j', (html, tag, name, kept) => {
    const div = document.createElement('div');
    div.innerHTML = sanitizeAnswerHtml(html);
    // The null covers both a missing attribute and a missing element, so a null row does not prove
    // that the element itself survived.
    expect(div.querySelector(tag)?.getAttribute(name) ?? null).toBe(kept);
  });

  // Names and alignment words match in either case, and spaces around an address are tolerated.
  // The blob row shows that https further inside a value is not enough, and the title row that
  // free text may mention a scheme.
  it.each([
    ['href', 'https://a.cn/x', true],
    ['SRC', ' http://a.cn/p.png', true],
    ['href', 'mailto:a@b.cn', false],
    ['src', 'blob:https://a.cn/1', false],
    ['srcset', 'https://a.cn/p.png 1x', false],
    ['start', '12', true],
    ['start', '1e3', false],
    ['align', 'Right', true],
    ['align', 'justify', false],
    ['title', '任何文字: javascript:', true],
  ])('the attribute rule on %s=%j answers %s', (name, value, allowed) => {
    expect(markupAttributeAllowed(name, value)).toBe(allowed);
  });
});

describe('dollar signs and formulas', () => {
  // Formulas carry the first class until KaTeX has loaded and the second afterwards. Only a
  // mounted MarkdownView starts that load, so here the text found is the plain TeX source.
  const math = (md: string) =>
    [...rendered(md).querySelectorAll('.chat-md__math, .katex')].map((e) => e.textContent);

  // Each row breaks another condition of the inline pattern. "$5 和" fails at the opening sign, an
  // amount followed by a space. In "花了$5，又花了$10。" the opening passes, but the next "$" is followed
  // by the digit 1 and cannot close.
  it.each([
    ['价格是 $5 和 $10 两种。', '价格是 $5 和 $10 两种。'],
    ['花了$5，又花了$10。', '花了$5，又花了$10。'],
    ['$5 到 $10 之间', '$5 到 $10 之间'],
    ['从 $3.50 涨到 $4.20 了', '从 $3.50 涨到 $4.20 了'],
    ['共$100$200两笔', '共$100$200两笔'],
    ['转义的 \\$x$ 不是公式', '转义的 $x$ 不是公式'],
    ['空格开头 $ x$ 不算', '空格开头 $ x$ 不算'],
    ['空格结尾 $x $ 不算', '空格结尾 $x $ 不算'],
  ])('%s keeps every dollar sign as text', (md, text) => {
    expect(math(md)).toEqual([]);
    expect(rendered(md).textContent?.trim()).toBe(text);
  });

  // A digit after the opening sign is allowed when no space ends the amount, so "$2x$" is a
  // formula. In the price row "$5 " is refused and the search goes on to the next "$", which
  // leaves only the area as math.
  it.each([
    ['公式 $E=mc^2$ 完', ['E=mc^2']],
    ['$x$', ['x']],
    ['设 $a+b$ 与 $2x$ 相等', ['a+b', '2x']],
    ['价格 $5 时，面积为 $\\pi r^2$。', ['\\pi r^2']],
    ['$\\frac{1}{2}$元', ['\\frac{1}{2}']],
  ])('%s shows its formulas', (md, formulas) => {
    expect(math(md)).toEqual(formulas);
  });

  it('keeps $$ blocks as formulas', () => {
    const md = '前文\n\n$$\nx^2 + y^2\n$$\n\n后文 $5 一份';
    // The block tokenizer trims its content, so the line breaks beside the "$$" signs are gone
    // from the formula.
    expect(math(md)).toEqual(['x^2 + y^2']);
    expect(rendered(md).textContent).toContain('后文 $5 一份');
  });
});

describe('task lists', () => {
  it('show checked and unchecked boxes that cannot be toggled', () => {
    const el = rendered('- [x] 已完成\n- [ ] 未开始\n- 普通项');
    const boxes = [...el.querySelectorAll('input')] as HTMLInputElement[];
    expect(boxes.map((b) => [b.type, b.checked, b.disabled])).toEqual([
      ['checkbox', true, true],
      ['checkbox', false, true],
    ]);
    expect(el.querySelectorAll('li')).toHaveLength(3);
  });

  // The count is the number of inputs left after sanitising. A bare checkbox without disabled
  // still passes, since the loop below expects the sanitiser to add that attribute.
  it.each([
    ['<input type="text" value="x">', 0],
    ['<input type="checkbox" checked onclick="alert(1)" name="n" value="v">', 1],
    ['<input type="checkbox">', 1],
    ['<input type="hidden" value="x">', 0],
    ['<input type="submit">', 0],
  ])('the sanitiser lets only disabled checkboxes through: %s', (html, count) => {
    const div = document.createElement('div');
    div.innerHTML = sanitizeAnswerHtml(html);
    const inputs = [...div.querySelectorAll('input')] as HTMLInputElement[];
    expect(inputs).toHaveLength(count);
    for (const i of inputs) {
      expect(i.type).toBe('checkbox');
      expect(i.disabled).toBe(true);
      // The full attribute list is compared, so a leftover onclick, name or value fails the test.
      // Sorting makes the order of the attributes irrelevant.
      expect(i.getAttributeNames().sort()).toEqual(
        i.hasAttribute('checked') ? ['checked', 'disabled', 'type'] : ['disabled', 'type'],
      );
    }
  });
});

describe('chat Markdown while it streams', () => {
  // One text with many block kinds, so that the cuts below also land inside half-written tables,
  // fences, lists and markers, where the meaning of the last block can still change.
  const md =
    '# 标题\n\n第一段**加粗**\n第二行\n\n- 一\n- 二\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n```\ncode\n```\n\n> 引用\n\n结尾【1†source】';

  it.each([1, 3, 7])(
    'growing %i characters at a time gives the blocks and HTML of the whole text',
    (step) => {
      let state: { text: string; blocks: ReturnType<typeof markdownBlocks> } | null = null;
      // Running to length + step makes the last pass reach the end: with 10 characters and step 3
      // the ends are 3, 6, 9 and 12, and slice cuts 12 down to 10.
      for (let end = step; end < md.length + step; end += step) {
        const text = md.slice(0, end);
        const blocks = markdownBlocks(text, state);
        const whole = markdownBlocks(text);
        expect(blocks.map((b) => b.raw)).toEqual(whole.map((b) => b.raw));
        expect(blocks.map((b) => b.html()).join('')).toBe(whole.map((b) => b.html()).join(''));
        // Text and blocks must come from the same pass, because markdownBlocks finds where to
        // resume by subtracting the last block's length from the previous text's length.
        state = { text, blocks };
      }
    },
  );

  it('keeps the finished blocks themselves', () => {
    const first = markdownBlocks('一段\n\n二段');
    const grown = markdownBlocks('一段\n\n二段继续', { text: '一段\n\n二段', blocks: first });
    // Identity matters here, not equality: the old text has 6 characters and its last block 2, so
    // reading resumes at 4 and the first block is handed over untouched.
    expect(grown[0]).toBe(first[0]);
  });
});
