/*
 * Checks how the note editor draws Markdown on a touch screen and that a save writes back what was
 * read plus only the intended edits. `notesWith` replaces the note list's answer with a single
 * note, `openNoteWith` opens it, the tap helpers place the caret, and `save` closes the editor and
 * returns the Markdown sent. Where the DOM does not hold what the reader sees, such as list
 * numbers and composed words, the tests go through a DevTools session.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, double } from './support/fixtures';
import { fingerTap } from './support/finger';
import { contrastOf } from './support/layout';
import { openNotes, tinyPng } from './support/notes';
import { longNote } from '../bench/long_note.mjs';

test.use({ hasTouch: true });

const home = (page: Page) => page.getByTestId('TextModelHomePage');
const editor = (page: Page) => page.getByTestId('NoteEidtPage');
const quill = (page: Page) => editor(page).locator('.ql-editor');

/**
 * The faulted answer must be set before the notes page opens, since it replaces the list that page
 * loads. The note has id 4, which the callers use to find its card.
 */
async function notesWith(page: Page, content: string) {
  await double.fault({
    cmd: 'note.index',
    reply: { code: 200, message: 'ok', data: { notes: { data: [{ id: 4, content, tags: [] }] }, tops: [] } },
  });
  await openNotes(page);
}

/**
 * Opens the note and returns once the page stands still and the text is in. A missing box counts
 * as -1, so the poll goes on until the page really sits at x = 0; a tap placed from a moving
 * page's coordinates would miss.
 */
async function openNoteWith(page: Page, content: string) {
  await notesWith(page, content);
  await fingerTap(page, home(page).locator('[data-note-id="4"]'));
  await expect(editor(page)).toBeVisible();
  // Taps land once the page has come in.
  await expect.poll(async () => Math.round((await editor(page).boundingBox())?.x ?? -1)).toBe(0);
  await expect(quill(page)).not.toHaveClass(/ql-blank/);
}

/** A finger's tap near the top edge of what the locator finds. */
async function tapTop(page: Page, l: Locator) {
  const box = (await l.boundingBox())!;
  // Four pixels down is still inside the element but in its uppermost strip, which is where the
  // editor takes a tap to mean "above this block".
  await fingerTap(page, l, { x: box.width / 2, y: 4 });
}

/** A tap in the blank just after the element's own text, where a finger puts the caret at the line's end. */
async function tapAfterText(page: Page, l: Locator) {
  // Walks down to the last text node, since the text may be nested in bold or other marks, and
  // measures an empty range at its end. The tap goes 16 px further right but stays 4 px inside the
  // element: text ending at 100 in a box ending at 300 gives 116, while text ending at 290 gives
  // 296, not 306.
  const at = await l.evaluate((el) => {
    const range = document.createRange();
    const texts: Text[] = [];
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    while (walk.nextNode()) texts.push(walk.currentNode as Text);
    const last = texts.at(-1)!;
    range.setStart(last, last.length);
    const r = range.getBoundingClientRect();
    return { x: Math.min(r.right + 16, el.getBoundingClientRect().right - 4), y: r.top + r.height / 2 };
  });
  await page.touchscreen.tap(at.x, at.y);
}

/** Each list line as drawn: the marker the browser draws for it, then its text. */
async function drawnItems(page: Page): Promise<string[]> {
  // List numbers are generated by the browser and missing from `textContent`, so the lines are
  // read from the accessibility tree, where marker and text are separate static texts: `1.` and
  // `第一步` join to `1.第一步`.
  const cdp = await page.context().newCDPSession(page);
  // The whole tree is requested so that the query below can start from the root's node id. The ids
  // belong to this session, so they are fetched again on each call.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', {
    nodeId: root.nodeId,
    selector: '[data-testid="NoteEidtPage"] .ql-editor li',
  });
  const items: string[] = [];
  for (const nodeId of nodeIds) {
    const { nodes } = await cdp.send('Accessibility.queryAXTree', { nodeId, role: 'StaticText' });
    items.push(nodes.map((n) => String(n.name?.value ?? '')).join(''));
  }
  // Callers poll this function, so each round closes its own session instead of leaving one open
  // per try.
  await cdp.detach();
  return items;
}

/**
 * Returns the text of the first recorded update, so a test should save only once. The command is
 * read after the editor has closed, when the save has gone through.
 */
async function save(page: Page): Promise<string> {
  await fingerTap(page, editor(page).getByTestId('NoteSave'));
  await expect(editor(page)).toHaveCount(0);
  const [update] = await double.commands('note.update');
  return String(update.fields!.details);
}

/**
 * A caret usually sits in a text node, which has no `closest`, hence the step to its parent. With
 * no selection the result is false.
 */
const caretInSource = (page: Page) =>
  page.evaluate(() => !!document.getSelection()?.anchorNode?.parentElement?.closest('.ql-md-source'));

// Each case gives the lines as opened, the text to press Enter after, and the lines and Markdown
// expected then. In the first, Enter after 第一步 makes a new item 2; the soft line 打开设置 now follows
// that item and moves to it, and the old item 2 becomes 3.
for (const c of [
  {
    name: 'a line that goes on in an item is drawn inside it; Enter after the item’s first line makes a real item',
    content: '1. 第一步\n   打开设置\n2. 第二步',
    opened: ['1.第一步', '打开设置', '2.第二步'],
    after: '第一步',
    edited: ['1.第一步', '2.新的一步', '打开设置', '3.第二步'],
    saved: '1. 第一步\n2. 新的一步\n   打开设置\n3. 第二步',
  },
  {
    name: 'a list numbered from 3 keeps counting on after Enter; the start stays with the list',
    content: '3. 第一步\n4. 第二步',
    opened: ['3.第一步', '4.第二步'],
    after: '第一步',
    edited: ['3.第一步', '4.新的一步', '5.第二步'],
    saved: '3. 第一步\n4. 新的一步\n5. 第二步',
  },
  {
    name: 'a list from 3 with a line that goes on: numbers drawn once each, Enter after the soft line adds the next',
    content: '3. 第一步\n   打开设置\n4. 第二步',
    opened: ['3.第一步', '打开设置', '4.第二步'],
    after: '打开设置',
    edited: ['3.第一步', '打开设置', '4.新的一步', '5.第二步'],
    saved: '3. 第一步\n   打开设置\n4. 新的一步\n5. 第二步',
  },
]) {
  test(c.name, async ({ page, consoleErrors }) => {
    await openNoteWith(page, c.content);
    await expect.poll(() => drawnItems(page)).toEqual(c.opened);
    // The anchors demand the whole text of one line, so the tap goes to the soft line itself or to
    // the item's own line and not to a longer one.
    await tapAfterText(page, quill(page).locator('li', { hasText: new RegExp(`^${c.after}$`) }));
    await page.keyboard.press('Enter');
    await page.keyboard.insertText('新的一步');
    await expect.poll(() => drawnItems(page)).toEqual(c.edited);
    expect(await save(page)).toBe(c.saved);
    expect(consoleErrors).toEqual([]);
  });
}

test('marks typed after a footnote mark or a kept "\\<" are text: shown as typed and written escaped', async ({
  page,
}) => {
  // The doubled backslash is one in the note. The footnote's definition is kept as a source block
  // and is not a `p`, so the two paragraphs have the indexes 0 and 1.
  await openNoteWith(page, '见脚注[^1]\n\n字面 \\<\n\n[^1]: 来自问答');
  const lines = quill(page).locator('p');
  // The escaped character is drawn as the character itself.
  await expect(lines.nth(1)).toHaveText('字面 <');
  await tapAfterText(page, lines.nth(0));
  // Typed key by key, so the stars pass through the editor's normal typing path.
  await page.keyboard.type('*星*');
  await tapAfterText(page, lines.nth(1));
  await page.keyboard.type('*星*');
  await expect(lines.nth(0)).toHaveText('见脚注[^1]*星*');
  await expect(lines.nth(1)).toHaveText('字面 <*星*');
  // The new stars get a backslash each, while the `\<` that was read keeps its single one: it must
  // not be escaped a second time.
  expect(await save(page)).toBe('见脚注[^1]\\*星\\*\n\n字面 \\<\\*星\\*\n\n[^1]: 来自问答');
});

/** A quote drawn with its bar and inset, code on its padded ground, both readable. */
async function expectQuoteAndCodeLook(surface: Locator) {
  const quote = surface.locator('blockquote').first();
  const body = surface.locator('p', { hasText: '正文' });
  const code = surface.locator('.ql-code-block-container');
  const bar = await quote.evaluate((el) => {
    const s = getComputedStyle(el);
    return { width: parseFloat(s.borderLeftWidth), style: s.borderLeftStyle };
  });
  expect(bar.width).toBeGreaterThanOrEqual(2);
  expect(bar.style).toBe('solid');
  expect(await barContrast(quote)).toBeGreaterThanOrEqual(3);
  // Measures the drawn text, not the element's box, so padding and borders count towards the
  // inset. The box of a quote may start at the same x as a paragraph while its text starts further
  // in.
  const textLeft = (l: Locator) =>
    l.evaluate((el) => {
      const r = document.createRange();
      r.selectNodeContents(el);
      return r.getBoundingClientRect().left;
    });
  // The quote's text and the code stand in from the body text.
  expect((await textLeft(quote)) - (await textLeft(body))).toBeGreaterThanOrEqual(8);
  expect(await contrastOf(quote)).toBeGreaterThanOrEqual(4.5);
  const ground = await code.evaluate((el) => {
    const s = getComputedStyle(el);
    return { bg: s.backgroundColor, pad: parseFloat(s.paddingLeft) };
  });
  // This is the computed value of an element with no background, so code without a ground of its
  // own fails here.
  expect(ground.bg).not.toBe('rgba(0, 0, 0, 0)');
  expect(ground.pad).toBeGreaterThanOrEqual(8);
  expect((await textLeft(code)) - (await textLeft(body))).toBeGreaterThanOrEqual(8);
  expect(await contrastOf(code.locator('.ql-code-block'))).toBeGreaterThanOrEqual(4.5);
}

const quoteNote = '> 引用的话\n\n正文\n\n```\nconst a = 1;\n```';

for (const scheme of ['light', 'dark'] as const) {
  test(`quotes and code have their look in the note editor, readable (${scheme}); Enter on an empty quote line leaves the quote`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openNoteWith(page, quoteNote);
    await expectQuoteAndCodeLook(quill(page));
    await tapAfterText(page, quill(page).locator('blockquote').first());
    await page.keyboard.press('Enter');
    // The new line is drawn inside the quote: the writer sees where it goes.
    await expect(quill(page).locator('blockquote')).toHaveCount(2);
    expect(await barContrast(quill(page).locator('blockquote').nth(1))).toBeGreaterThanOrEqual(3);
    // Enter on the still empty second line takes it out of the quote, so the count falls back from
    // 2 to 1 and the next text is an ordinary paragraph.
    await page.keyboard.press('Enter');
    await expect(quill(page).locator('blockquote')).toHaveCount(1);
    await page.keyboard.insertText('之后');
    await expect(quill(page).locator('p').first()).toHaveText('之后');
    // The prefix is 8 characters long, so the slice starts at 正文: the new paragraph must stand
    // between the quote and the rest, with everything else unchanged.
    expect(await save(page)).toBe(`> 引用的话\n\n之后\n\n${quoteNote.slice('> 引用的话\n\n'.length)}`);
  });
}

test('the document editor draws quotes and code the same way', async ({ page }) => {
  await notesWith(page, quoteNote);
  const card = home(page).locator('[data-note-id="4"]');
  const box = (await card.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // A tap would lift the finger at once, so touch start and end are sent separately and the finger
  // stays down until the sheet appears.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  const sheet = page.getByTestId('LongPressQuillDialog').last();
  await expect(sheet).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await fingerTap(page, sheet.getByRole('button', { name: '移动到知识库' }));
  const bases = page.getByTestId('KnowledgeBaseListPage');
  // As when opening a note, the page has to finish sliding in before the row's position can be
  // trusted for a tap.
  await expect.poll(async () => Math.round((await bases.boundingBox())?.x ?? -1)).toBe(0);
  await fingerTap(page, bases.getByTestId('KnowledgeBaseRow').filter({ hasText: '产品手册' }));
  const docEditor = page.getByTestId('DocEditPage');
  await expect(docEditor.locator('.ql-editor blockquote')).toHaveText('引用的话');
  await expectQuoteAndCodeLook(docEditor.locator('.ql-editor'));
});

/** The contrast of an element's left bar, blended over the editor page's ground, against that ground. */
const barContrast = (l: Locator) =>
  l.evaluate((el) => {
    // Painting on a canvas lets the browser blend a translucent bar with the ground and turns
    // colours in different notations into plain 0–255 values.
    const probe = document.createElement('canvas').getContext('2d')!;
    const ground = getComputedStyle(el.closest('.note-edit, .doc-edit')!).backgroundColor;
    const drawn = (...colours: string[]) => {
      // Clears the pixel first; otherwise a translucent colour would mix with what the previous
      // call left there.
      probe.clearRect(0, 0, 1, 1);
      for (const c of colours) {
        probe.fillStyle = c;
        probe.fillRect(0, 0, 1, 1);
      }
      return [...probe.getImageData(0, 0, 1, 1).data];
    };
    // Relative luminance: each channel is made linear, then weighted, green the most. White gives
    // 1 and black gives 0.
    const lum = ([r, g, b]: number[]) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    // The lighter value goes first whichever of the two it is, so the ratio is at least 1 in both
    // schemes. A black bar on white gives 1.05 / 0.05 = 21; a bar in the ground's own colour gives
    // 1.
    const [hi, lo] = [lum(drawn(ground, getComputedStyle(el).borderLeftColor)), lum(drawn(ground))].sort(
      (a, b) => b - a,
    );
    return (hi + 0.05) / (lo + 0.05);
  });

/**
 * Opens with a table and a footnote definition, both of which the editor keeps as source blocks,
 * so the note starts with two such blocks and has no line before or between them. One paragraph
 * follows.
 */
const sourceNote = '| 名称 | 数量 |\n| --- | --- |\n| 苹果 | 3 |\n\n[^1]: 来自问答\n\n正文[^1]';

for (const scheme of ['light', 'dark'] as const) {
  test(`kept source is marked read-only, readably (${scheme}); a tap on it never puts the caret inside`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openNoteWith(page, sourceNote);
    const blocks = quill(page).locator('.ql-md-source');
    // `all()` does not wait for elements, so the count has to be settled before the loop or it
    // could run over too few blocks.
    await expect(blocks).toHaveCount(2);
    for (const b of await blocks.all()) {
      const label = b.locator('.ql-md-source__label');
      await expect(label).toHaveText('只读');
      await expect(label).toBeVisible();
      expect(await contrastOf(label)).toBeGreaterThanOrEqual(4.5);
      expect(await contrastOf(b.locator('code'))).toBeGreaterThanOrEqual(4.5);
      // The mark does not cover the source.
      const [lb, cb] = [(await label.boundingBox())!, (await b.locator('code').boundingBox())!];
      // The label has to end above the code; the extra pixel allows for fractional layout
      // positions.
      expect(lb.y + lb.height).toBeLessThanOrEqual(cb.y + 1);
    }
    await fingerTap(page, blocks.first());
    await expect.poll(() => caretInSource(page)).toBe(false);
    await expect(blocks.first().locator('code')).toHaveText(/\| 苹果 \| 3 \|/);
  });
}

test('a line can be put before the first block and between two blocks by a tap; what is typed there is saved', async ({
  page,
}) => {
  await openNoteWith(page, sourceNote);
  const blocks = quill(page).locator('.ql-md-source');
  // A tap on the table opens a line under it, between it and the next block.
  await fingerTap(page, blocks.first());
  await page.keyboard.insertText('表后');
  // Source blocks are not `p` elements, so the first paragraph is the new line only if it was put
  // ahead of 正文.
  await expect(quill(page).locator('p').first()).toHaveText('表后');
  await expect.poll(() => caretInSource(page)).toBe(false);
  // A tap on the top of the table, at the start of the note, opens a line above it.
  await tapTop(page, blocks.first());
  await page.keyboard.insertText('开头');
  await expect(quill(page).locator('p').first()).toHaveText('开头');
  // Only direct children are listed, in document order, which shows where both new lines stand
  // relative to the two blocks.
  const order = await quill(page).evaluate((el) =>
    Array.from(el.children).map((c) => (c.matches('.ql-md-source') ? 'source' : c.textContent)),
  );
  expect(order).toEqual(['开头', 'source', '表后', 'source', '正文[^1]']);
  expect(await save(page)).toBe(
    '开头\n\n| 名称 | 数量 |\n| --- | --- |\n| 苹果 | 3 |\n\n表后\n\n[^1]: 来自问答\n\n正文[^1]',
  );
});

test('a tap above the block that opens the note puts a line there; undo takes it away and the note is saved as read', async ({
  page,
}) => {
  await openNoteWith(page, sourceNote);
  const blocks = quill(page).locator('.ql-md-source');
  await tapTop(page, blocks.first());
  // Before the tap the first paragraph was 正文[^1], so an empty one here is the line just opened.
  await expect(quill(page).locator(':scope > p').first()).toHaveText('');
  await fingerTap(page, editor(page).getByRole('button', { name: '撤销' }));
  await expect(quill(page).locator(':scope > *').first()).toHaveClass(/ql-md-source/);
  // The note must come back exactly as it was read: an empty line left by the undo would show up
  // as extra line breaks.
  expect(await save(page)).toBe(sourceNote);
});

/** A note of about 20000 characters, opened on a phone four times slower than this machine. */
async function openLongNoteSlowly(page: Page): Promise<string> {
  const content = longNote();
  await page.route(/cdn\.example\.com/, (r) => r.fulfill({ body: tinyPng, contentType: 'image/png' }));
  await notesWith(page, content);
  const cdp = await page.context().newCDPSession(page);
  // Slowed only after the list is up, so that just the opening of the note is stretched out.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await fingerTap(page, home(page).locator('[data-note-id="4"]'));
  // Its end is drawn first, where the caret is; its start is still on its way.
  await expect(quill(page).locator('h2').last()).toBeVisible();
  // The first section must still be absent at this point; otherwise the callers would be testing a
  // note that is already complete.
  await expect(quill(page).locator('h2', { hasText: /^第0节$/ })).toHaveCount(0);
  return content;
}

test('a long note saved while it is still coming in goes back byte for byte', async ({ page }) => {
  const content = await openLongNoteSlowly(page);
  // The save has to include the part that the editor had not drawn yet, or the start of the note
  // would be lost.
  expect(await save(page)).toBe(content);
});

test('a long note typed into at once, undone and typed again: all of it in, only the new line saved as new', async ({
  page,
}) => {
  const content = await openLongNoteSlowly(page);
  await page.keyboard.insertText('补充');
  // The start has arrived after the typing, so the undo below runs with later-loaded text in the
  // editor. It must take back the typed word and not the loaded part.
  await expect(quill(page).locator('h2', { hasText: /^第0节$/ })).toHaveCount(1);
  await expect(quill(page).locator(':scope > p').last()).toHaveText('补充');
  await fingerTap(page, editor(page).getByRole('button', { name: '撤销' }));
  await expect(quill(page).locator(':scope > p').last()).toHaveText('');
  await page.keyboard.insertText('再补');
  await expect(quill(page).locator(':scope > p').last()).toHaveText('再补');
  // The withdrawn 补充 is gone and 再补 is a paragraph of its own; the loaded text is unchanged up to
  // the last character.
  expect(await save(page)).toBe(`${content}\n\n再补`);
});

test('words composed with an input method inside bold text are bold text, each in its place', async ({
  page,
}) => {
  await openNoteWith(page, '这是**重点**内容');
  await tapAfterText(page, quill(page).locator('p').first());
  // The visible text is 这是重点内容 with the caret at its end; three steps left pass 容, 内 and 点 and
  // leave it between 重 and 点, inside the bold.
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowLeft');
  const cdp = await page.context().newCDPSession(page);
  for (const [pinyin, word] of [
    ['zhong', '中'],
    ['yao', '要'],
  ]) {
    // Sends the growing composition as an input method does, for example `z`, `zh`, up to `zhong`.
    // The inserted text after the loop then replaces the pending letters with the word.
    for (let n = 1; n <= pinyin.length; n++) {
      const text = pinyin.slice(0, n);
      await cdp.send('Input.imeSetComposition', { text, selectionStart: n, selectionEnd: n });
    }
    await cdp.send('Input.insertText', { text: word });
  }
  await expect(quill(page).locator('strong')).toHaveText('重中要点');
  // A single pair of marks shows that both words joined the existing bold run; the second word
  // also has to land after the first.
  expect(await save(page)).toBe('这是**重中要点**内容');
});

test('a line pasted into a list numbered from 3 takes the next number, not the start', async ({ page }) => {
  await openNoteWith(page, '3. 第一步\n4. 第二步');
  await tapAfterText(page, quill(page).locator('li', { hasText: /^第二步$/ }));
  // Makes an empty item 5 for the paste to land on.
  await page.keyboard.press('Enter');
  // What copying the list's first line in this editor puts on the clipboard.
  await quill(page).evaluate((el) => {
    // The pasted item carries `data-mdstart="3"`. If that were applied here, counting would start
    // again at 3 and the line would not become number 5.
    const data = new DataTransfer();
    data.setData('text/html', '<ol><li data-list="ordered" data-mdstart="3">粘贴的一步</li></ol>');
    data.setData('text/plain', '粘贴的一步');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  // The editor keeps the empty line the paste landed on after the pasted one.
  await expect
    .poll(async () => (await drawnItems(page)).slice(0, 3))
    .toEqual(['3.第一步', '4.第二步', '5.粘贴的一步']);
  // The pattern ends at a line break, not at the end of the text, because the empty line left
  // after the pasted one is saved too.
  expect(await save(page)).toMatch(/^3\. 第一步\n4\. 第二步\n5\. 粘贴的一步\n/);
});

test('the bold toggle follows the caret as it is tapped into bold and plain text and as text is typed', async ({
  page,
}) => {
  await openNoteWith(page, '普通文字\n\n**粗体文字**');
  await fingerTap(page, editor(page).getByRole('button', { name: '样式面板', exact: true }));
  const bold = page.getByTestId('QuillFontStylePanel').getByRole('button', { name: '加粗' });
  // The first paragraph is plain and the last is bold to its end, so a tap after the text puts the
  // caret where the character before it decides the toggle.
  await tapAfterText(page, quill(page).locator('p').first());
  await expect(bold).toHaveAttribute('aria-pressed', 'false');
  await tapAfterText(page, quill(page).locator('p').last());
  await expect(bold).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.insertText('加');
  // The typed character must join the bold run, so the toggle's state and the text actually
  // written agree.
  await expect(quill(page).locator('strong')).toHaveText('粗体文字加');
  await expect(bold).toHaveAttribute('aria-pressed', 'true');
  await tapAfterText(page, quill(page).locator('p').first());
  await expect(bold).toHaveAttribute('aria-pressed', 'false');
});
