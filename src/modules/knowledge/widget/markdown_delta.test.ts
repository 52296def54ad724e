import { describe, expect, it } from 'vitest';
import {
  colorTextToCss,
  cssToColorText,
  deltaToMarkdown,
  getColorHexFromStr,
  isEmptyDelta,
  markdownToDelta,
  type DeltaOp,
} from './markdown_delta';

const roundTrip = (md: string) => deltaToMarkdown(markdownToDelta(md));

describe('Markdown to document', () => {
  it.each([
    ['', [{ insert: '\n' }]],
    ['   ', [{ insert: '\n' }]],
    ['# 一', [{ insert: '一' }, { insert: '\n', attributes: { header: 1 } }]],
    [
      '- a\n- b',
      [
        { insert: 'a' },
        { insert: '\n', attributes: { list: 'bullet' } },
        { insert: 'b' },
        { insert: '\n', attributes: { list: 'bullet' } },
      ],
    ],
    [
      '**粗** *斜*',
      [
        { insert: '粗', attributes: { bold: true } },
        { insert: ' ' },
        { insert: '斜', attributes: { italic: true } },
        { insert: '\n' },
      ],
    ],
    ['> 引', [{ insert: '引' }, { insert: '\n', attributes: { blockquote: true } }]],
    [
      '![](https://a.example.com/p.png)',
      [{ insert: { image: 'https://a.example.com/p.png' } }, { insert: '\n' }],
    ],
    [
      'a\n\n---\n\nb',
      [{ insert: 'a' }, { insert: '\n' }, { insert: { divider: true } }, { insert: 'b' }, { insert: '\n' }],
    ],
    ['a<b>c', [{ insert: 'a<b>c' }, { insert: '\n' }]],
  ])('%j', (md, ops) => expect(markdownToDelta(md)).toEqual(ops));

  it('a code block keeps its lines and characters as typed', () => {
    expect(markdownToDelta('```\nif (a < b && c) {}\n  x\n```')).toEqual([
      { insert: 'if (a < b && c) {}' },
      { insert: '\n', attributes: { 'code-block': true } },
      { insert: '  x' },
      { insert: '\n', attributes: { 'code-block': true } },
    ]);
  });
});

describe('Markdown to document and back', () => {
  it.each([
    '# 标题一',
    '## 标题二',
    '### 标题三',
    '#### 标题四',
    '- 甲\n- 乙',
    '1. 甲\n2. 乙\n3. 丙',
    '> 引用的话',
    '```\nconst a = 1 < 2;\nreturn a;\n```',
    '**粗体** *斜体* ~~删除~~ `代码`',
    '[链接](https://example.com/a)',
    '![](https://cdn.example.com/p.png)',
    '前\n\n---\n\n后',
    '&<>"',
    'a<b>c',
    '第一段\n\n第二段',
    '- 外\n  - 内\n- 外二',
  ])('%j comes back as typed', (md) => expect(roundTrip(md)).toBe(md));

  it.each([
    ['# 标题\n\n- 一\n- **二**\n\n> 引\n\n正文 [链](https://e.com) ![](https://e.com/x.png)'],
    ['1. 一\n2. 二\n\n```\n<b>&amp;</b>\n```\n\n~~划掉~~'],
  ])('a second round trip changes nothing: %j', (md) => {
    const once = roundTrip(md);
    expect(roundTrip(once)).toBe(once);
  });

  it.each([
    ['underline', { underline: true }],
    ['colour', { color: '#ffff0000' }],
    ['background', { background: '#ffffff8d' }],
  ])('%s is not written', (_name, attributes) => {
    const ops: DeltaOp[] = [{ insert: '前' }, { insert: '字', attributes }, { insert: '后\n' }];
    expect(deltaToMarkdown(ops)).toBe('前字后');
  });

  it.each([
    ['align', { align: 'center' }],
    ['indent', { indent: 2 }],
  ])('%s of a line is not written', (_name, attributes) => {
    expect(deltaToMarkdown([{ insert: '一行' }, { insert: '\n', attributes }])).toBe('一行');
  });

  it('an empty document writes nothing and is empty; video and time stamps are written as link and text', () => {
    expect(deltaToMarkdown([{ insert: '\n' }])).toBe('');
    expect(isEmptyDelta([{ insert: '\n' }])).toBe(true);
    expect(isEmptyDelta([{ insert: { image: 'https://e.com/a.png' } }, { insert: '\n' }])).toBe(false);
    expect(
      deltaToMarkdown([
        { insert: { video: 'https://v.example.com/a.mp4' } },
        { insert: '在 ' },
        { insert: { timeStamp: '01:02' } },
        { insert: '\n' },
      ]),
    ).toBe('[https://v.example.com/a.mp4](https://v.example.com/a.mp4)\n\n在 01:02');
  });
});

describe('colour texts', () => {
  it.each([
    [0xffff0000, '#ffff0000'],
    [0x00000000, '#0'],
    [0xff808080, '#ff808080'],
    [0xff0000ff, '#ff0000ff'],
    [0x0a000000, '#a000000'],
  ])('0x%s gives %s', (argb, text) => expect(getColorHexFromStr(argb)).toBe(text));

  it.each([
    ['#ffff0000', 'rgba(255, 0, 0, 1)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#ff808080', 'rgba(128, 128, 128, 1)'],
  ])('%s is drawn as %s and read back', (text, css) => {
    expect(colorTextToCss(text)).toBe(css);
    expect(cssToColorText(css)).toBe(text);
  });
});
