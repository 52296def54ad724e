/*
 * Tests the chat with a knowledge base: choosing or creating an app, streamed answers, retry and
 * copy, turning an answer into a note or document, the history, and both colour themes. openChat
 * signs in and returns the chat page's locator, while answers and questions find the rows on it.
 * Streams are scripted with line, which builds one server-sent event. A scripted chunk with a hold
 * waits for double.release, which lets a test look at the page between chunks. The data-answering
 * attribute marks a running answer, and tests wait for it to go before they send again.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';
import { backgroundOf, contrastOf } from './support/layout';

// Seeded by the double: app 客服助手 (app-110) whose newest chat c-1 holds "怎么安装" / "下载并安装。".

const line = (content?: string) =>
  `data: ${JSON.stringify({ id: 'x', choices: [{ index: 0, delta: content === undefined ? {} : { content } }] })}\n\n`;

/**
 * The caller must set faults for the app list or the chat detail beforehand, because opening the
 * page already sends both commands.
 */
async function openChat(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  await page.getByTestId('TextModelHomePage').getByRole('button', { name: 'AI对话' }).click();
  const chat = page.getByTestId('KnowledgeAiPage');
  await expect(chat).toBeVisible();
  return chat;
}

const answers = (page: Page) => page.getByTestId('ChatAnswer');
const questions = (page: Page) => page.getByTestId('ChatQuestion');

test('without apps: "请先创建应用!" opens the create page; back leaves the button; creating one loads the chat', async ({
  page,
}) => {
  // Only the first app list is empty; the load after the new app is created gets the double's own
  // answer.
  await double.fault({ cmd: 'fastgpt.app.list', reply: { code: 200, data: { data: [] } } });
  const chat = await openChat(page);
  await expect(page.getByText('请先创建应用!')).toBeVisible();
  await expect(page.getByTestId('CreateAiAppPage')).toBeVisible();
  await page.getByTestId('CreateAiAppPage').getByRole('button', { name: '返回' }).click();
  await expect(chat.getByRole('button', { name: '请先创建应用' })).toBeVisible();
  // Going back must not open the create page again by itself; the button left in the chat is now
  // the way there.
  await expect(page.getByTestId('CreateAiAppPage')).toHaveCount(0);
  await chat.getByRole('button', { name: '请先创建应用' }).click();
  const form = page.getByTestId('CreateAiAppPage');
  await form.getByLabel('应用名称').fill('新助手');
  await form.getByLabel('开场白').fill('你好');
  await form.getByLabel('绑定的知识库').click();
  await page
    .getByTestId('SupportAiKnowledgePage')
    .getByRole('button', { name: /产品手册/ })
    .click();
  await page.getByTestId('SupportAiKnowledgePage').getByRole('button', { name: '完成' }).click();
  await form.getByRole('button', { name: '提交' }).click();
  await expect(chat.getByRole('button', { name: '选择应用' })).toContainText('新助手');
  // Looks at the last detail request: a new app has no chosen chat yet, so chat_id is empty.
  expect((await double.commands('fastgpt.chat.detail')).at(-1)?.fields).toMatchObject({ chat_id: '' });
});

test('the current chat fills the rows; an answer streams in chunk by chunk; junk and "[DONE]" change nothing', async ({
  page,
}) => {
  const chat = await openChat(page);
  await expect(questions(page)).toHaveText(['怎么安装']);
  await expect(answers(page).first()).toContainText('下载并安装。');
  await expect(chat.getByText('和知识库进行对话写作')).toHaveCount(0);
  // An empty chat_id asks for the app's newest chat. The reply names it, and the message sent
  // below carries that id, c-1.
  expect((await double.commands('fastgpt.chat.detail')).map((c) => c.fields)).toEqual([
    { app_id: 'app-110', chat_id: '' },
  ]);

  await chat.getByRole('button', { name: '发送' }).click();
  await expect(page.getByText('请输入内容!')).toBeVisible();
  // Sending an untouched field stops at the notice and makes no request.
  expect(await double.commands('fastgpt.chat.chat')).toHaveLength(0);

  // The first event has a delta without content. The ping, the comment and the first "[DONE]" come
  // between two real chunks and must neither add text nor end the answer.
  await double.fault({
    cmd: 'fastgpt.chat.chat',
    stream: [
      { text: line(), hold: 'empty' },
      { text: line('第一段'), hold: 'first' },
      { text: 'event: ping\n\ndata: [DONE]\n\n: comment\n\n' },
      { text: line('，第二段'), hold: 'second' },
      { text: 'data: [DONE]\n\n' },
    ],
  });
  // Two spaces count as a question here: only an empty field is refused, and the text is sent
  // untrimmed.
  await chat.getByLabel('输入问题').fill('  ');
  await chat.getByRole('button', { name: '发送' }).click();
  const answer = answers(page).last();
  await expect(answer).toContainText('思考中...');
  await double.release('empty');
  // The first event removes the thinking text even though it brings no content of its own.
  await expect(answer.locator('.kb-chat__text')).toHaveText('');
  // Sent while an answer is running, so it must be ignored: no new row appears and 再问 stays in the
  // field.
  await chat.getByLabel('输入问题').fill('再问');
  await chat.getByRole('button', { name: '发送' }).click();
  await double.release('first');
  await expect(answer.locator('.kb-chat__text')).toHaveText('第一段');
  await double.release('second');
  await expect(answer.locator('.kb-chat__text')).toHaveText('第一段，第二段');
  await expect(questions(page)).toHaveText(['怎么安装', '  ']);
  // Waits for the end of the stream, after which sending is allowed again.
  await expect(chat).not.toHaveAttribute('data-answering', '');
  const sent = await double.commands('fastgpt.chat.chat');
  expect(sent.map((c) => c.fields)).toEqual([
    { app_id: 'app-110', chat_id: 'c-1', message: '  ', user_data_id: '', ai_data_id: '' },
  ]);
  // Once the answer has ended, "发送" works again.
  await chat.getByRole('button', { name: '发送' }).click();
  // Nothing was typed since, so this question is the text kept in the field from the ignored send.
  await expect(questions(page)).toHaveText(['怎么安装', '  ', '再问']);
});

test('retry asks the question above again; copy puts the answer on the clipboard', async ({
  page,
  context,
}) => {
  // Without these grants the browser may refuse the page's clipboard access or the readText call
  // at the end.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const chat = await openChat(page);
  // Waits for the stored answer, so that nth(1) below is sure to mean the new one.
  await expect(answers(page)).toHaveCount(1);
  await chat.getByLabel('输入问题').fill('什么是知识库');
  await chat.getByRole('button', { name: '发送' }).click();
  const second = answers(page).nth(1);
  await expect(second).toContainText('关于「什么是知识库」');
  // The retry sends a question too, so the running answer has to end first.
  await expect(chat).not.toHaveAttribute('data-answering', '');
  await second.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('重试成功!')).toBeVisible();
  // A retry does not replace the old answer; it adds the question again with a fresh answer below
  // it, which makes three of each.
  await expect(questions(page)).toHaveText(['怎么安装', '什么是知识库', '什么是知识库']);
  await expect(answers(page)).toHaveCount(3);
  await expect(answers(page).nth(2)).toContainText('关于「什么是知识库」');

  await answers(page).first().getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('下载并安装。');
});

test('"生成小记" leaves only the home frame below the note editor, prefilled with the answer', async ({
  page,
}) => {
  await openChat(page);
  await answers(page).first().getByRole('button', { name: '生成小记' }).click();
  await expect(page.getByTestId('NoteEidtPage')).toBeVisible();
  await expect(page.getByTestId('NoteEidtPage')).toContainText('下载并安装。');
  // The chat must be gone from under the editor, so that going back does not lead to it.
  await expect(page.getByTestId('KnowledgeAiPage')).toHaveCount(0);
});

test('"生成文档" picks a base first, then opens the document editor', async ({ page }) => {
  await openChat(page);
  await answers(page).first().getByRole('button', { name: '生成文档' }).click();
  // The shared list page serves as a picker here, marked by data-type 1, and hides its floating
  // button.
  const picker = page.locator('[data-testid=KnowledgeBaseListPage][data-type="1"]');
  await expect(picker).toBeVisible();
  await expect(picker.getByTestId('KnowledgeFloatButton')).toHaveCount(0);
  await picker.getByTestId('KnowledgeBaseRow').filter({ hasText: '读书笔记' }).click();
  await expect(page.getByTestId('DocEditPage')).toBeVisible();
  // The picker is replaced by the editor and does not stay below it.
  await expect(page.getByTestId('KnowledgeBaseListPage')).toHaveCount(0);
});

test('history marks the current chat by its digits; picking another chat loads it', async ({ page }) => {
  // The detail gives the chat id as the string "7" and the history gives it as the number 7, so
  // the current chat is found only if both are compared as text.
  await double.fault({
    cmd: 'fastgpt.chat.detail',
    reply: { code: 200, data: { appId: 'app-110', chatId: '7', history: null } },
  });
  // The second row has no title and must still be listed.
  await double.fault({
    cmd: 'fastgpt.chat.history',
    reply: { code: 200, data: [{ title: '甲', chatId: 7 }, { chatId: 8 }] },
  });
  const chat = await openChat(page);
  // A null history counts as an empty chat, which shows the welcome text.
  await expect(chat.getByText('和知识库进行对话写作')).toBeVisible();
  await chat.getByRole('button', { name: '聊天记录' }).click();
  const rows = page.getByTestId('ChatHistoryRow');
  await expect(rows).toHaveCount(2);
  await expect(rows.first().getByTestId('current-chat')).toBeVisible();
  await expect(rows.nth(1).getByTestId('current-chat')).toHaveCount(0);
  await rows.first().click();
  // The first request comes from opening the page. The pick then sends the id as the string "7",
  // though the row held a number.
  await expect
    .poll(async () => (await double.commands('fastgpt.chat.detail')).map((c) => c.fields?.chat_id))
    .toEqual(['', '7']);
  expect((await double.commands('fastgpt.chat.history'))[0].fields).toEqual({
    app_id: 'app-110',
    pageSize: '',
  });
});

test('another app empties the rows and loads its chat; "我的应用" returning true starts again with the first app', async ({
  page,
}) => {
  const apps = [
    { app_id: 'app-110', name: '客服助手', level: { value: 'user' } },
    { app_id: 'app-2', name: '写作助手', level: { value: 'user' } },
  ];
  // The app list is loaded more than once along this path, and the same two apps have to come back
  // for up to four loads.
  await double.fault({ cmd: 'fastgpt.app.list', reply: { code: 200, data: { data: apps } }, times: 4 });
  const chat = await openChat(page);
  await expect(questions(page)).toHaveText(['怎么安装']);
  await chat.getByRole('button', { name: '选择应用' }).click();
  // The app names can also appear outside the picker, so both clicks are scoped to it.
  await page.locator('.adm-picker').getByText('写作助手').click();
  await page.locator('.adm-picker').getByText('确定').click();
  await expect(chat.getByRole('button', { name: '选择应用' })).toContainText('写作助手');
  // The rows of the first app must go; its question may not stay under the newly chosen one.
  await expect(questions(page)).toHaveCount(0);
  expect((await double.commands('fastgpt.chat.detail')).map((c) => c.fields?.app_id)).toEqual([
    'app-110',
    'app-2',
  ]);

  await chat.getByRole('button', { name: '我的应用' }).click();
  const list = page.getByTestId('MyAiAppPage');
  await list.getByRole('button', { name: '写作助手更多' }).click();
  await page.getByTestId('AiAppMoreButtonDialog').getByText('删除应用').click();
  // Only the confirming click below sends the delete, so there is still time to script its reply
  // here.
  await double.fault({ cmd: 'fastgpt.app.delete', reply: { code: 200, data: null } });
  await page.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('删除成功!')).toBeVisible();
  await list.getByRole('button', { name: '返回' }).click();
  // The scripted list still contains 写作助手, so coming back to 客服助手 shows that the chat starts over
  // with the first app and does not keep the earlier choice.
  await expect(chat.getByRole('button', { name: '选择应用' })).toContainText('客服助手');
  expect((await double.commands('fastgpt.chat.detail')).map((c) => c.fields?.app_id)).toEqual([
    'app-110',
    'app-2',
    'app-110',
  ]);
});

test('a stream that breaks keeps the partial text with "回答失败，请重试"; a new chat during a stream stays clean', async ({
  page,
}) => {
  const chat = await openChat(page);
  await expect(answers(page)).toHaveCount(1);
  // One good chunk arrives, then the stream breaks 200 ms later. The text received so far stays,
  // and the notice is put directly behind it.
  await double.fault({
    cmd: 'fastgpt.chat.chat',
    stream: [{ text: line('一半') }, { bytes: [0xff, 0xfe, 0x0a], delayMs: 200 }],
  });
  await expect(chat).not.toHaveAttribute('data-answering', '');
  await chat.getByLabel('输入问题').fill('断了');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(answers(page).last().locator('.kb-chat__text')).toHaveText('一半回答失败，请重试');

  // With status 502 there is no partial text, so the notice stands alone and the reply's body must
  // not show up as an answer.
  await double.fault({ cmd: 'fastgpt.chat.chat', httpStatus: 502, stream: [{ text: 'bad gateway' }] });
  await chat.getByLabel('输入问题').fill('服务器挂了');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(answers(page).last().locator('.kb-chat__text')).toHaveText('回答失败，请重试');

  // The gap of 800 ms between the chunks leaves time to see 旧 and start a new chat before the rest
  // arrives.
  await double.fault({
    cmd: 'fastgpt.chat.chat',
    stream: [
      { text: line('旧'), delayMs: 100 },
      { text: line('的回答'), delayMs: 800 },
    ],
  });
  await chat.getByLabel('输入问题').fill('慢慢答');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(answers(page).last().locator('.kb-chat__text')).toHaveText('旧');
  await chat.getByRole('button', { name: '新对话' }).click();
  // Scripted answers are not kept by the double: the new chat shows only its stored history.
  await expect(questions(page)).toHaveText(['怎么安装']);
  // Long enough for the old stream's last chunk to have come, had it not been stopped.
  await page.waitForTimeout(1000);
  // The late chunk must not turn up in the new chat.
  await expect(chat).not.toContainText('的回答');
});

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme} theme: the question and the send button read clearly`, async ({ page }) => {
    // Set before the app opens, so that it starts in the scheme under test.
    await page.emulateMedia({ colorScheme: scheme });
    const chat = await openChat(page);
    // Waits until the app has taken over the scheme; colours read earlier could belong to the
    // other theme.
    await expect(page.locator('#app')).toHaveAttribute('data-brightness', scheme);
    await expect(questions(page)).toHaveText(['怎么安装']);
    // 4.5 is the usual WCAG minimum contrast for body text; the button below is held to the lower
    // limit of 3.
    expect(await contrastOf(questions(page).getByText('怎么安装'))).toBeGreaterThanOrEqual(4.5);
    const send = chat.getByRole('button', { name: '发送' });
    // The theme's filled-button colours: 0xFF4580FB with white, in both brightnesses.
    expect(await backgroundOf(send)).toBe('rgba(69,128,251,1)');
    expect(await contrastOf(send)).toBeGreaterThanOrEqual(3);
  });
}
