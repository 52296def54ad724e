/*
 * Checks the conversion between Markdown text and the editor's list of insert operations, in both
 * directions. Small tables pin exact operations first; then a corpus of Markdown texts is sent
 * through the round trip and compared by the HTML that marked makes of it. The later groups cover
 * source the editor cannot show, reading a long text in pieces from its end, and writing back an
 * edited document with its untouched blocks as they were read. The corpus and the round trip
 * helper are shared by several groups.
 */
import { marked } from 'marked';
import { describe, expect, it } from 'vitest';
import {
  colorTextToCss,
  cssToColorText,
  deltaToMarkdown,
  getColorHexFromStr,
  isEmptyDelta,
  markdownToDelta,
  readMarkdown,
  readMarkdownFromEnd,
  writeMarkdown,
  type DeltaOp,
} from './markdown_delta';

/**
 * Writes from the operations alone, without the text that was read, so it shows the writer's own
 * spelling. Keeping the original spelling is the work of writeMarkdown, tested at the end.
 */
const roundTrip = (md: string) => deltaToMarkdown(markdownToDelta(md));

// Line formats sit on the '\n' operation that ends the line, not on its text: '# 一' gives a plain
// '一' and then a '\n' with header 1. Even an empty or blank text gives one '\n', as a document has
// at least one line.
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

  // Each code line gets its own '\n' with the code-block attribute. The '<' and '&&' must not turn
  // into HTML entities, and the two blanks before x must survive.
  it('a code block keeps its lines and characters as typed', () => {
    expect(markdownToDelta('```\nif (a < b && c) {}\n  x\n```')).toEqual([
      { insert: 'if (a < b && c) {}' },
      { insert: '\n', attributes: { 'code-block': true } },
      { insert: '  x' },
      { insert: '\n', attributes: { 'code-block': true } },
    ]);
  });
});

// These texts already use the writer's own spelling, such as '-' for bullets and '**' for bold, so
// they can be compared character by character.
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
    // The first trip may settle on another spelling; from then on the text must stand still, or a
    // note would drift a little with every save.
    const once = roundTrip(md);
    expect(roundTrip(once)).toBe(once);
  });

  it.each([
    ['underline', { underline: true }],
    ['colour', { color: '#ffff0000' }],
    ['background', { background: '#ffffff8d' }],
  ])('%s is not written', (_name, attributes) => {
    // An operation may hold text and its line end together, as '后\n' does here. The coloured or
    // underlined character stays as plain text, and the last line end is not written.
    const ops: DeltaOp[] = [{ insert: '前' }, { insert: '字', attributes }, { insert: '后\n' }];
    expect(deltaToMarkdown(ops)).toBe('前字后');
  });

  it.each([
    ['align', { align: 'center' }],
    ['indent', { indent: 2 }],
  ])('%s of a line is not written', (_name, attributes) => {
    expect(deltaToMarkdown([{ insert: '一行' }, { insert: '\n', attributes }])).toBe('一行');
  });

  // A video becomes a link with its address as both text and target, in a paragraph of its own,
  // while a time stamp joins the text around it. A document with a picture and no text does not
  // count as empty.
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
  // The hex digits are alpha, red, green, blue without leading zeros: 0x0a000000 gives the seven
  // digits of '#a000000', and 0 gives '#0'. Code reading these texts cannot count on eight digits.
  it.each([
    [0xffff0000, '#ffff0000'],
    [0x00000000, '#0'],
    [0xff808080, '#ff808080'],
    [0xff0000ff, '#ff0000ff'],
    [0x0a000000, '#a000000'],
  ])('0x%s gives %s', (argb, text) => expect(getColorHexFromStr(argb)).toBe(text));

  // Alpha comes first in the stored text and last in CSS, scaled from 0-255 to 0-1: in '#ffff0000'
  // the first ff becomes the final 1. The short '#0' must come back short as well.
  it.each([
    ['#ffff0000', 'rgba(255, 0, 0, 1)'],
    ['#0', 'rgba(0, 0, 0, 0)'],
    ['#ff808080', 'rgba(128, 128, 128, 1)'],
  ])('%s is drawn as %s and read back', (text, css) => {
    expect(colorTextToCss(text)).toBe(css);
    expect(cssToColorText(css)).toBe(text);
  });
});

/**
 * An independent renderer serves as the judge of meaning. With async set to false, parse returns a
 * string rather than a promise.
 */
const html = (md: string) => marked.parse(md, { gfm: true, async: false });

// Real CommonMark and GFM texts, a handful per construct.
const corpus: Record<string, string[]> = {
  headings: [
    '# 一级',
    '###### 六级',
    '## 带 **粗体** 的标题',
    '# 结尾的井号 #',
    'Setext 一\n===',
    'Setext 二\n---',
    '#5 不是标题',
    '#\t制表符标题',
    '## `代码` 标题',
    '### 标题\\#',
  ],
  paragraphs: [
    '一段话',
    '第一行\n第二行\n第三行',
    '第一行  \n第二行',
    '第一行\\\n第二行',
    '多个   空格\t和制表符',
    '  前导空格',
    '段一\n\n\n\n段二',
    'aaa\n   bbb',
    '行尾空格   ',
  ],
  emphasis: [
    '*斜* _斜_ **粗** __粗__',
    '***粗斜***',
    '**粗 *斜* 粗**',
    '*斜 **粗** 斜*',
    '~~删~~ 和 ~单删~',
    'foo*bar*baz',
    'snake_case_name 和 a_b',
    '* 不是强调 *',
    '**带空格 ** 不闭合',
    '\\*字面星号\\*',
    '2 * 3 * 4',
    '**粗**紧接文字',
  ],
  code: [
    '`行内`',
    '``含 ` 反引号``',
    '` `` `',
    '```\n块\n```',
    '```js\nconst a = 1 < 2 && b;\n```',
    '```ts title="a.ts"\nlet x\n```',
    '~~~\n波浪线围栏\n~~~',
    '````\n```\n内层围栏\n```\n````',
    '    缩进代码\n    第二行',
    '```\n  保留  空白\n\t制表\n```',
    '```python\n\n\ndef f():\n    pass\n```',
  ],
  lists: [
    '- 甲\n- 乙',
    '* 星号\n* 列表',
    '+ 加号',
    '1. 一\n2. 二',
    '2. 从二开始\n3. 三',
    '2024. 年份开头',
    '0. 从零',
    '1) 括号',
    '- 外\n  - 内\n    - 更内\n- 外二',
    '1. 有序\n   - 无序子项\n2. 有序二',
    '- [ ] 待办\n- [x] 已完成',
    '- [ ] 待办\n  - [x] 子项完成',
    '- 宽松一\n\n- 宽松二',
    '- 多行\n  续行',
    '- 甲\n\n段落',
    '- 项\n\n  ```\n  列表里的代码\n  ```',
    '- 项\n\n  第二段',
    '- > 列表里的引用',
    '- # 列表里的标题',
    '-\n  空首行',
    '- \n- 空项',
    '1. **粗** 项\n2. [链](https://e.com) 项',
  ],
  quotes: [
    '> 引用',
    '> 一行\n> 二行',
    '> 段一\n>\n> 段二',
    '> 懒惰\n续行',
    '> - 引用里的列表',
    '> > 嵌套引用',
    '> ```\n> 引用里的代码\n> ```',
    '> # 引用里的标题',
    '> **粗** 和 `码`',
  ],
  links: [
    '[链接](https://example.com/a)',
    '[带标题](https://example.com "标题")',
    "[单引号标题](https://example.com 'title')",
    '[空格地址](<https://e.com/a b>)',
    '[括号](https://e.com/a_(b))',
    '<https://example.com/auto>',
    'https://bare.example.com/x',
    '[引用式][r]\n\n[r]: https://e.com/r "t"',
    '[折叠][]\n\n[折叠]: https://e.com/c',
    '[**粗体链接**](https://e.com)',
    '[a](https://e.com) 与 [b](https://e.org)',
    '<mail@example.com>',
  ],
  images: [
    '![](https://cdn.example.com/p.png)',
    '![替代文字](https://cdn.example.com/p.png)',
    '![替代](https://cdn.example.com/p.png "图题")',
    '[![图](https://e.com/i.png)](https://e.com)',
    '前 ![a](https://e.com/a.png) 后',
  ],
  breaks: ['a  \nb  \nc', 'a\\\nb', '**粗  \n换行**'],
  rules: ['---', '***', '___', '前\n\n---\n\n后', '- - -'],
  escapes: [
    '\\# 不是标题',
    '\\- 不是列表',
    '1\\. 不是列表',
    '\\> 不是引用',
    '\\[不是链接\\](x)',
    '反斜杠 \\\\ 本身',
    '&amp; &lt; &copy; &#35;',
    '&<>"',
    '\\<b> 字面',
  ],
  html: [
    '<div>\n块\n</div>',
    '<!-- 注释 -->',
    'a<b>c',
    '行内 <span style="color:red">红</span> 字',
    '<details><summary>摘要</summary>\n\n内容\n\n</details>',
    '<br>',
  ],
  tables: [
    '| 名称 | 数量 |\n| --- | --- |\n| 苹果 | 3 |',
    '| 左 | 中 | 右 |\n| :-- | :-: | --: |\n| a | b | c |',
    'a | b\n--- | ---\n1 | 2',
    '| 带 `|` 的 | x |\n| - | - |\n| **粗** | [l](https://e.com) |',
  ],
  footnotes: ['正文[^1]\n\n[^1]: 脚注', '两个[^a][^b]\n\n[^a]: 一\n[^b]: 二', '[^note]: 只有定义'],
  definitions: [
    '[r]: https://e.com/r',
    '[r]: https://e.com/r "标题"\n[s]: <https://e.com/s>',
    '用 [r] 引用\n\n[r]: /u',
  ],
  mixed: [
    '# 标题\n\n- 一\n- **二**\n\n> 引\n\n正文 [链](https://e.com) ![](https://e.com/x.png)',
    '1. 一\n2. 二\n\n```\n<b>&amp;</b>\n```\n\n~~划掉~~',
    '## 小结\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n- [x] 完成\n- [ ] 未完成\n\n说明[^1]\n\n[^1]: 来源',
    '段落\n# 紧接标题\n- 紧接列表',
    '```\n代码\n```\n紧接段落',
  ],
};

/**
 * One flat list of construct and text pairs, so each text runs as its own test, named after its
 * construct. The const assertion keeps the pairs typed as tuples.
 */
const corpusCases = Object.entries(corpus).flatMap(([construct, texts]) =>
  texts.map((md) => [construct, md] as const),
);

// Comparing HTML allows a different spelling with the same meaning, such as '- 甲' for '* 甲', yet
// catches lost or changed content. The second check requires the new spelling to be stable.
describe('Markdown read and written back renders the same', () => {
  it.each(corpusCases)('%s: %j', (_construct, md) => {
    const once = roundTrip(md);
    expect(html(once)).toBe(html(md));
    expect(roundTrip(once)).toBe(once);
  });

  // Keeping every text as raw source would pass the render test without converting anything. This
  // test closes that way out: of 100 texts, 76 must be free of mdsource, and 75 would fail.
  it('most of the corpus is held as rich text, not as source', () => {
    // The string check comes first because the in operator throws on a plain string.
    const rich = corpusCases.filter(
      ([, md]) => !markdownToDelta(md).some((op) => typeof op.insert !== 'string' && 'mdsource' in op.insert),
    );
    expect(rich.length / corpusCases.length).toBeGreaterThan(0.75);
  });
});

describe('what the editor cannot show', () => {
  it.each([
    ['a table', '| 名称 | 数量 |\n| --- | --- |\n| 苹果 | 3 |'],
    ['raw HTML', '<div>\n块\n</div>'],
    ['a link definition', '[r]: https://e.com/r'],
    ['a list holding code', '- 项\n\n  ```\n  代码\n  ```'],
  ])('%s stays its source, in one piece', (_name, md) => {
    // The whole block, inner line breaks included, sits in one mdsource embed followed by a plain
    // line end, so an edit cannot split it.
    expect(markdownToDelta(md)).toEqual([{ insert: { mdsource: md } }, { insert: '\n' }]);
  });

  // Source is kept in two ways: mdraw marks characters that stay in the line as text, and mdsource
  // replaces a whole block.
  it('a footnote reference stays as typed and its definition as source', () => {
    expect(markdownToDelta('正文[^1]\n\n[^1]: 脚注')).toEqual([
      { insert: '正文' },
      { insert: '[^1]', attributes: { mdraw: true } },
      { insert: '\n' },
      { insert: { mdsource: '[^1]: 脚注' } },
      { insert: '\n' },
    ]);
  });
});

describe('list items and kept characters', () => {
  // The soft mdbreak on a line end says that the next line still belongs to the same item. So
  // '打开设置' takes no number although it carries the ordered attribute, and '第二步' is item 4, counted
  // from mdstart 3.
  it('a numbered list from 3 with a line that goes on carries its start on its first line only', () => {
    expect(markdownToDelta('3. 第一步\n   打开设置\n4. 第二步')).toEqual([
      { insert: '第一步' },
      { insert: '\n', attributes: { list: 'ordered', mdstart: 3, mdbreak: 'soft' } },
      { insert: '打开设置' },
      { insert: '\n', attributes: { list: 'ordered' } },
      { insert: '第二步' },
      { insert: '\n', attributes: { list: 'ordered' } },
    ]);
  });

  it.each([
    ['a task ticked on its first line', 'checked', 'unchecked', '- [x] 做完\n  续行'],
    ['a numbered item whose second line shows a bullet', 'ordered', 'bullet', '1. 做完\n   续行'],
  ])('the line that goes on stays in its item: %s', (_name, first, second, md) => {
    // The second line carries a list type that differs from the first. Because of the mdbreak
    // before it, the writer ignores that type and indents the line to the item's text: two blanks
    // after '- ', three after '1. '.
    const ops: DeltaOp[] = [
      { insert: '做完' },
      { insert: '\n', attributes: { list: first, mdbreak: 'soft' } },
      { insert: '续行' },
      { insert: '\n', attributes: { list: second } },
    ];
    expect(deltaToMarkdown(ops)).toBe(md);
  });

  // The escape mark covers the '<' alone. The stars typed next to it are ordinary text, so they
  // get backslashes of their own and do not turn into emphasis.
  it('an escaped "<" shows bare and is written escaped; text typed beside it is escaped as text', () => {
    const ops = markdownToDelta('\\<b> 字面');
    expect(ops).toEqual([
      { insert: '<', attributes: { mdraw: 'escape' } },
      { insert: 'b> 字面' },
      { insert: '\n' },
    ]);
    expect(deltaToMarkdown([ops[0], { insert: '*星*b> 字面\n' }])).toBe('\\<\\*星\\*b> 字面');
  });
});

describe('a long text read from its end', () => {
  // Kept source that touches the block before it, and a document ending in kept source.
  const md = [
    ...Array.from(
      { length: 6 },
      (_, i) => `## 节${i}\n\n正文**粗**${i}\n\n[^${i}]: 注\n| a |\n| - |\n| ${i} |\n\n- 甲\n- 乙`,
    ),
    '| 尾 |\n| - |\n| 1 |',
  ].join('\n\n');
  // The reader hands out the last piece first, so unshift puts the pieces back in document order.
  // Its read property is taken after the loop, when the whole text has been consumed.
  const piecesOf = (text: string, size: number) => {
    const reader = readMarkdownFromEnd(text);
    const pieces: DeltaOp[][] = [];
    for (let p = reader.next(size); p; p = reader.next(size)) pieces.unshift(p);
    return { pieces, read: reader.read };
  };

  it.each([1, 5, 20])('in pieces of %i characters joins back into the document read at once', (size) => {
    const whole = readMarkdown(md);
    const { pieces, read } = piecesOf(md, size);
    // Guards against a reader that returns everything in one piece, which would pass the
    // comparisons below without testing the joins.
    expect(pieces.length).toBeGreaterThan(3);
    expect(pieces.flat()).toEqual(whole.ops);
    // The reader's own record must match too, since writeMarkdown takes such a record as its first
    // argument.
    expect(read).toEqual(whole);
    // Each piece is whole lines: it ends at a line end or with a block of its own.
    for (const piece of pieces) {
      const last = piece.at(-1)!.insert;
      expect(typeof last === 'string' ? last.endsWith('\n') : 'mdsource' in last).toBe(true);
    }
  });

  // A size of 1 asks for as many cuts as the reader can make, so each construct meets its
  // boundaries here.
  it.each(corpusCases)('%s in the smallest pieces: %j', (_construct, text) => {
    expect(piecesOf(text, 1).read).toEqual(readMarkdown(text));
  });

  // One piece with a single line end is expected, after which next must give nothing; otherwise
  // the loop in piecesOf would not end.
  it.each(['', '  \n'])('%j gives the empty document once', (text) => {
    expect(piecesOf(text, 1).pieces).toEqual([[{ insert: '\n' }]]);
  });
});

// Stricter than the corpus test: the text itself must return, including the fence language, the
// start number and the blank line in a loose list.
describe('everyday constructs as typed', () => {
  it.each([
    ['task items', '- [ ] 待办一\n- [x] 已完成'],
    ['a list from 2 after a paragraph', '段落\n\n2. 第二步\n3. 第三步'],
    ['an item from 2024', '2024. 年份'],
    ['fenced code with a language', '```js\nconst a = 1;\n```'],
    ['picture with alt and title', '![alt](https://e.com/p.png "title")'],
    ['link with a title', '[t](https://e.com "title")'],
    ['a hard break', '第一行  \n第二行'],
    ['soft breaks', '第一行\n第二行'],
    ['runs of spaces and tabs', '多个   空格\t和制表符'],
    ['code keeps its blanks', '```\n  两格\n\t制表\n```'],
    ['a loose list', '1. 一\n\n2. 二'],
  ])('%s: %j', (_name, md) => expect(roundTrip(md)).toBe(md));

  it.each([
    ['- [ ] 待办', 'unchecked'],
    ['- [x] 完成', 'checked'],
  ])('%j is a checklist line of the editor', (md, list) => {
    expect(markdownToDelta(md).at(-1)).toEqual({ insert: '\n', attributes: { list } });
  });
});

// The sample mixes blocks the editor can show with a table and a footnote kept as source, so that
// an edit in one can be seen to leave the others alone.
describe('writing back after an edit', () => {
  const note =
    '# 清单\n\n| 名称 | 数量 |\n| --- | --- |\n| 苹果 | 3 |\n\n- [ ] 待办一\n- [x] 已完成\n\n段落\n\n2. 第二步\n3. 第三步\n\n```js\nconst a = 1;\n```\n\n正文[^1]\n\n[^1]: 脚注\n';
  // The change works on a deep copy, because read.ops is also passed as the state before the edit;
  // changing it in place would hide the difference. The copy shares no objects with the original,
  // so unchanged blocks have to be recognised by their content.
  const edit = (md: string, change: (ops: DeltaOp[]) => DeltaOp[]) => {
    const read = readMarkdown(md);
    return writeMarkdown(read, read.ops, change(structuredClone(read.ops)));
  };
  // Replaces the first match in each operation, while the expected text uses replace on the whole
  // note. The two agree because the words tested occur once in it.
  const replaceWord = (from: string, to: string) => (ops: DeltaOp[]) =>
    ops.map((op) =>
      typeof op.insert === 'string' && op.insert.includes(from)
        ? { ...op, insert: op.insert.replace(from, to) }
        : op,
    );

  it('an unchanged document gives back the text read, byte for byte', () => {
    // Star bullets with two blanks, underscores for bold, trailing blanks and extra empty lines
    // are spellings that operations alone would not carry back.
    const odd = '*  星号列表\n*  二\n\n__粗__   \n\n\n尾\n';
    for (const md of [note, odd]) expect(edit(md, (ops) => ops)).toBe(md);
  });

  it.each([
    ['段落', '文字'],
    ['第二步', '第 2 步'],
    ['清单', '购物清单'],
    ['待办一', '待办甲'],
  ])('changing %j changes only that word', (from, to) => {
    expect(edit(note, replaceWord(from, to))).toBe(note.replace(from, to));
  });

  it('the blocks around an edit keep their source even when not written the editor’s way', () => {
    const md = '* 星\n* 号\n\n改我\n\n__粗__ 尾\n';
    expect(edit(md, replaceWord('改我', '改好'))).toBe('* 星\n* 号\n\n改好\n\n__粗__ 尾\n');
  });

  // The first four operations are the two items with their line ends, so the new line lands
  // directly after the list. A list is one block: its old items change from '*' to '-' along with
  // the new one, while '尾' stays as read.
  it('a line added after a list joins the list and the list is written anew', () => {
    const md = '* 一\n* 二\n\n尾';
    const out = edit(md, (ops) => [
      ...ops.slice(0, 4),
      { insert: '三' },
      { insert: '\n', attributes: { list: 'bullet' } },
      ...ops.slice(4),
    ]);
    expect(out).toBe('- 一\n- 二\n- 三\n\n尾');
  });

  it('a removed block leaves the others as read', () => {
    const md = '甲\n\n乙\n\n丙\n';
    // Line ends look alike, so 乙's own is picked by identity as ops[3]. The blank line that set
    // the block off must go with it, leaving a single one between its neighbours.
    expect(edit(md, (ops) => ops.filter((op) => op.insert !== '乙' && op !== ops[3]))).toBe('甲\n\n丙\n');
  });
});
