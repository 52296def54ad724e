/*
 * Takes notes through the editor and compares the markdown sent on save with the markdown that was
 * there before. Three tests plant a note as the reply to note.index, open its card, save it with
 * or without typing, and read the recorded note.update from the double; the last one starts a
 * blank note and uploads a picture into it. The helpers build on each other: openNotesWith signs
 * in and shows the list, openCard opens the editor from it, and save leaves the editor again,
 * after which the recorded commands can be read.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';
import { tinyPng } from './support/notes';

// What "生成小记" makes of an AI answer: a table, a task list, a list from 2, code with a language, a footnote.
const answer = [
  '# 采购清单',
  '',
  '| 名称 | 数量 |',
  '| --- | --- |',
  '| 苹果 | 3 |',
  '',
  '- [ ] 待办一',
  '- [x] 已完成',
  '',
  '段落说明',
  '',
  '2. 第二步',
  '3. 第三步',
  '',
  '```js',
  'const total = 3 * price;',
  '```',
  '',
  '见脚注[^1]',
  '',
  '[^1]: 来自问答',
  '',
].join('\n');

const home = (page: Page) => page.getByTestId('TextModelHomePage');
const editor = (page: Page) => page.getByTestId('NoteEidtPage');
const quill = (page: Page) => editor(page).locator('.ql-editor');

async function openNotesWith(page: Page, note: Record<string, unknown>) {
  // The reply is planted before sign-in, so that the list already finds the note when it first
  // asks.
  await double.fault({
    cmd: 'note.index',
    reply: { code: 200, message: 'ok', data: { notes: { data: [note] }, tops: [] } },
  });
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  await expect(home(page)).toBeVisible();
}

async function openCard(page: Page, id: string) {
  await home(page).locator(`[data-note-id="${id}"]`).click();
  await expect(editor(page)).toBeVisible();
}

async function save(page: Page) {
  await editor(page).getByTestId('NoteSave').click();
  // Waiting for the editor to leave the page matters: the tests read the recorded commands right
  // after save, without polling.
  await expect(editor(page)).toHaveCount(0);
}

test('a note opened and saved without an edit goes back byte for byte; one word changed changes only that word', async ({
  page,
  consoleErrors,
}) => {
  await openNotesWith(page, { id: 4, content: answer, tags: [] });
  await openCard(page, '4');
  // What the editor cannot show stands as its source; the rest as rich text.
  await expect(quill(page).locator('.ql-md-source').first()).toHaveText(/\| 名称 \| 数量 \|/);
  await expect(quill(page).locator('li[data-list="unchecked"]')).toHaveText('待办一');
  await expect(quill(page).locator('li[data-list="checked"]')).toHaveText('已完成');
  // The source has two ordered items, numbered 2 and 3; without first() the locator would match
  // both and the assertion would fail.
  await expect(quill(page).locator('li[data-list="ordered"]').first()).toHaveText('第二步');
  // The list is numbered from its own start.
  await expect(quill(page).locator('li[data-list="ordered"]').first()).toHaveCSS('counter-set', 'list-0 2');
  await save(page);
  const [unchanged] = await double.commands('note.update');
  // The note was planted with the number 4, yet the update must carry the string '4', since
  // toMatchObject does not convert types.
  expect(unchanged.fields).toMatchObject({ note_id: '4', details: answer });

  await openCard(page, '4');
  // The anchored pattern picks the paragraph made of this text alone. The click may put the caret
  // anywhere in it, hence the End key before typing.
  await quill(page)
    .locator('p', { hasText: /^段落说明$/ })
    .click();
  await page.keyboard.press('End');
  await page.keyboard.type('补充');
  await save(page);
  const updates = await double.commands('note.update');
  expect(updates).toHaveLength(2);
  // The replaced text occurs once in the source, so the expected string differs in that one place,
  // and the table, list numbers and footnote must come back untouched.
  expect(updates[1].fields!.details).toBe(answer.replace('段落说明', '段落说明补充'));
  expect(await double.commands('note.create')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a paragraph written anew keeps its marks, hard break, link and picture titles and alt text', async ({
  page,
}) => {
  const picture = 'http://127.0.0.1:1/p.png';
  // The two spaces before the line feed are markdown's hard break, so this is one paragraph of two
  // lines. Typing at its end makes the editor write the whole of it again.
  const content = `前 **粗 *斜* 体** ~~删~~ \`码\`  \n[链接](https://e.com/a "链题") ![替代](${picture} "图题") 尾`;
  await openNotesWith(page, { id: 4, content, tags: [] });
  await openCard(page, '4');
  await expect(quill(page).locator('a')).toHaveText('链接');
  await quill(page).locator('p').last().click();
  await page.keyboard.press('End');
  await page.keyboard.type('巴');
  await save(page);
  const [update] = await double.commands('note.update');
  expect(update.fields!.details).toBe(`${content}巴`);
});

test('a note whose id arrives as text is updated under that id, not saved as a second note', async ({
  page,
}) => {
  await openNotesWith(page, { id: '2', content: '买菜：西红柿', tags: [] });
  await openCard(page, '2');
  await expect(quill(page)).toHaveText('买菜：西红柿');
  await quill(page).click();
  await page.keyboard.press('End');
  await page.keyboard.type('、鸡蛋');
  await save(page);
  expect(await double.commands('note.create')).toEqual([]);
  // For an array toMatchObject also compares the length, so a second update would fail here.
  expect(await double.commands('note.update')).toMatchObject([
    { fields: { note_id: '2', details: '买菜：西红柿、鸡蛋' } },
  ]);
});

test('a picture uploaded into a note is drawn in the editor and on its card', async ({ page }) => {
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  await home(page).getByRole('button', { name: '添加' }).click();
  await page.getByTestId('AddQuillDialog').getByRole('button', { name: '空白小记' }).click();
  await expect(editor(page)).toBeVisible();
  // There is no click into the editor first, so a new note has to open with the focus already in
  // it.
  await page.keyboard.type('照片');
  await editor(page).getByRole('button', { name: '图片面板', exact: true }).click();
  // The wait starts before the click; started afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('QuillAppendixPanel').getByRole('button', { name: '图片' }).click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: tinyPng });
  const inEditor = quill(page).locator('img[data-source*="/uploads/"]');
  await expect(inEditor).toHaveCount(1);
  // naturalWidth stays 0 for a picture that is not loaded or is broken, so this tells a drawn
  // picture from a mere img element.
  await expect.poll(() => inEditor.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await save(page);
  const onCard = home(page).locator('[data-note-id="100"] img');
  await expect(onCard).toBeVisible();
  await expect.poll(() => onCard.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
