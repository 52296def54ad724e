/*
 * Drives the AI chat in a real browser against the API double, from sending a question to how
 * streamed answers, pictures, search results and stored history are shown. Most tests call home
 * and then openChat, which return once the chat page is visible; the touch test has its own
 * opener. A test that needs a special answer or a failure queues it with double.fault before the
 * question goes out, because the request picks it up. What the page sent is read back afterwards
 * through double.commands and double.uploads.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, startSignedIn } from './support/fixtures';
import { askByTouch, openChatByTouch, typeQuestion } from './support/chat_steps';

/** Signed in with the risk notice already accepted, on the AI home. */
async function home(page: Page) {
  await startSignedIn(page, '/', undefined, { isFirstUse: false });
  await expect(page.getByTestId('AiListPage')).toBeVisible();
}

/**
 * The entry is matched by its exact text inside the list page. Both entries used here, plain chat
 * and web search, lead to the same AiChatPage; they differ in the command a question is sent with.
 */
async function openChat(page: Page, entry = 'AI聊天') {
  await page.getByTestId('AiListPage').getByText(entry, { exact: true }).first().click();
  await expect(page.getByTestId('AiChatPage')).toBeVisible();
}

test('a typed question streams into its bubble, the field is locked meanwhile, chips follow', async ({
  page,
  consoleErrors,
}) => {
  await home(page);
  await openChat(page);
  await expect(page.getByText('聊聊新话题')).toBeVisible();
  await typeQuestion(page, '你好');
  await expect(page.getByTestId('SentMessage').getByText('你好')).toBeVisible();
  // This has to be checked before the answer's end is awaited, since the field is enabled again
  // once the stream is over.
  await expect(page.getByRole('textbox', { name: '发消息' })).toBeDisabled();
  const answer = page.getByTestId('ReceivedMessage').last();
  await expect(answer.getByText('有什么可以帮你？')).toBeVisible();
  await expect(answer.locator('strong', { hasText: '禾岚' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '发消息' })).toBeEnabled();
  await expect(answer.getByTestId('Suggestions').getByRole('button')).toHaveText(['再讲一个', '换个话题']);
  const [sent] = await double.commands('chat.sendtext');
  // toEqual compares the whole set of fields, so a field added to or dropped from the request
  // fails here too. With the reasoning button untouched, think is 0; the next test expects 1.
  expect(sent.fields).toEqual({
    message: '你好',
    ai: 'doubao-pro',
    images: '',
    group_id: 101,
    feature: '',
    think: 0,
  });
  expect(consoleErrors).toEqual([]);
});

/** One streamed chat answer made of these events, a few milliseconds apart. */
const chatStream = (events: unknown[], gapMs = 15) =>
  events.map((e) => ({ text: `data: ${JSON.stringify(e)}\n\n`, delayMs: gapMs }));

test('reasoning shows while it comes and folds once the answer is stored', async ({ page }) => {
  await home(page);
  await openChat(page);
  await page.getByRole('button', { name: '深度思考' }).click();
  // Waiting for the pressed state makes sure the switch is on before the question is sent; the
  // think: 1 checked at the end depends on it.
  await expect(page.getByRole('button', { name: '深度思考' })).toHaveAttribute('aria-pressed', 'true');
  await typeQuestion(page, '想一想');
  const block = page.getByTestId('ReasoningBlock');
  // The "思考中" label exists only while the reasoning runs, so it is awaited first; the labels after
  // it belong to the finished block.
  await expect(block.getByText('思考中')).toBeVisible();
  await expect(block.getByText('用户在打招呼')).toBeVisible();
  await expect(block.getByText('已思考')).toBeVisible();
  await expect(block.getByText('展开')).toBeVisible();
  // The folded text is taken out of the page, not merely hidden, hence a count of 0 rather than a
  // visibility check.
  await expect(block.getByTestId('ChatReasoningText')).toHaveCount(0);
  await block.getByText('已思考').click();
  await expect(block.getByText('折叠')).toBeVisible();
  await expect(block.getByTestId('ChatReasoningText')).toContainText('用户在打招呼，先礼貌回应。');
  await block.getByText('折叠').click();
  await expect(block.getByTestId('ChatReasoningText')).toHaveCount(0);
  expect((await double.commands('chat.sendtext'))[0].fields).toMatchObject({ think: 1 });
});

test('chips show only under the newest answer and a tapped chip is sent', async ({ page }) => {
  await home(page);
  await openChat(page);
  await typeQuestion(page, '第一问');
  await expect(page.getByTestId('Suggestions')).toHaveCount(1);
  await page.getByRole('button', { name: '再讲一个' }).click();
  await expect(page.getByTestId('SentMessage')).toHaveCount(2);
  await expect(page.getByTestId('ReceivedMessage')).toHaveCount(2);
  await expect(page.getByTestId('ReceivedMessage').last().getByTestId('Suggestions')).toBeVisible();
  // With two answers on the page, a single set of chips in total, together with the check above,
  // proves that the older answer lost its own.
  await expect(page.getByTestId('Suggestions')).toHaveCount(1);
  await expect(page.getByTestId('MessageActions')).toHaveCount(1);
  const asked = (await double.commands('chat.sendtext')).map((c) => c.fields!.message);
  expect(asked).toEqual(['第一问', '再讲一个']);
});

test('copy puts the answer without Markdown marks on the clipboard', async ({ page, context }) => {
  // Reading the clipboard back from the page needs this permission; without it readText can be
  // rejected.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await home(page);
  await openChat(page);
  await typeQuestion(page, '你好');
  await page.getByRole('button', { name: '复制' }).click();
  await expect(page.getByText('复制成功!')).toBeVisible();
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The bold and list marks are gone, but each list item keeps its own line and the paragraphs
  // keep the blank line between them.
  expect(copied).toBe('你好！我是禾岚助手。\n\n第一点\n第二点\n\n有什么可以帮你？');
});

test('pictures: at most five, uploaded with the question; a failed upload keeps question and pictures', async ({
  page,
}) => {
  await home(page);
  await openChat(page);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  const files = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png }));
  await page.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ToolPanel').getByText('图片').click();
  await (await chooser).setFiles(files(5));
  await expect(page.getByTestId('PickedPictures').locator('.image-delete-badge')).toHaveCount(5);
  // With five pictures already picked, the tap must end in the limit message, so no file chooser
  // is awaited this time.
  await page.getByTestId('ToolPanel').getByText('图片').click();
  await expect(page.getByText('最多上传5个文件')).toBeVisible();

  await page.getByTestId('PickedPictures').getByRole('button', { name: '删除' }).first().click();
  await expect(page.getByTestId('PickedPictures').locator('.image-delete-badge')).toHaveCount(4);
  // This failure has to be used up by the first send: the second one further down goes through
  // with the same pictures and nothing new queued.
  await double.fault({ cmd: 'upload', reply: { code: 500, message: '图片太大了' } });
  await typeQuestion(page, '看看这些图');
  await expect(page.getByText('图片太大了')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '发消息' })).toHaveValue('看看这些图');
  await expect(page.getByTestId('PickedPictures').locator('.image-delete-badge')).toHaveCount(4);
  // Uploads come before the question, so a failed upload means that no chat command has left at
  // all.
  expect(await double.commands('chat.sendtext')).toEqual([]);

  // Enter alone sends the text that the failed attempt left in the field; typing it again would
  // hide a lost question.
  await page.getByRole('textbox', { name: '发消息' }).press('Enter');
  await expect(page.getByTestId('SentMessage').locator('img')).toHaveCount(4);
  await expect(page.getByTestId('PickedPictures')).toHaveCount(0);
  const [sent] = await double.commands('chat.sendtext');
  // The addresses travel as one comma-separated string. Five pictures were picked and one deleted,
  // so four parts are expected.
  expect(String(sent.fields!.images).split(',')).toHaveLength(4);
  expect(String(sent.fields!.images)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\//);
});

test('an AI-search question shows its counted results and "④" opens the fourth one', async ({ page }) => {
  await home(page);
  await openChat(page, 'AI联网搜索');
  await expect(page.getByText('今天有哪些科技新闻？')).toBeVisible();
  await page.getByText('今天有哪些科技新闻？').click();
  await expect(page.getByText('正在搜索分析...')).toBeVisible();
  await expect(page.getByTestId('SearchResults').getByText('智能阅读5个网页')).toBeVisible();
  await expect(page.getByTestId('SearchResults').getByTestId('WebResultCard')).toHaveCount(5);
  expect((await double.commands('Aisearch.index'))[0].fields).toEqual({
    message: '今天有哪些科技新闻？',
    conversation_id: 101,
  });
  // The request is awaited from before the tap so that it can't be missed. The n=4 in its address
  // ties the "④" mark to the fourth result.
  const opened = page.waitForRequest(/\/api\/pages\/privacy\/view\?n=4$/);
  await page.getByTestId('ChatAnswerText').getByText('④').click();
  await opened;
  await expect(page.getByTestId('WebviewPage')).toBeVisible();
});

test('model output with script, an image handler and a script link stays inert text', async ({ page }) => {
  await home(page);
  await openChat(page);
  // Each of the three payloads would set __owned to a different number, so a failure of the last
  // check tells which one ran: 1 the script, 2 the image handler, 3 the link.
  const evil =
    '<script>window.__owned=1</script>开头 <img src=x onerror="window.__owned=2"> ' +
    '[点我](javascript:window.__owned=3) 引用【50†source】结束';
  await double.fault({ cmd: 'chat.sendtext', stream: chatStream([{ type: 'text', msg: evil }]) });
  await typeQuestion(page, '来点危险的');
  const answer = page.getByTestId('ReceivedMessage').getByTestId('ChatAnswerText');
  await expect(answer).toContainText('<script>window.__owned=1</script>开头');
  await expect(answer).toContainText('<img src=x onerror="window.__owned=2">');
  await expect(answer).toContainText('[50]');
  // The script and the image must appear as literal text and the link as its bare label. The
  // source mark 【50†source】 is the one part that is rewritten, to [50].
  await expect(answer.locator('script, img, a')).toHaveCount(0);
  await answer.getByText('点我').click();
  await expect(page.getByTestId('WebviewPage')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __owned?: number }).__owned)).toBeUndefined();
});

test('a stream that fails before its first line ends as a failed answer and frees the field', async ({
  page,
}) => {
  await home(page);
  await openChat(page);
  // The reply is a plain 502 body without a single "data:" line, so the page has to end the answer
  // from the failed response and can't rely on an event to do so.
  await double.fault({ cmd: 'chat.sendtext', httpStatus: 502, rawBody: 'Bad Gateway' });
  await typeQuestion(page, '断网了吗');
  await expect(page.getByText('网络异常，请稍后再试')).toBeVisible();
  await expect(page.getByRole('textbox', { name: '发消息' })).toBeEnabled();
});

test('reopening the chat shows the stored conversation in order', async ({ page }) => {
  await home(page);
  await openChat(page);
  await typeQuestion(page, '第一个问题');
  // The action row marks the first answer as finished; only then can the next question be typed.
  await expect(page.getByTestId('MessageActions')).toBeVisible();
  await typeQuestion(page, '第二个问题');
  await expect(page.getByTestId('ReceivedMessage')).toHaveCount(2);
  await expect(page.getByTestId('MessageActions')).toHaveCount(1);
  // The single action row could still be that of the first answer, so the enabled field is what
  // shows that the second one is complete before the chat is left.
  await expect(page.getByRole('textbox', { name: '发消息' })).toBeEnabled();
  await page.getByTestId('ChatAppBar').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('AiChatPage')).toHaveCount(0);
  await openChat(page);
  // One selector for both kinds returns the cells in document order, which lets nth(0) to nth(3)
  // check that questions and answers alternate.
  const cells = page.locator('[data-testid=SentMessage], [data-testid=ReceivedMessage]');
  await expect(cells).toHaveCount(4);
  await expect(cells.nth(0)).toContainText('第一个问题');
  await expect(cells.nth(1)).toContainText('有什么可以帮你？');
  await expect(cells.nth(2)).toContainText('第二个问题');
  await expect(cells.nth(3)).toContainText('有什么可以帮你？');
  await expect(page.getByTestId('Suggestions')).toHaveCount(1);
});

test('a Markdown answer shows its table, code and math', async ({ page, consoleErrors }) => {
  await home(page);
  await openChat(page);
  const md =
    '表格：\n\n| 名称 | 数量 |\n|---|---|\n| 苹果 | 3 |\n\n```\nlet a = 1 < 2;\n```\n\n公式 $E=mc^2$ 完';
  // Pieces of four characters cut through the table, the code fence and the formula, so they have
  // to render from partial input: the first piece is "表格：" with a line break, the next a line
  // break and "| 名". [\s\S] is used because a dot would skip the line breaks.
  const pieces = md.match(/[\s\S]{1,4}/g)!.map((msg) => ({ type: 'text', msg }));
  await double.fault({ cmd: 'chat.sendtext', stream: chatStream(pieces, 5) });
  await typeQuestion(page, '来点格式');
  const answer = page.getByTestId('ReceivedMessage').getByTestId('ChatAnswerText');
  await expect(answer.locator('table td')).toHaveText(['苹果', '3']);
  await expect(answer.locator('pre code')).toHaveText('let a = 1 < 2;');
  await expect(answer.locator('.katex')).toHaveCount(1);
  await expect(answer).toContainText('完');
  expect(consoleErrors).toEqual([]);
});

test('prices keep their dollar signs, task items show fixed boxes, formulas still render', async ({
  page,
}) => {
  await home(page);
  await openChat(page);
  // The text between the two prices is enclosed by dollar signs and could be taken for a formula.
  // Exactly one .katex element below means that only the \pi r^2 part was.
  const md = '价格是 $5 和 $10 两种。\n\n- [x] 已完成\n- [ ] 未开始\n\n面积 $\\pi r^2$ 完';
  await double.fault({ cmd: 'chat.sendtext', stream: chatStream([{ type: 'text', msg: md }]) });
  await typeQuestion(page, '列个清单');
  const answer = page.getByTestId('ReceivedMessage').getByTestId('ChatAnswerText');
  await expect(answer).toContainText('价格是 $5 和 $10 两种。');
  await expect(answer.locator('.katex')).toHaveCount(1);
  const boxes = answer.locator('input[type=checkbox]');
  await expect(boxes).toHaveCount(2);
  await expect(boxes.nth(0)).toBeChecked();
  await expect(boxes.nth(1)).not.toBeChecked();
  await expect(boxes.nth(0)).toBeDisabled();
  await expect(boxes.nth(1)).toBeDisabled();
  // force skips Playwright's wait for an enabled element, which a disabled box would never
  // satisfy.
  await boxes.nth(1).click({ force: true });
  await expect(boxes.nth(1)).not.toBeChecked();
});

test('on a 360-wide phone the question and the answer are drawn at the same size', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await home(page);
  await openChat(page);
  await typeQuestion(page, '你好');
  await expect(page.getByTestId('MessageActions')).toBeVisible();
  const size = (selector: string) =>
    page
      .locator(selector)
      .first()
      .evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
  const question = await size('.chat-cell__sent-text');
  // Sizes scale with the width from a 390-wide design: 14 * 360 / 390 is about 12.92 px. One digit
  // of precision allows a difference of up to 0.05 px.
  expect(question).toBeCloseTo((14 * 360) / 390, 1);
  expect(await size('[data-testid=ChatAnswerText]')).toBeCloseTo(question, 2);
});

test('four pictures of one name sent together go up under four different names', async ({ page }) => {
  await home(page);
  await openChat(page);
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await page.getByRole('button', { name: '更多' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ToolPanel').getByText('图片').click();
  await (
    await chooser
  ).setFiles(Array.from({ length: 4 }, () => ({ name: 'photo.png', mimeType: 'image/png', buffer: png })));
  await expect(page.getByTestId('PickedPictures').locator('.image-delete-badge')).toHaveCount(4);
  await typeQuestion(page, '四张图');
  await expect(page.getByTestId('SentMessage').locator('img')).toHaveCount(4);
  const names = (await double.uploads()).map((u) => (u.fields as Record<string, string>).filename);
  // Sorting leaves the order of the uploads out of the check. "-" sorts before ".", which is why
  // the unnumbered photo.png comes last.
  expect(names.sort()).toEqual(['photo-2.png', 'photo-3.png', 'photo-4.png', 'photo.png']);
  const [sent] = await double.commands('chat.sendtext');
  // Four distinct addresses show that no picture took the place of another under the shared name.
  expect(new Set(String(sent.fields!.images).split(',')).size).toBe(4);
});

test('a question sent the moment the field frees starts empty and grows at its own pace', async ({
  page,
}) => {
  await home(page);
  await openChat(page);
  const pieces = (make: (i: number) => string) =>
    Array.from({ length: 40 }, (_, i) => ({ type: 'text', msg: make(i) }));
  // Two replies are queued for the same command and used in turn: the first question gets forty
  // "甲", the second the numbered "乙" pieces. The different characters make any text carried over
  // from one answer to the other visible.
  await double.fault({
    cmd: 'chat.sendtext',
    stream: chatStream(
      pieces(() => '甲'),
      10,
    ),
  });
  await double.fault({
    cmd: 'chat.sendtext',
    stream: chatStream(
      pieces((i) => `乙${i}。`),
      25,
    ),
  });
  const field = page.getByRole('textbox', { name: '发消息' });
  await typeQuestion(page, '第一问');
  await expect(field).toBeDisabled();
  await expect(field).toBeEnabled();
  // From here on, every frame notes what the newest answer bubble shows.
  await page.evaluate(() => {
    const w = window as unknown as { __seen: string[] };
    w.__seen = [];
    const look = () => {
      const cells = document.querySelectorAll('[data-testid=ReceivedMessage]');
      // Nothing is noted until a second answer bubble exists; before that the newest bubble is the
      // first answer, whose "甲" would be a false alarm.
      if (cells.length >= 2) w.__seen.push(cells[cells.length - 1].textContent ?? '');
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await field.fill('第二问');
  await field.press('Enter');
  const received = page.getByTestId('ReceivedMessage');
  await expect(received).toHaveCount(2);
  await expect(received.first().getByTestId('ChatAnswerText')).toHaveText('甲'.repeat(40));
  // The pieces are numbered from 0 to 39, so "乙39。" is the last one and the answer is complete
  // when it shows.
  await expect(received.last().getByTestId('ChatAnswerText')).toContainText('乙39。');
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  // Without this, an empty record would let the next check pass without having looked at anything.
  expect(seen.length).toBeGreaterThan(0);
  expect(seen.filter((t) => t.includes('甲'))).toEqual([]);
  // More than five different texts mean that the answer grew in steps instead of appearing all at
  // once.
  expect(new Set(seen.filter((t) => t.includes('乙'))).size).toBeGreaterThan(5);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('a numbered item after a code block is drawn with its own number and table columns keep their alignment', async ({
    page,
  }) => {
    await openChatByTouch(page);
    // The code block splits the list in two, and the second list has to start at 3 as written, not
    // at 1 again.
    const md =
      '1. 安装依赖\n\n```\nnpm i\n```\n\n3. 配置环境变量\n4. 启动服务\n\n' +
      '| 左对齐的一列 | 居中对齐的一列 | 右对齐的一列 |\n|:--|:-:|--:|\n| 甲 | 乙 | 丙 |';
    await double.fault({ cmd: 'chat.sendtext', stream: chatStream([{ type: 'text', msg: md }]) });
    await askByTouch(page, '步骤');
    const answer = page.getByTestId('ReceivedMessage').getByTestId('ChatAnswerText');
    await expect(answer.locator('td')).toHaveText(['甲', '乙', '丙']);
    // The numbers as the browser draws them: its accessibility tree names each list marker.
    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value: string }; name?: { value: string } }[];
    };
    const markers = nodes.filter((n) => n.role?.value === 'ListMarker').map((n) => n.name?.value.trim());
    expect(markers).toEqual(['1.', '3.', '4.']);
    // Where each cell's text is drawn within its cell.
    const placement = await answer.locator('td').evaluateAll((cells) =>
      cells.map((td) => {
        // A range around the cell's content measures the drawn text, while the cell's own box
        // includes the free space. In a cell 100 px wide, text 14 px wide that starts at 8 px
        // gives left 8 and right 78.
        const range = document.createRange();
        range.selectNodeContents(td);
        const text = range.getBoundingClientRect();
        const cell = td.getBoundingClientRect();
        return { left: text.left - cell.left, right: cell.right - text.right };
      }),
    );
    const [left, centre, right] = placement;
    // Left-aligned text leaves clearly more room on its right, right-aligned text on its left, and
    // centred text the same on both sides within 2 px. The wide headers give the one-character
    // cells room to show it.
    expect(left.right - left.left).toBeGreaterThan(20);
    expect(Math.abs(centre.left - centre.right)).toBeLessThanOrEqual(2);
    expect(right.left - right.right).toBeGreaterThan(20);
  });
});
