/*
 * Covers the AI home list and what is reached from it: the risk notice, stored conversations, the
 * model sheet, the history sheet and the search. A test enters through home, opens a chat from the
 * list, and moves on with ask, menu and back; home, ask and back wait for the page to settle, so
 * the steps can be chained. Conversations exist only because the test asked something, so the
 * order of the questions fixes the order expected in the lists.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';
import { typeQuestion } from './support/chat_steps';

/**
 * With isFirstUse false the chat opens straight away; passing an empty object instead makes the
 * risk notice come first.
 */
async function home(page: Page, prefs: Record<string, unknown> = { isFirstUse: false }) {
  await startSignedIn(page, '/', undefined, prefs);
  await expect(page.getByTestId('AiListPage')).toBeVisible();
}

const homeList = (page: Page) => page.getByTestId('AiListPage');

/**
 * Returns when the action row is shown and the field takes input again, so the next question or a
 * step back does not meet an unfinished answer.
 */
async function ask(page: Page, text: string) {
  await typeQuestion(page, text);
  const field = page.getByRole('textbox', { name: '发消息' });
  await expect(page.getByTestId('MessageActions')).toBeVisible();
  await expect(field).toBeEnabled();
}

async function back(page: Page) {
  await page.getByTestId('ChatAppBar').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('AiChatPage')).toHaveCount(0);
}

async function menu(page: Page, entry: string) {
  await page.getByTestId('ChatAppBar').getByRole('button', { name: '菜单' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('the risk notice shows once: declined it opens nothing, accepted it opens the chat and never shows again', async ({
  page,
  consoleErrors,
}) => {
  await home(page, {});
  await homeList(page).getByText('AI聊天', { exact: true }).first().click();
  await expect(page.getByText('风险警告')).toBeVisible();
  await expect(page.getByTestId('RiskNotice')).toContainText('禁止违法活动：');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('风险警告')).toHaveCount(0);
  await expect(page.getByTestId('AiChatPage')).toHaveCount(0);

  await homeList(page).getByText('AI聊天', { exact: true }).first().click();
  await page.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByTestId('AiChatPage')).toBeVisible();
  // Preferences are kept as strings under the CapacitorStorage prefix, hence the text 'false' and
  // not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.isFirstUse'))).toBe('false');
  await back(page);
  // Another entry of the list opens without the notice, so one acceptance covers both.
  await homeList(page).getByText('AI联网搜索').click();
  await expect(page.getByTestId('AiChatPage')).toBeVisible();
  await expect(page.getByText('风险警告')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('stored conversations list newest first with their last answer; long-press delete removes them from search too', async ({
  page,
}) => {
  await home(page);
  await homeList(page).getByText('AI联网搜索').click();
  await ask(page, '今天的新闻');
  await back(page);
  const rows = page.getByTestId('ConversationRow');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('今天的新闻');
  await expect(rows.first()).toContainText('据报道，今天发布了新的芯片');

  await homeList(page).getByText('AI聊天', { exact: true }).first().click();
  await ask(page, '第一个对话');
  await back(page);
  // The newest chat is the one "AI聊天" reopens; it is not listed again.
  await expect(rows).toHaveCount(1);
  await page.getByTestId('AiListPage').getByRole('button', { name: '添加' }).click();
  await page.getByRole('menuitem', { name: '创建新对话' }).click();
  await expect(page.getByText('聊聊新话题')).toBeVisible();
  await ask(page, '第二个对话');
  await back(page);
  // Three conversations exist now, but 第二个对话 is the newest AI聊天 one and stays off the list, which
  // leaves 第一个对话 above the older news question.
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('第一个对话');
  await expect(rows.nth(0)).toContainText('有什么可以帮你？');
  await expect(rows.nth(1)).toContainText('今天的新闻');

  const box = (await rows.nth(0).boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  // The button stays down until the dialog appears, so the long press needs no fixed duration
  // here.
  await expect(page.getByText('确定要删除该对话')).toBeVisible();
  await page.mouse.up();
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('今天的新闻');

  await homeList(page).getByText('AI聊天', { exact: true }).first().click();
  await menu(page, '更多');
  await page.getByText('查找聊天内容').click();
  // The deleted text finds nothing while the text of the kept chat still has one hit, which shows
  // that the empty result comes from the deletion.
  await page.getByRole('textbox', { name: '查找聊天内容' }).fill('第一个对话');
  await expect(page.getByText('未搜索到相关结果')).toBeVisible();
  await page.getByRole('textbox', { name: '查找聊天内容' }).fill('第二个对话');
  await expect(page.getByTestId('SearchResultList').getByRole('button')).toHaveCount(1);
});

test('the model sheet marks the current model by name and a choice changes "ai" of the next question', async ({
  page,
}) => {
  await home(page);
  await homeList(page).getByText('AI聊天', { exact: true }).first().click();
  await expect(page.getByTestId('ChatModelName')).toHaveText('豆包');
  await page.getByRole('button', { name: '选择模型' }).click();
  const sheet = page.getByTestId('ChatModelSheet');
  await expect(sheet.getByText('选择对话模型')).toBeVisible();
  // The shared 40-high sheet header of the 390-wide design.
  expect((await sheet.locator('.bottom-sheet-header').boundingBox())?.height).toBeCloseTo(40, 0);
  await expect(sheet.getByTestId('ModelEntry')).toHaveCount(3);
  await expect(sheet.getByTestId('ModelCheck')).toHaveCount(1);
  await expect(sheet.locator('[aria-current=true]')).toContainText('豆包');
  await sheet.getByText('通义千问').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('ChatModelName')).toHaveText('通义千问');
  await ask(page, '换个模型');
  // Just one question was asked in this test, so index 0 is the request sent after the choice.
  expect((await double.commands('chat.sendtext'))[0].fields).toMatchObject({ ai: 'qwen-max' });
  // The value is stored as JSON, so the quotes are part of the string.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.current_ai_model'))).toBe(
    '"qwen-max"',
  );
});

test('the history sheet opens a past conversation, and deleting the open one empties the page', async ({
  page,
}) => {
  await home(page);
  await homeList(page).getByText('AI聊天', { exact: true }).first().click();
  await ask(page, '旧的问题');
  await menu(page, '创建新对话');
  await expect(page.getByText('聊聊新话题')).toBeVisible();
  await ask(page, '新的问题');

  await menu(page, '历史记录');
  const sheet = page.getByTestId('ChatHistorySheet');
  await expect(sheet.getByRole('button', { name: /问题/ })).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: /问题/ }).first()).toContainText('新的问题');
  await sheet.getByText('旧的问题').click();
  await expect(sheet).toHaveCount(0);
  // An array makes toHaveText compare the full set of bubbles: the newer question must be gone
  // from the page.
  await expect(page.getByTestId('SentMessage')).toHaveText(['旧的问题']);

  await menu(page, '历史记录');
  await sheet.getByText('编辑').click();
  await expect(sheet.getByText('完成')).toBeVisible();
  // Newest comes first and opening the old conversation does not move it up, so index 1 is the one
  // open behind the sheet.
  await sheet.getByRole('button', { name: '删除对话' }).nth(1).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '删除对话' })).toHaveCount(1);
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText('聊聊新话题')).toBeVisible();
});

test('history search: results as you type, remembered texts, clearing, and a result opens at its message', async ({
  page,
}) => {
  await home(page);
  await homeList(page).getByText('AI聊天', { exact: true }).first().click();
  // Both questions go into one conversation, so the opened result below must show two bubbles.
  await ask(page, '苹果有几种颜色');
  await ask(page, '香蕉是什么颜色');
  await menu(page, '更多');
  await page.getByText('查找聊天内容').click();
  await expect(page.getByTestId('ChatSearchPage')).toBeVisible();
  await expect(page.getByText('未搜索到相关结果')).toBeVisible();
  const field = page.getByRole('textbox', { name: '查找聊天内容' });
  await field.fill('芒果');
  await expect(page.getByText('未搜索到相关结果')).toBeVisible();
  await field.fill('香蕉');
  const results = page.getByTestId('SearchResultList').getByRole('button');
  await expect(results).toHaveCount(1);
  await expect(results.first()).toContainText('香蕉是什么颜色');
  await expect(results.first()).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);
  await page.getByRole('button', { name: '清除' }).click();
  // Clearing the field brings up the remembered texts; 芒果, which had no hit, is not among them.
  await expect(page.getByTestId('SearchHistory').getByRole('button')).toHaveText(['香蕉']);
  await page.getByTestId('SearchHistory').getByText('香蕉').click();
  await expect(field).toHaveValue('香蕉');
  await results.first().click();
  // last() takes the page opened on top, should the chat the search was started from still be
  // mounted.
  const opened = page.getByTestId('AiChatPage').last();
  await expect(opened.getByTestId('SentMessage')).toHaveText(['苹果有几种颜色', '香蕉是什么颜色']);
  await expect(opened.getByTestId('SentMessage').last()).toBeInViewport();
});
