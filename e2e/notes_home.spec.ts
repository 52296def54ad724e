/*
 * Drives the notes home screen in a browser and checks each action from two sides: what the page
 * shows and which commands reached `double`. The tests call openNotes, act through cards, sheets
 * and dialogs, then read the list back with cardIds and the requests with `double.commands`. A
 * reply scripted with `double.fault` goes to the next matching command, so it has to be queued
 * before the step that sends that command. Requests add up through a test, so counts and `at(-1)`
 * depend on every load before them. Changes made earlier in a test, such as an archived note, show
 * up in its later loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, double } from './support/fixtures';
import { openNotes, tinyPng } from './support/notes';
import { fingerTap } from './support/finger';

/**
 * Locators are resolved again at each use, so home and card stay valid after the list renders anew
 * or the page is left and reopened.
 */
const home = (page: Page) => page.getByTestId('TextModelHomePage');
const card = (page: Page, id: number | string) => home(page).locator(`[data-note-id="${id}"]`);
/**
 * Reads the ids in DOM order, once and without retrying, so callers first await a visible effect
 * of the action. Number() turns a text id "2" into 2, which means this helper cannot tell text ids
 * from numeric ones.
 */
const cardIds = async (page: Page) =>
  home(page)
    .getByTestId('NoteCard')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-note-id'))));
/**
 * Holds the requests of the whole test so far: after a plain openNotes the length is 1, and each
 * reload adds one.
 */
const noteIndexes = () => double.commands('note.index');

/** The next "note.index" answers these notes. */
const scriptNotes = (notes: Record<string, unknown>[], tops: Record<string, unknown>[] = []) =>
  double.fault({ cmd: 'note.index', reply: { code: 200, data: { notes: { data: notes }, tops } } });

/**
 * Opens the sheet of one card and waits for it. The returned locator still means "the newest
 * sheet": once another sheet opens, an older handle points to that one, so finish with a sheet
 * before opening the next.
 */
async function noteSheet(page: Page, id: number | string) {
  await fingerTap(page, card(page, id).getByRole('button', { name: '更多' }));
  // A closing sheet stays on screen for its exit: the newest is the last.
  const sheet = page.getByTestId('LongPressQuillDialog').last();
  await expect(sheet).toBeVisible();
  return sheet;
}

test('tab "知识库" shows the notes as cards, pinned first under "置顶", then "小记"', async ({
  page,
  consoleErrors,
}) => {
  await openNotes(page);
  await expect(card(page, 1).locator('h1')).toHaveText('周会纪要');
  await expect(card(page, 1).locator('strong')).toHaveText('上线');
  await expect(card(page, 3).locator('.k-note-card__chip')).toHaveText(['灵感', '工作']);
  await expect(card(page, 4).locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml/);
  await expect(home(page).getByText('置顶', { exact: true })).toBeVisible();
  // The tab bears the same text as the header, hence last().
  await expect(home(page).getByText('小记', { exact: true }).last()).toBeVisible();
  // Note 1 is the pinned one; 4, 3 and 2 follow as the unpinned list.
  expect(await cardIds(page)).toEqual([1, 4, 3, 2]);
  const [first] = await noteIndexes();
  // Comparing entries rather than the object also fixes the order of the fields, which toEqual on
  // an object would ignore.
  expect(Object.entries(first.fields!)).toEqual([
    ['tag_id', ''],
    ['is_archived', '0'],
    ['order_by', 'updated_at'],
  ]);
  // Collapsing the pinned notes keeps the "小记" header.
  await home(page).getByRole('button', { name: '置顶' }).click();
  // Collapsing takes card 1 out of the DOM; a card that was merely hidden would still be counted
  // here.
  expect(await cardIds(page)).toEqual([4, 3, 2]);
  await expect(home(page).locator('.k-notes__header', { hasText: '小记' })).toBeVisible();
  // Checked last so that errors logged by any step above count too.
  expect(consoleErrors).toEqual([]);
});

test('without pinned notes there are no headers; an empty reply shows the empty view, which reloads on a tap', async ({
  page,
}) => {
  // Queued before openNotes, because opening the page sends the first "note.index".
  await double.fault({
    cmd: 'note.index',
    reply: { code: 200, data: { notes: { data: [{ id: 9, content: '只有一条', tags: [] }] }, tops: [] } },
  });
  await openNotes(page);
  await expect(card(page, 9)).toBeVisible();
  await expect(home(page).locator('.k-notes__header')).toHaveCount(0);

  // This empty reply is used up by the load that the change of sort order below sets off.
  await double.fault({ cmd: 'note.index', reply: { code: 200, data: { notes: { data: [] }, tops: [] } } });
  await home(page).getByRole('button', { name: '更多选项' }).click();
  await page.getByRole('menuitemradio', { name: '按创建时间排序' }).click();
  await expect(home(page).getByText('暂无相关内容')).toBeVisible();
  // Taken after the empty view shows, so the load that produced it is already in the count.
  const before = (await noteIndexes()).length;
  await home(page).getByText('先到别处逛逛吧').click();
  // A request that must not happen cannot be polled for; the pause gives a stray reload time to
  // show up before the count is compared.
  await page.waitForTimeout(300);
  expect(await noteIndexes()).toHaveLength(before);
  // Only this text reloads, not the line tapped above. No scripted reply is left, so the usual
  // notes come back and card 2 appears.
  await home(page).getByText('暂无相关内容').click();
  await expect.poll(async () => (await noteIndexes()).length).toBe(before + 1);
  await expect(card(page, 2)).toBeVisible();
});

test('a failed first load shows its text with "重试", never an endless spinner; a later failure keeps the list', async ({
  page,
}) => {
  // The failure is carried by the code in the reply body; no httpStatus is set, unlike in the
  // upload test further down.
  await double.fault({ cmd: 'note.index', reply: { code: 500, message: '服务暂不可用' } });
  await openNotes(page);
  await expect(home(page).getByText('服务暂不可用')).toBeVisible();
  await home(page).getByRole('button', { name: '重试' }).click();
  await expect(card(page, 2)).toBeVisible();
  // Closing the more sheet with "取消" sends a load even though nothing was changed, and that load
  // takes this failure.
  await double.fault({ cmd: 'note.index', reply: { code: 500, message: '服务暂不可用' } });
  await home(page).getByRole('button', { name: '更多选项' }).click();
  await page.getByTestId('MoreToolsButtonDialog').last().getByRole('button', { name: '取消' }).click();
  // Three loads: the failed first one, the retry, and the one sent on closing the sheet. Waiting
  // for the third keeps the checks below from running before it was even sent.
  await expect.poll(async () => (await noteIndexes()).length).toBe(3);
  await expect(card(page, 2)).toBeVisible();
  await expect(home(page).getByText('服务暂不可用')).toHaveCount(0);
});

// The list starts as pinned [1] and unpinned [4, 3, 2]. Pinning 2 gives [1, 2] and [4, 3];
// unpinning 1 then gives [2] and [4, 3, 1]. A moved note goes to the end of the list it enters,
// not back to its former place.
test('pin moves the card to the end of the pinned list without a reload; unpin moves it back', async ({
  page,
}) => {
  await openNotes(page);
  await expect(card(page, 2)).toBeVisible();
  const sheet = await noteSheet(page, 2);
  await expect(sheet.getByRole('button')).toHaveText([
    '移动到知识库',
    '添加标签',
    '置顶',
    '归档',
    '删除',
    '取消',
  ]);
  await sheet.getByRole('button', { name: '置顶' }).click();
  await expect(page.getByText('已置顶')).toBeVisible();
  expect(await cardIds(page)).toEqual([1, 2, 4, 3]);
  expect(await double.commands('note.top')).toMatchObject([{ fields: { note_id: '2' } }]);
  // Still only the opening load, so the new order was made on the page and not fetched.
  expect(await noteIndexes()).toHaveLength(1);

  const again = await noteSheet(page, 1);
  // The label follows the pinned state of the note: note 2 offered "置顶" above, note 1 offers the
  // reverse.
  await expect(again.getByRole('button', { name: '取消置顶' })).toBeVisible();
  await again.getByRole('button', { name: '取消置顶' }).click();
  await expect(page.getByText('已取消置顶')).toBeVisible();
  expect(await cardIds(page)).toEqual([2, 4, 3, 1]);
});

test('archive toasts by the view; the more sheet switches to archived notes and changes the next "note.index"', async ({
  page,
}) => {
  await openNotes(page);
  await (await noteSheet(page, 3)).getByRole('button', { name: '归档' }).click();
  await expect(page.getByText('1篇小记已归档')).toBeVisible();
  await expect(card(page, 3)).toHaveCount(0);

  await home(page).getByRole('button', { name: '更多选项' }).click();
  await page.getByTestId('MoreToolsButtonDialog').last().getByText('切换到归档小记').click();
  // The switch loads asynchronously, so the newest request is polled until it carries the new
  // flag. toEqual also rules out extra fields.
  await expect
    .poll(async () => (await noteIndexes()).at(-1)?.fields)
    .toEqual({
      tag_id: '',
      is_archived: '1',
      order_by: 'updated_at',
    });
  // Note 3 is here because it was archived a few steps earlier; note 5 was archived from the
  // start, which is why the opening list never shows it.
  await expect(card(page, 3)).toBeVisible();
  await expect(card(page, 5)).toBeVisible();
  const sheet = await noteSheet(page, 5);
  await sheet.getByRole('button', { name: '取消归档' }).click();
  await expect(page.getByText('1篇小记已取消归档')).toBeVisible();
  await expect(card(page, 5)).toHaveCount(0);

  // The sort order written by the sheet goes out with the next load.
  await home(page).getByRole('button', { name: '更多选项' }).click();
  await expect(page.getByRole('switch').last()).toHaveAttribute('aria-checked', 'true');
  // Choosing an order keeps the archived view: the next request has the new order_by with
  // is_archived still '1'.
  await page.getByRole('menuitemradio', { name: '按创建时间排序' }).click();
  await expect
    .poll(async () => (await noteIndexes()).at(-1)?.fields)
    .toEqual({
      tag_id: '',
      is_archived: '1',
      order_by: 'created_at',
    });
});

test('delete asks first and shows "删除成功"; a refused delete shows the server text and keeps the list', async ({
  page,
}) => {
  await openNotes(page);
  await (await noteSheet(page, 2)).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除该小记?')).toBeVisible();
  // Scoped to the dialog because the sheet has buttons of the same names and may still be on
  // screen during its exit.
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  expect(await double.commands('note.detele')).toHaveLength(0);

  // Queued after the cancelled attempt, so it meets the first confirmed delete. The second
  // confirmed delete finds no script and succeeds.
  await double.fault({ cmd: 'note.detele', reply: { code: 403, message: '没有权限删除' } });
  await (await noteSheet(page, 2)).getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('没有权限删除')).toBeVisible();
  await expect(card(page, 2)).toBeVisible();

  await (await noteSheet(page, 2)).getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(card(page, 2)).toHaveCount(0);
  // Two entries for three attempts: the cancelled one sent nothing, while the refused one is
  // recorded like the successful one.
  expect(await double.commands('note.detele')).toMatchObject([
    { fields: { note_id: '2' } },
    { fields: { note_id: '2' } },
  ]);
});

test('the tag filter sends "" / "no_tag" / the id and names the choice in the app bar', async ({ page }) => {
  await openNotes(page);
  const filter = home(page).getByRole('button', { name: '标签筛选' });
  await filter.click();
  const sheet = page.getByTestId('LabelButtonDialog').last();
  // The total covers notes 1 to 4 and leaves out archived note 5. The untagged two are 4 and 2, as
  // the filtered list confirms below.
  await expect(sheet.getByText('全部 4')).toBeVisible();
  await expect(sheet.getByText('无标签 2')).toBeVisible();
  await expect(sheet.getByText('标签  (*数据未归档)')).toBeVisible();
  // The two blanks show as two.
  await expect(sheet.locator('.k-label__header')).toHaveCSS('white-space', 'pre');
  await expect(sheet.locator('svg[fill="#05803f"]')).toHaveCount(1);
  // The flag goes out as the number 0 here, while "note.index" sends it as the text '0'.
  expect(await double.commands('note.tag.index')).toMatchObject([{ fields: { is_archived: 0 } }]);
  await sheet.getByText('无标签 2').click();
  await expect.poll(async () => (await noteIndexes()).at(-1)?.fields?.tag_id).toBe('no_tag');
  // The filter button doubles as the title, so its text changes from the default to the chosen
  // tag's name.
  await expect(filter).toHaveText('无标签');
  expect(await cardIds(page)).toEqual([4, 2]);

  await filter.click();
  await page.getByTestId('LabelButtonDialog').last().locator('[data-tag-id="12"]').click();
  await expect.poll(async () => (await noteIndexes()).at(-1)?.fields?.tag_id).toBe('12');
  await expect(filter).toHaveText('灵感');
  // Of the notes in view, only note 3 bears tag 12.
  expect(await cardIds(page)).toEqual([3]);
  // The chosen tag's row bears the only check mark.
  await filter.click();
  await expect(
    page.getByTestId('LabelButtonDialog').last().locator('[data-tag-id="12"] svg[fill="#05803f"]'),
  ).toHaveCount(1);
  await page.getByTestId('LabelButtonDialog').last().getByText('全部 4').click();
  await expect.poll(async () => (await noteIndexes()).at(-1)?.fields?.tag_id).toBe('');
});

/**
 * Finds the swipe wrapper by the row inside it. Every row has its own edit and delete buttons, so
 * searching within the wrapper keeps a click on the right tag.
 */
const tagRow = (page: Page, tagId: number) =>
  page
    .getByTestId('LabelButtonDialog')
    .last()
    .locator('.adm-swipe-action', { has: page.locator(`[data-tag-id="${tagId}"]`) });

/**
 * Drags the row left with the raw mouse to uncover its buttons. For a row at x 0 and 375 wide, the
 * pointer goes down at 365, passes 255 and ends at 20. The steps produce intermediate moves, which
 * a gesture handler needs to recognise a drag. Raw mouse calls neither wait nor scroll, so the row
 * must already be in view.
 */
async function swipeOpen(page: Page, tagId: number) {
  const row = tagRow(page, tagId).locator('[data-tag-id]');
  const box = (await row.boundingBox())!;
  await page.mouse.move(box.x + box.width - 10, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
  await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

test('a tag is renamed ("修改成功", old name still shown) and deleted (the sheet closes and the list reloads)', async ({
  page,
}) => {
  await openNotes(page);
  await home(page).getByRole('button', { name: '标签筛选' }).click();
  const sheet = page.getByTestId('LabelButtonDialog').last();
  await expect(sheet.locator('[data-tag-id="3"]')).toContainText('工作');
  await swipeOpen(page, 3);
  await tagRow(page, 3).getByRole('button', { name: '编辑' }).click();
  const field = page.getByRole('dialog').getByRole('textbox');
  await expect(field).toHaveValue('工作');
  await field.fill(' 项目 ');
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // The name is sent as typed, with the blanks on both sides.
  expect(await double.commands('note.tag.update')).toMatchObject([{ fields: { name: ' 项目 ', id: '3' } }]);
  await expect(sheet.locator('[data-tag-id="3"]')).toContainText('工作');

  // Counted after the rename, so the single extra load expected below belongs to the delete alone.
  const loads = (await noteIndexes()).length;
  await swipeOpen(page, 12);
  await tagRow(page, 12).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除标签将解除相关小记的标签,小记内容不会删除')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('标签已被删除')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect.poll(async () => (await noteIndexes()).length).toBe(loads + 1);
  // Note 3 began with the chips "灵感" and "工作". Tag 12 is gone and tag 3 has its new name, which
  // the reload brings in. Text matching here collapses outer blanks, so the padded name still
  // matches.
  await expect(card(page, 3).locator('.k-note-card__chip')).toHaveText(['项目']);
});

test('"添加标签" sends "note.set_tag" with the joined ids and the chip shows; a new tag is made by name', async ({
  page,
}) => {
  await openNotes(page);
  await (await noteSheet(page, 1)).getByRole('button', { name: '添加标签' }).click();
  // This locator serves both openings of the picker, for note 1 and later for note 2.
  const picker = page.getByTestId('AddLabelButtonDialog');
  await expect(picker.getByRole('button', { name: '工作' })).toHaveAttribute('aria-pressed', 'true');
  await expect(picker.locator('.k-picker__list')).toHaveAttribute('data-height', '50');
  // Note 1 already has this tag. Tapping it leaves the picker open and sends nothing, as the
  // single "note.set_tag" below shows.
  await picker.getByRole('button', { name: '工作' }).click();
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '灵感' }).click();
  await expect(picker).toHaveCount(0);
  await expect(card(page, 1).locator('.k-note-card__chip')).toHaveText(['工作', '灵感']);
  // The command carries the full set and not just the addition: existing tag 3 first, then the new
  // 12.
  expect(await double.commands('note.set_tag')).toMatchObject([
    { fields: { tag_ids: '3,12', note_id: '1' } },
  ]);

  await (await noteSheet(page, 2)).getByRole('button', { name: '添加标签' }).click();
  // With an empty field there is no name to add, so the button is disabled until something is
  // typed.
  await expect(picker.getByRole('button', { name: '添加' })).toBeDisabled();
  await picker.getByPlaceholder('请输入标签名').fill('旅');
  await expect(picker.getByText('暂无" 旅 "标签')).toBeVisible();
  await picker.getByPlaceholder('请输入标签名').fill('旅行');
  await picker.getByRole('button', { name: '添加' }).click();
  await expect(card(page, 2).locator('.k-note-card__chip')).toHaveText(['旅行']);
  const [add] = await double.commands('note.tag.add');
  expect(add.fields).toEqual({ name: '旅行' });
  // Making a tag takes two commands: "note.tag.add" creates it, then its new id 100 is set on note
  // 2.
  expect((await double.commands('note.set_tag')).at(-1)?.fields).toEqual({ tag_ids: '100', note_id: '2' });
});

test('a sheet opened before a reload acts on the pressed note by its id, or not at all', async ({ page }) => {
  await openNotes(page);
  await expect(card(page, 4)).toBeVisible();
  // A reload is on its way while the sheet is open: note 4 is gone and note 3 moved up.
  await double.fault({
    cmd: 'note.index',
    delayMs: 1200,
    reply: {
      code: 200,
      data: {
        notes: {
          data: [
            { id: 3, content: '换了位置', tags: [] },
            { id: 2, content: '买菜', tags: [] },
          ],
        },
        tops: [{ id: 1, content: '# 周会纪要', tags: [] }],
      },
    },
  });
  await home(page).getByRole('button', { name: '更多选项' }).click();
  // Closing this sheet sends the delayed load.
  await page.getByTestId('MoreToolsButtonDialog').last().getByRole('button', { name: '取消' }).click();
  const gone = await noteSheet(page, 4);
  // The card's disappearance is the sign that the new list has been applied; only then does the
  // tap test an outdated sheet.
  await expect(card(page, 4)).toHaveCount(0);
  await gone.getByRole('button', { name: '归档' }).click();
  await page.waitForTimeout(300);
  // Note 3 now stands where note 4 stood, so an action keyed on position would have archived note
  // 3. Keyed on the id, it finds no note and sends nothing.
  expect(await double.commands('note.archive')).toHaveLength(0);

  await (await noteSheet(page, 3)).getByRole('button', { name: '置顶' }).click();
  await expect(page.getByText('已置顶')).toBeVisible();
  expect(await double.commands('note.top')).toMatchObject([{ fields: { note_id: '3' } }]);
  // The reloaded list was pinned [1] and unpinned [3, 2]; pinning 3 makes it [1, 3] and [2].
  expect(await cardIds(page)).toEqual([1, 3, 2]);
});

test('"图片": pick, crop, upload, then "note.create" with the picture and the card shows; a failed upload makes no note', async ({
  page,
}) => {
  await openNotes(page);
  // Runs the whole path from the add button to the end of cropping, and returns before the upload
  // has finished. Callers therefore wait for the outcome themselves.
  const pick = async () => {
    await home(page).getByRole('button', { name: '添加' }).click();
    // The wait is started before the click and awaited after it; started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('AddQuillDialog').getByRole('button', { name: '图片' }).click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: tinyPng });
    const crop = page.getByTestId('ImageCropperPage');
    await expect(crop.getByText('裁剪')).toBeVisible();
    await expect(crop.getByRole('button', { name: '1:1' })).toHaveAttribute('aria-pressed', 'true');
    await crop.getByRole('button', { name: '完成' }).click();
  };

  // Meets the upload of the first pick only, so the second pick goes through.
  await double.fault({ cmd: 'upload', httpStatus: 500, reply: { code: 500, message: '上传服务异常' } });
  await pick();
  await expect(page.getByText('上传服务异常')).toBeVisible();
  await expect(page.getByText('上传中...')).toHaveCount(0);
  // The upload comes before "note.create", so its failure leaves no note without a picture behind.
  expect(await double.commands('note.create')).toHaveLength(0);

  await pick();
  await expect.poll(async () => (await double.commands('note.create')).length).toBe(1);
  const [upload] = (await double.uploads()).slice(-1) as { files: { mimeType: string }[] }[];
  // A PNG was chosen, but the cropped result is uploaded as a JPEG, hence also the .jpg in the
  // note's text.
  expect(upload.files[0].mimeType).toBe('image/jpeg');
  const [create] = await double.commands('note.create');
  // The note consists solely of a Markdown image pointing at the uploaded file. The port and file
  // number vary between runs, so they are matched by pattern.
  expect(create.fields).toEqual({
    details: expect.stringMatching(/^!\[\]\(http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\.jpg\)$/),
    tag_ids: '',
    type: '1',
  });
  await expect(card(page, 100)).toBeVisible();
});

test('the app-bar buttons hide once "知识库" has settled; its cards and the floating bar open their pages', async ({
  page,
}) => {
  await openNotes(page);
  const filter = home(page).getByRole('button', { name: '标签筛选' });
  await expect(filter).toBeVisible();
  await home(page).getByRole('tab', { name: '知识库' }).click();
  // Waits for the tab change to finish; the filter button is expected to be gone only after that.
  await expect(home(page)).toHaveAttribute('data-settled-tab', '1');
  await expect(filter).toHaveCount(0);
  await expect(home(page).getByText('利用大模型构建私有的知识系统')).toBeVisible();
  await home(page)
    .getByRole('button', { name: /我的文档/ })
    .click();
  await expect(page.getByTestId('MyDocListPage')).toBeVisible();
  await page.goBack();
  await home(page)
    .getByRole('button', { name: /个人知识库模型/ })
    .click();
  await expect(page.getByTestId('KnowledgeBaseListPage')).toBeVisible();
  await page.goBack();
  await home(page).getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('KownledgeSearchPage')).toBeVisible();
  await page.goBack();
  await home(page).getByRole('button', { name: 'AI对话' }).click();
  await expect(page.getByTestId('KnowledgeAiPage')).toBeVisible();
  await page.goBack();
  await home(page).getByRole('tab', { name: '小记' }).click();
  // Returning to the notes tab brings the button back, so hiding it is tied to the tab and does
  // not last.
  await expect(filter).toBeVisible();
});

test('notes with <script>, <img onerror> or a javascript: link render inert', async ({
  page,
  consoleErrors,
}) => {
  // Each note would set `__pwned` to its own number, 1 to 4, so a value found at the end tells
  // which one ran.
  await scriptNotes([
    { id: 21, content: '<script>window.__pwned = 1</script>脚本', tags: [] },
    { id: 22, content: '<img src="x" onerror="window.__pwned = 2">图片', tags: [] },
    { id: 23, content: '[点我](javascript:window.__pwned=3)', tags: [] },
    { id: 24, content: '- [ ] <input type="text" onfocus="window.__pwned=4" autofocus>', tags: [] },
  ]);
  await openNotes(page);
  await expect(card(page, 21)).toContainText('<script>window.__pwned = 1</script>脚本');
  await expect(card(page, 22)).toContainText('<img src="x" onerror="window.__pwned = 2">图片');
  // The link target is dropped together with its anchor, so there is nothing to click.
  await expect(card(page, 23).locator('a')).toHaveCount(0);
  // A task's box is the one input a note shows; typed tags beside it stay text.
  await expect(card(page, 24).locator('input')).toHaveCount(1);
  await expect(card(page, 24).locator('input')).toHaveAttribute('type', 'checkbox');
  await expect(card(page, 24).locator('input')).toBeDisabled();
  await expect(card(page, 24)).toContainText('<input type="text" onfocus="window.__pwned=4" autofocus>');
  expect(await home(page).locator('script, img[onerror], [href^="javascript"], [onfocus]').count()).toBe(0);
  // Read after all four cards have been checked, so their content has been rendered by then.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(consoleErrors).toEqual([]);
});

test.describe('with the camera allowed', () => {
  // Applies to this group alone; the other tests run without the permission.
  test.use({ permissions: ['camera'] });

  test('"拍摄": a photo becomes a note with its picture, without the crop page', async ({ page }) => {
    await openNotes(page);
    await home(page).getByRole('button', { name: '添加' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('AddQuillDialog').getByRole('button', { name: '拍摄' }).click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: tinyPng });
    // No crop button is pressed in this test, so the note being created already shows that the
    // photo goes straight to upload.
    await expect.poll(async () => (await double.commands('note.create')).length).toBe(1);
    expect(await page.getByTestId('ImageCropperPage').count()).toBe(0);
    const [create] = await double.commands('note.create');
    // The file keeps its .png ending, unlike the cropped picture, which comes out as .jpg.
    expect(String(create.fields!.details)).toMatch(/^!\[\]\(http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\.png\)$/);
    await expect(card(page, 100)).toBeVisible();
  });
});

test('a long press by touch on a note card opens its sheet, which stays open when the finger lifts; a tap opens the note', async ({
  page,
}) => {
  await openNotes(page);
  const box = (await card(page, 2).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 3 };
  // Touch events are sent through the DevTools protocol so that the finger can be held down across
  // other checks. The points are viewport pixels, the same units boundingBox gives.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  const sheet = page.getByTestId('LongPressQuillDialog');
  // Seen while the finger is still down: the hold opens the sheet, not the release.
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Lifting the finger may still cause a click. The pause lets it arrive before checking that it
  // neither closed the sheet nor opened the note.
  await page.waitForTimeout(500);
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('NoteEidtPage')).toHaveCount(0);
  // A tap on the barrier now closes it, and a short touch on the card opens the note.
  await page.mouse.click(5, 5);
  await expect(sheet).toHaveCount(0);
  // The same point still hits card 2, since nothing has moved. Start and end follow at once, too
  // short for a long press.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('NoteEidtPage')).toBeVisible();
});

test('the floating bar flies between the notes home and the knowledge base list, its name on one bar at a time; no flight to the search page', async ({
  page,
  consoleErrors,
}) => {
  // Must come before openNotes, since an init script only affects pages loaded after it. The
  // wrapper counts calls and passes them on; bind is needed because the method fails without
  // document as its receiver. Where the browser lacks view transitions the count stays 0 and the
  // polls below fail.
  await page.addInitScript(() => {
    const w = window as unknown as { __flights: number };
    w.__flights = 0;
    const start = document.startViewTransition?.bind(document);
    if (start)
      document.startViewTransition = ((update: () => void) => {
        w.__flights++;
        return start(update);
      }) as typeof document.startViewTransition;
  });
  const flights = () => page.evaluate(() => (window as unknown as { __flights: number }).__flights);
  // Lists the pages whose bar currently bears the transition name. The selector skips the bar's
  // own test id to reach the page around it. The list may hold one entry at most, because a
  // browser skips a transition when two rendered elements share a name.
  const named = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="KnowledgeFloatButton"]')]
        .filter((b) => getComputedStyle(b).viewTransitionName === 'knowledge_floatingActionButton')
        .map((b) =>
          b.closest('[data-testid]:not([data-testid="KnowledgeFloatButton"])')?.getAttribute('data-testid'),
        ),
    );
  await openNotes(page);
  expect(await named()).toEqual(['TextModelHomePage']);
  await home(page).getByRole('tab', { name: '知识库' }).click();
  await home(page)
    .getByRole('button', { name: /个人知识库模型/ })
    .click();
  await expect(page.getByTestId('KnowledgeBaseListPage')).toBeVisible();
  await expect.poll(flights).toBe(1);
  // The name has moved along with the flight: the home page's bar no longer bears it.
  await expect.poll(named).toEqual(['KnowledgeBaseListPage']);

  await page.getByTestId('KnowledgeBaseListPage').getByRole('button', { name: '搜索' }).click();
  await expect(page.getByTestId('KownledgeSearchPage')).toBeVisible();
  await page.getByTestId('KownledgeSearchPage').getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('KownledgeSearchPage')).toHaveCount(0);
  // Neither opening nor leaving the search page added a flight. The count is read once the page is
  // gone, so both changes are covered.
  expect(await flights()).toBe(1);

  await page.getByTestId('KnowledgeBaseListPage').getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByTestId('KnowledgeBaseListPage')).toHaveCount(0);
  // Going back flies as well, which makes one flight in each direction.
  await expect.poll(flights).toBe(2);
  await expect.poll(named).toEqual(['TextModelHomePage']);
  expect(consoleErrors).toEqual([]);
});

test('notes whose ids arrive as text are pinned, archived, deleted and tagged under those ids', async ({
  page,
  consoleErrors,
}) => {
  // The note ids are text while the tag id stays a number, so comparing either kind strictly with
  // the other would fail to match.
  await scriptNotes(
    [
      { id: '2', content: '买菜：西红柿、鸡蛋', tags: [] },
      { id: '3', content: '一个点子', tags: [] },
      { id: '4', content: '叶子的照片', tags: [] },
    ],
    [{ id: '1', content: '周会纪要', tags: [{ id: 3, name: '工作' }] }],
  );
  await openNotes(page);

  await fingerTap(page, (await noteSheet(page, '2')).getByRole('button', { name: '置顶' }));
  await expect(page.getByText('已置顶')).toBeVisible();
  // Reads the raw attributes instead of using cardIds, which would turn the ids into numbers.
  // Pinning 2 gives pinned 1, 2 and unpinned 3, 4.
  await expect
    .poll(() =>
      home(page)
        .getByTestId('NoteCard')
        .evaluateAll((els) => els.map((e) => e.dataset.noteId)),
    )
    .toEqual(['1', '2', '3', '4']);

  await fingerTap(page, (await noteSheet(page, '3')).getByRole('button', { name: '归档' }));
  await expect(page.getByText('1篇小记已归档')).toBeVisible();
  await expect(card(page, '3')).toHaveCount(0);

  await fingerTap(page, (await noteSheet(page, '4')).getByRole('button', { name: '删除' }));
  await fingerTap(page, page.getByRole('dialog').getByRole('button', { name: '删除' }));
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(card(page, '4')).toHaveCount(0);

  await fingerTap(page, (await noteSheet(page, '1')).getByRole('button', { name: '添加标签' }));
  await fingerTap(page, page.getByTestId('AddLabelButtonDialog').getByRole('button', { name: '灵感' }));
  await expect(card(page, '1').locator('.k-note-card__chip')).toHaveText(['工作', '灵感']);

  // Keeps only the fields, so toEqual below checks them exactly: one command of each kind, with
  // the id still as text.
  const sent = async (cmd: string) => (await double.commands(cmd)).map((c) => c.fields);
  expect(await sent('note.top')).toEqual([{ note_id: '2' }]);
  expect(await sent('note.archive')).toEqual([{ note_id: '3' }]);
  expect(await sent('note.detele')).toEqual([{ note_id: '4' }]);
  expect(await sent('note.set_tag')).toEqual([{ note_id: '1', tag_ids: '3,12' }]);
  expect(consoleErrors).toEqual([]);
});
