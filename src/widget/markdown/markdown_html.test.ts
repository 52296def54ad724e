// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import './testing/node_names';
import { markdownToSafeHtml } from './markdown_html';
import { pictureSource } from './picture_source';

/**
 * The one bundled picture these tests know. Its value is a data: address, refused when a note
 * writes one directly but accepted here, because the source rule is applied to the path in the
 * note.
 */
const assets = { 'assets/images/knowledge/leaf.png': 'data:image/svg+xml;utf8,<svg/>' };
/**
 * Goes through innerHTML so the checks run on parsed elements, with escaped entities turned back
 * into characters in textContent.
 */
const render = (md: string) => {
  const div = document.createElement('div');
  div.innerHTML = markdownToSafeHtml(md, { assets });
  return div;
};

describe('markdownToSafeHtml', () => {
  it.each([
    ['<script>alert(1)</script>', '<script>alert(1)</script>'],
    ['<img src=x onerror="alert(1)">', '<img src=x onerror="alert(1)">'],
    ['a<b>c', 'a<b>c'],
    ['Tom & "Jerry" <3', 'Tom & "Jerry" <3'],
  ])('raw HTML %s is shown as its text and makes no element', (md, text) => {
    const div = render(md);
    expect(div.textContent?.trim()).toBe(text);
    expect(div.querySelector('script, img, b')).toBeNull();
  });

  it.each([
    ['[点我](javascript:alert(1))', null],
    ['[点我](data:text/html,hi)', null],
    ['[点我](https://example.com/a)', 'https://example.com/a'],
    ['[写信](mailto:a@example.com)', 'mailto:a@example.com'],
  ])('link %s keeps an address only for http(s) and mailto', (md, href) => {
    const div = render(md);
    // Characters 1 and 2 are the link label, so "[点我](...)" gives "点我". The label stays even when
    // the address is refused.
    expect(div.textContent?.trim()).toBe(md.slice(1, 3));
    // A refused link has no anchor element at all, which the fallback turns into null.
    expect(div.querySelector('a')?.getAttribute('href') ?? null).toBe(href);
  });

  it.each([
    ['[点我](javascript:alert(1))', false],
    ['[点我](https://example.com/a)', true],
    ['[写信](mailto:a@example.com)', true],
  ])(
    'inert link %s is drawn as a link (%s) only for http(s) and mailto, and never goes anywhere',
    (md, drawn) => {
      const div = document.createElement('div');
      div.innerHTML = markdownToSafeHtml(md, { inertLinks: true });
      expect(div.textContent?.trim()).toBe(md.slice(1, 3));
      expect(div.querySelectorAll('.markdown-view__link')).toHaveLength(drawn ? 1 : 0);
      // The drawn link is a span, so no anchor, address or target is left to follow.
      expect(div.querySelector('a, [href], [target]')).toBeNull();
    },
  );

  it('draws task items with their boxes, ticked as written and disabled', () => {
    const div = render('- [x] 已完成\n- [ ] 未开始');
    const boxes = [...div.querySelectorAll('li input')] as HTMLInputElement[];
    expect(boxes.map((b) => [b.type, b.checked, b.disabled])).toEqual([
      ['checkbox', true, true],
      ['checkbox', false, true],
    ]);
    expect([...div.querySelectorAll('li')].map((li) => li.textContent?.trim())).toEqual(['已完成', '未开始']);
  });

  it.each([
    ['![](https://cdn.example.com/a.png)', 'https://cdn.example.com/a.png'],
    ['![](assets/images/knowledge/leaf.png)', assets['assets/images/knowledge/leaf.png']],
    ['![](assets/images/unknown.png)', null],
    ['![](file:///sdcard/a.png)', null],
    ['![](data:image/png;base64,AAAA)', null],
    ['![](blob:http://x/1)', null],
    ['![](/local/path.png)', null],
  ])('picture %s is shown only by the source rule', (md, src) => {
    // Null covers a missing img element as well as one without a src.
    expect(render(md).querySelector('img')?.getAttribute('src') ?? null).toBe(src);
  });

  it.each([
    ['说明[^1]\n\n[^1]: 来源', ['说明1', '1 来源']],
    ['甲[^a]乙[^b]\n\n[^a]: 一\n[^b]: **二**', ['甲a乙b', 'a 一', 'b 二']],
    ['[官网][1]\n\n[1]: https://example.com/', ['官网']],
  ])('footnote marks and their lines are kept as written in %j', (md, paragraphs) => {
    const div = render(md);
    // A definition becomes its own paragraph of label, space and text, so "[^1]: 来源" reads "1 来源".
    // A "[1]:" line without the caret is an ordinary link address and leaves no paragraph.
    expect([...div.querySelectorAll('p')].map((p) => p.textContent)).toEqual(paragraphs);
    // Each footnote here adds one paragraph and two raised labels, one at the mark and one at the
    // definition: three paragraphs mean two footnotes and (3 - 1) * 2 = 4 labels. A lone paragraph
    // means no footnotes.
    expect(div.querySelectorAll('sup')).toHaveLength(
      paragraphs.length === 1 ? 0 : (paragraphs.length - 1) * 2,
    );
  });

  it('keeps the block structure and joins soft line breaks', () => {
    const div = render('- 一\n- **二**\n\n第一行\n第二行');
    expect([...div.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['一', '二']);
    expect(div.querySelector('strong')?.textContent).toBe('二');
    // With breaks off in the parser, a single newline stays whitespace within one paragraph.
    expect(div.querySelector('br')).toBeNull();
  });
});

// These calls pass the source alone, so the API address falls back to Env.apiBaseUrl.
describe('pictureSource', () => {
  it.each([
    ['https://a.example.com/x.jpg', { kind: 'network', url: 'https://a.example.com/x.jpg' }],
    ['assets/images/knowledge/leaf.png', { kind: 'asset', path: 'assets/images/knowledge/leaf.png' }],
    ['content://media/1', null],
    ['', null],
  ])('%s', (src, expected) => expect(pictureSource(src)).toEqual(expected));
});
