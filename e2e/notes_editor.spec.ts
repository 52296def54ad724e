/*
 * Exercises the note editor end to end, checking styling, pictures, tags, toolbar modes, paste and
 * alignment on screen and in what the `double` receives. A test typically opens a blank note with
 * `newNote` or an existing card, works it with key presses and clicks, then saves and reads the
 * recorded `note.create` or `note.update` commands. Faults are set on the double ahead of the
 * request they should hit. A save counts as finished once the editor has left the page, so the
 * commands are read after that.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';
import { openNotes, tinyPng } from './support/notes';

const editor = (page: Page) => page.getByTestId('NoteEidtPage');
const quill = (page: Page) => editor(page).locator('.ql-editor');
const tool = (page: Page, name: string) => editor(page).getByRole('button', { name, exact: true });
/**
 * `closest` also matches the element itself, so this holds for focus on the editing area or on
 * anything inside it; with nothing focused it gives false.
 */
const editorFocused = (page: Page) => page.evaluate(() => !!document.activeElement?.closest('.ql-editor'));

/**
 * Opens a blank note from the add dialog and returns only when the editing area has focus. Callers
 * type straight away with `page.keyboard`, which sends keys to whatever is focused, so without the
 * last wait the first characters could be lost.
 */
async function newNote(page: Page) {
  await openNotes(page);
  await page.getByTestId('TextModelHomePage').getByRole('button', { name: '添加' }).click();
  await page.getByTestId('AddQuillDialog').getByRole('button', { name: '空白小记' }).click();
  await expect(editor(page)).toBeVisible();
  await expect(quill(page)).toHaveAttribute('data-placeholder', '记你想记...');
  await expect.poll(() => editorFocused(page)).toBe(true);
}

/**
 * Selects the `n` characters before the caret, one key press each: after typing a two-character
 * word, `n` = 2 selects exactly that word. The caret must stand right after the text.
 */
async function selectBack(page: Page, n: number) {
  for (let i = 0; i < n; i++) await page.keyboard.press('Shift+ArrowLeft');
}

test('a blank note: bold, H2, numbered list, red text and a gallery picture over a word; "完成" saves Markdown', async ({
  page,
  consoleErrors,
}) => {
  await newNote(page);
  await page.keyboard.type('重点');
  await selectBack(page, 2);
  await tool(page, '样式面板').click();
  const panel = page.getByTestId('QuillFontStylePanel');
  await panel.getByRole('button', { name: '加粗' }).click();
  // Drops the selection and puts the caret at the line's end; Enter with the word still selected
  // would replace it.
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('二级标题');
  // A heading belongs to the whole line, so nothing has to be selected here, unlike for bold and
  // colour.
  await panel.getByRole('button', { name: 'H2' }).click();
  await expect(panel.getByRole('button', { name: 'H2' })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.press('Enter');
  // Enter after a heading starts a body line. The list button below would otherwise be pressed on
  // a line that is still a heading.
  await expect(panel.getByRole('button', { name: '正文' })).toHaveAttribute('aria-pressed', 'true');
  await page.keyboard.type('第一项');
  await editor(page).getByRole('button', { name: '编号列表' }).click();
  await expect(editor(page).getByRole('button', { name: '编号列表' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The first Enter adds an empty second item and the second Enter turns that item into a plain
  // line, which is why the saved text has `1.` and no `2.`.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.type('红字');
  await selectBack(page, 2);
  await panel.getByRole('button', { name: '文字颜色 #ffff0000' }).click();
  await expect(panel.getByRole('button', { name: '文字颜色 #ffff0000' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(quill(page).locator('span', { hasText: '红字' })).toHaveCSS('color', 'rgb(255, 0, 0)');
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('换掉');
  await selectBack(page, 2);

  await tool(page, '图片面板').click();
  await expect(editor(page)).toHaveAttribute('data-toolbar', 'add');
  // The wait for the chooser is started before the click that opens it; started afterwards, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('QuillAppendixPanel').getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: tinyPng });
  // The upload has finished once the picture carries an `/uploads/` address. Saving before that
  // would leave the address out of the Markdown.
  await expect(quill(page).locator('img[data-source*="/uploads/"]')).toHaveCount(1);
  await expect(quill(page)).not.toContainText('换掉');

  // Holds the answer back for 700 ms so that the saving message stays up long enough to be seen.
  await double.fault({ cmd: 'note.create', delayMs: 700 });
  await editor(page).getByTestId('NoteSave').click();
  await expect(page.getByText('正在保存...')).toBeVisible();
  await expect(editor(page)).toHaveCount(0);
  const [create] = await double.commands('note.create');
  const details = String(create.fields!.details);
  // Bold, heading, list and picture are written as Markdown, while 红字 comes out as plain text: its
  // colour is shown in the editor but not saved. The anchors also rule out an empty block before
  // the first line or after the picture.
  expect(details).toMatch(
    /^\*\*重点\*\*\n\n## 二级标题\n\n1\. 第一项\n\n红字\n\n!\[\]\(http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\.png\)$/,
  );
  expect(create.fields).toMatchObject({ tag_ids: '', type: '1' });
  await expect(page.getByTestId('TextModelHomePage').locator('[data-note-id="100"] h2')).toHaveText(
    '二级标题',
  );
  expect(consoleErrors).toEqual([]);
});

test('a card opens with its content and chips; removing every chip saves "tag_ids" ""; back sends nothing', async ({
  page,
}) => {
  await openNotes(page);
  await page.locator('[data-note-id="2"]').click();
  await expect(quill(page)).toHaveText('买菜：西红柿、鸡蛋');
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toHaveCount(0);

  await page.locator('[data-note-id="3"]').click();
  await expect(quill(page).locator('em')).toHaveText('岛上的图书馆');
  const chips = editor(page).getByTestId('NoteTags').getByRole('button');
  await expect(chips).toHaveText(['灵感', '工作']);
  // `first()` is looked up anew for each click: once 灵感 is gone, 工作 is the first chip, so the same
  // line twice removes both.
  await chips.first().click();
  await chips.first().click();
  await expect(chips).toHaveCount(0);
  await editor(page).getByTestId('NoteSave').click();
  await expect(editor(page)).toHaveCount(0);
  // An array given to `toMatchObject` must have the same length as the result. This one entry for
  // note 3 therefore also shows that going back from note 2 sent no update.
  expect(await double.commands('note.update')).toMatchObject([
    { fields: { details: '一个点子：*岛上的图书馆*', tag_ids: '', type: '1', note_id: '3' } },
  ]);
  await expect(page.locator('[data-note-id="3"] .k-note-card__chip')).toHaveCount(0);
});

test("a tag added in the editor goes out joined with the note's own; a refused save keeps the text and shows the message", async ({
  page,
}) => {
  await openNotes(page);
  await page.locator('[data-note-id="1"]').click();
  await expect(editor(page).getByTestId('NoteTags').getByRole('button')).toHaveText(['工作']);
  await tool(page, '标签').click();
  await page.getByTestId('AddLabelButtonDialog').getByRole('button', { name: '灵感' }).click();
  await expect(editor(page).getByTestId('NoteTags').getByRole('button')).toHaveText(['工作', '灵感']);
  // Picking a tag leaves the text, so the caret is put back and moved to the very end; a click
  // alone would leave it wherever the pointer landed.
  await quill(page).click();
  await page.keyboard.press('Control+End');
  await page.keyboard.type('补充');
  await double.fault({ cmd: 'note.update', reply: { code: 500, message: '保存被拒绝' } });
  await editor(page).getByTestId('NoteSave').click();
  await expect(page.getByText('保存被拒绝')).toBeVisible();
  await expect(editor(page)).toBeVisible();
  await expect(quill(page)).toContainText('补充');
  // The same save is tried again with no new fault set, so the refusal covers one request and this
  // one goes through.
  await editor(page).getByTestId('NoteSave').click();
  await expect(editor(page)).toHaveCount(0);
  // The refused save was recorded as well, so the first entry is skipped and the second is the one
  // that was accepted.
  const [, second] = await double.commands('note.update');
  expect(second.fields).toMatchObject({ tag_ids: '3,12', note_id: '1' });
  // The bold mark closes before 时间, so the added word has to follow as plain text at the end of
  // the note, with no marks of its own.
  expect(String(second.fields!.details)).toMatch(/上线\*\*时间补充$/);
});

test('the toolbar modes follow the table with focus; a keyboard hide while the tag picker is open closes it', async ({
  page,
}) => {
  await newNote(page);
  await page.keyboard.type('文字');
  // Reads the attribute once, without retrying, so the mode must already have changed when the
  // click returns. Focus is polled where it has to come back, since that may take a moment longer.
  const mode = () => editor(page).getAttribute('data-toolbar');
  await tool(page, '图片面板').click();
  expect(await mode()).toBe('add');
  // The picture panel takes the place of the keyboard, so opening it removes focus from the text;
  // the style panel below keeps focus, since it acts on what is being typed.
  expect(await editorFocused(page)).toBe(false);
  await tool(page, '关闭图片面板').click();
  expect(await mode()).toBe('none');
  await expect.poll(() => editorFocused(page)).toBe(true);
  await tool(page, '样式面板').click();
  expect(await mode()).toBe('font');
  await expect.poll(() => editorFocused(page)).toBe(true);
  await tool(page, '图片面板').click();
  expect(await mode()).toBe('add');
  await tool(page, '样式面板').click();
  expect(await mode()).toBe('font');
  await tool(page, '关闭样式面板').click();
  expect(await mode()).toBe('none');
  await tool(page, '样式面板').click();
  await tool(page, '收起键盘').click();
  expect(await mode()).toBe('none');
  expect(await editorFocused(page)).toBe(false);

  await tool(page, '样式面板').click();
  await tool(page, '标签').click();
  await expect(page.getByTestId('AddLabelButtonDialog')).toBeVisible();
  // Reports a hidden keyboard through the page's test hook, as a desktop browser has no on-screen
  // keyboard to close. The picker, the toolbar mode and the focus must all follow from this one
  // event.
  await page.evaluate(() =>
    (globalThis as unknown as { __e2eKeyboard: { emit(v: boolean): void } }).__e2eKeyboard.emit(false),
  );
  await expect(page.getByTestId('AddLabelButtonDialog')).toHaveCount(0);
  expect(await mode()).toBe('none');
  expect(await editorFocused(page)).toBe(false);
});

test('the transparent swatch writes "#0" and shows its check; a pasted picture is uploaded and its address saved', async ({
  page,
}) => {
  await newNote(page);
  await page.keyboard.type('底色');
  await selectBack(page, 2);
  await tool(page, '样式面板').click();
  const clear = page.getByTestId('QuillFontStylePanel').getByRole('button', { name: '背景颜色 #0' });
  await clear.click();
  // The pressed state and the check mark show that the editor reports this colour back for the
  // selection, which a transparent background alone could not show on screen.
  await expect(clear).toHaveAttribute('aria-pressed', 'true');
  await expect(clear.locator('svg')).toHaveCount(1);
  await expect(quill(page).locator('span', { hasText: '底色' })).toHaveCSS(
    'background-color',
    'rgba(0, 0, 0, 0)',
  );
  // Collapses the selection first, so that the picture is pasted after the word and does not
  // replace it.
  await page.keyboard.press('End');
  // Arguments to `evaluate` are serialised, so the picture travels as a plain array of numbers and
  // is made into a `File` inside the page. The event has to be cancelable for the editor to be
  // able to stop the browser's own paste.
  await page.evaluate(
    async (bytes) => {
      const file = new File([new Uint8Array(bytes)], 'clip.png', { type: 'image/png' });
      const data = new DataTransfer();
      data.items.add(file);
      const target = document.querySelector('.ql-editor')!;
      target.dispatchEvent(
        new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }),
      );
    },
    [...tinyPng],
  );
  await expect(quill(page).locator('img[data-source*="/uploads/"]')).toHaveCount(1);
  await editor(page).getByTestId('NoteSave').click();
  await expect(editor(page)).toHaveCount(0);
  const [create] = await double.commands('note.create');
  // The background colour is not written to the Markdown; the picture follows the word on the same
  // line, as no Enter was pressed between them.
  expect(String(create.fields!.details)).toMatch(
    /^底色!\[\]\(http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\.png\)$/,
  );
  expect(await double.uploads()).toHaveLength(1);
});

test('a failed picture upload inserts nothing; a "doc" that is a list opens empty; "完成" on an empty note sends nothing', async ({
  page,
}) => {
  // The editor's route is pushed directly because `doc` has to be an array here, not Markdown
  // text. The wait ensures that `__e2e` is on the page before it is called.
  await startSignedIn(page);
  await page.waitForFunction(() => '__e2e' in globalThis);
  await page.evaluate(() =>
    (globalThis as unknown as { __e2e: { pushNamed(n: string, a: unknown): void } }).__e2e.pushNamed(
      '/NoteEidtPage',
      { model: 1, doc: ['# 不是笔记'] },
    ),
  );
  await expect(editor(page)).toBeVisible();
  // Quill sets `ql-blank` while its document is empty, so the class shows that nothing from the
  // list was taken in as text.
  await expect(quill(page)).toHaveClass(/ql-blank/);
  await page.keyboard.type('文字');
  await tool(page, '图片面板').click();
  await double.fault({ cmd: 'upload', httpStatus: 500, reply: { code: 500, message: '图片上传失败了' } });
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('QuillAppendixPanel').getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: tinyPng });
  await expect(page.getByText('图片上传失败了')).toBeVisible();
  await expect(quill(page).locator('img')).toHaveCount(0);
  // Opening the picture panel took focus from the text, so a click brings it back before the
  // select-all; otherwise Delete would not reach the note.
  await quill(page).click();
  await page.keyboard.press('Control+a');
  await page.keyboard.press('Delete');
  await editor(page).getByTestId('NoteSave').click();
  await expect(editor(page)).toHaveCount(0);
  expect(await double.commands('note.create')).toHaveLength(0);
});

test('pasted HTML is sanitised before the editor reads it: marks kept, scripts and unsafe links gone', async ({
  page,
  consoleErrors,
}) => {
  await newNote(page);
  // The HTML holds one mark to keep, an image with an `onerror` handler, a `javascript:` link and
  // an ordinary link. The handler and the bad link would each set `__pwned` if they ran, so an
  // undefined value at the end shows that neither did.
  await page.evaluate(() => {
    const data = new DataTransfer();
    data.setData(
      'text/html',
      '<b>粗</b><img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">坏链</a><a href="https://example.com/">好链</a>',
    );
    data.setData('text/plain', '粗坏链好链');
    document
      .querySelector('.ql-editor')!
      .dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  await expect(quill(page).locator('strong')).toHaveText('粗');
  await expect(quill(page).locator('a')).toHaveCount(1);
  await expect(quill(page).locator('a')).toHaveAttribute('href', 'https://example.com/');
  await expect(quill(page).locator('img')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(consoleErrors).toEqual([]);
});

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('"相机": the photo is cropped, uploaded as JPEG and put in place of the selection; a cancelled crop inserts nothing', async ({
    page,
  }) => {
    await newNote(page);
    await page.keyboard.type('照片');
    await selectBack(page, 2);
    // Goes once through camera, file and crop page, and ends it with the given button. The word
    // selected before the first call must still be selected for the second, because a picture
    // replaces the selection.
    const takeAndCrop = async (finish: '完成' | '取消') => {
      // The panel stays open after a picture.
      if ((await editor(page).getAttribute('data-toolbar')) !== 'add') await tool(page, '图片面板').click();
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('QuillAppendixPanel').getByRole('button', { name: '相机' }).click();
      await (await chooser).setFiles({ name: 'cam.png', mimeType: 'image/png', buffer: tinyPng });
      const crop = page.getByTestId('ImageCropperPage');
      await expect(crop.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
      await crop.getByRole('button', { name: finish }).click();
      await expect(crop).toHaveCount(0);
    };
    // The cancelled round comes first: the upload count of 0 is then unambiguous, and the later
    // check that 照片 is gone also shows that its selection outlived the cancel.
    await takeAndCrop('取消');
    await expect(quill(page).locator('img')).toHaveCount(0);
    expect(await double.uploads()).toHaveLength(0);
    await takeAndCrop('完成');
    await expect(quill(page).locator('img[data-source*="/uploads/"]')).toHaveCount(1);
    await expect(quill(page)).not.toContainText('照片');
    const [upload] = (await double.uploads()) as { files: { mimeType: string }[] }[];
    // The file given was a PNG, so this type proves that the cropped result was encoded anew and
    // the picked file was not sent as it was.
    expect(upload.files[0].mimeType).toBe('image/jpeg');
  });
});

test('"左对齐" takes centre and right alignment away from the line', async ({ page }) => {
  await newNote(page);
  await page.keyboard.type('对齐的一行');
  await tool(page, '样式面板').click();
  const panel = page.getByTestId('QuillFontStylePanel');
  const line = quill(page).locator('p', { hasText: '对齐的一行' });
  for (const [name, cls] of [
    ['居中', 'ql-align-center'],
    ['右对齐', 'ql-align-right'],
  ] as const) {
    await panel.getByRole('button', { name }).click();
    // A string here must equal the whole class attribute, so on the second round no centre class
    // may be left beside the right one.
    await expect(line).toHaveClass(cls);
    await panel.getByRole('button', { name: '左对齐' }).click();
    await expect(line).not.toHaveClass(/ql-align/);
    await expect(line).toHaveCSS('text-align', 'left');
  }
});
