/*
 * Holds the app to one question at a time by stalling the step before the answer: making the
 * conversation, or uploading the picture. The fault is placed first, the question is asked by
 * touch, the page is checked while the step hangs, and then the hold is released or the request
 * times out. In the two held cases the commands the double recorded confirm at the end that the
 * refused attempts sent nothing.
 */
import { test, expect, double } from './support/fixtures';
import { askByTouch, openChatByTouch as openChat, tap, touchHold } from './support/chat_steps';

test.use({ hasTouch: true });

test('while its conversation is being made the question shows as sending and a second one is refused', async ({
  page,
  consoleErrors,
}) => {
  // The reply is kept back until release('group'), so the checks in between do not race against a
  // finished answer.
  await double.fault({ cmd: 'Group.saveGroup', hold: 'group' });
  await openChat(page);
  await askByTouch(page, '第一问');
  const sent = page.getByTestId('SentMessage');
  await expect(sent).toHaveCount(1);
  await expect(sent.getByText('第一问')).toBeVisible();
  await expect(sent.getByTestId('SendingMark')).toBeVisible();
  const field = page.getByRole('textbox', { name: '发消息' });
  await expect(field).toBeDisabled();

  // Typing again reaches nothing; holding to talk says why and records nothing.
  await tap(field);
  await page.keyboard.type('第二问');
  await expect(field).toHaveValue('');
  await tap(page.getByRole('button', { name: '语音' }));
  // This press is the one meant to draw the refusal text; the missing RecordLevels shows that no
  // recording began.
  await touchHold(page.getByTestId('ChatRecordButton'), 600);
  await expect(page.getByText('请等待回答完成')).toBeVisible();
  await expect(page.getByTestId('RecordLevels')).toHaveCount(0);

  await double.release('group');
  const answer = page.getByTestId('ReceivedMessage');
  await expect(answer.getByText('有什么可以帮你？')).toBeVisible();
  await expect(sent).toHaveCount(1);
  await expect(sent.getByTestId('SendingMark')).toHaveCount(0);
  await expect(answer).toHaveCount(1);
  expect(await double.commands('Group.saveGroup')).toHaveLength(1);
  // Comparing the whole list proves both that 第一问 went out once and that 第二问 was not queued.
  expect((await double.commands('chat.sendtext')).map((c) => c.fields!.message)).toEqual(['第一问']);
  expect(consoleErrors).toEqual([]);
});

test('a question whose conversation times out says "请求超时", leaves no bubble and comes back into the field', async ({
  page,
  context,
}) => {
  const idleMs = 1_500;
  // An init script runs before the page's own scripts, so the shorter limit is stored when the app
  // starts. The reply is delayed 1500 * 4 = 6000 ms, well past the 1500 ms limit.
  await context.addInitScript((ms) => localStorage.setItem('__e2e_request_idle_ms', String(ms)), idleMs);
  await double.fault({ cmd: 'Group.saveGroup', delayMs: idleMs * 4 });
  await openChat(page);
  await askByTouch(page, '会超时的问题');
  const sent = page.getByTestId('SentMessage');
  await expect(sent.getByText('会超时的问题')).toBeVisible();
  await expect(sent.getByTestId('SendingMark')).toBeVisible();
  await expect(page.getByText('请求超时', { exact: true })).toBeVisible();
  await expect(sent).toHaveCount(0);
  const field = page.getByRole('textbox', { name: '发消息' });
  await expect(field).toHaveValue('会超时的问题');
  await expect(field).toBeEnabled();

  // Sent again without retyping. This passes only if the delay applied to the first attempt alone.
  await tap(page.getByRole('button', { name: '发送' }));
  await expect(page.getByTestId('ReceivedMessage').getByText('有什么可以帮你？')).toBeVisible();
  await expect(sent).toHaveCount(1);
  await expect(field).toHaveValue('');
});

test('while the picture of the next question goes up, its bubble shows, nothing else can be asked and the earlier chips are gone', async ({
  page,
}) => {
  await openChat(page);
  await askByTouch(page, '第一问');
  await expect(page.getByTestId('Suggestions')).toBeVisible();
  await tap(page.getByRole('button', { name: '更多' }));
  // Start waiting before the tap, as a chooser opened earlier than the listener would be missed.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('ToolPanel').getByText('图片'));
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  );
  await (await chooser).setFiles([{ name: 'p.png', mimeType: 'image/png', buffer: png }]);
  await expect(page.getByTestId('PickedPictures').locator('.image-delete-badge')).toHaveCount(1);
  // Set after picking and before asking, because the upload belongs to the sending of the
  // question.
  await double.fault({ cmd: 'upload', hold: 'picture' });
  await askByTouch(page, '看这张图');
  const sending = page.getByTestId('SentMessage').last();
  await expect(sending.getByText('看这张图')).toBeVisible();
  await expect(sending.getByTestId('SendingMark')).toBeVisible();
  await expect(page.getByTestId('Suggestions')).toHaveCount(0);
  await expect(page.getByTestId('MessageActions')).toHaveCount(0);
  await expect(page.getByRole('textbox', { name: '发消息' })).toBeDisabled();
  await tap(page.getByRole('button', { name: '语音' }));
  await touchHold(page.getByTestId('ChatRecordButton'), 400);
  await expect(page.getByText('请等待回答完成')).toBeVisible();

  await double.release('picture');
  await expect(page.getByTestId('ReceivedMessage')).toHaveCount(2);
  await expect(page.getByTestId('ReceivedMessage').last().getByText('有什么可以帮你？')).toBeVisible();
  await expect(page.getByTestId('SentMessage').last().locator('img')).toHaveCount(1);
  await expect(page.getByTestId('SendingMark')).toHaveCount(0);
  expect((await double.commands('chat.sendtext')).map((c) => c.fields!.message)).toEqual([
    '第一问',
    '看这张图',
  ]);
  // The second question joins the conversation of the first, so no further one is made.
  expect(await double.commands('Group.saveGroup')).toHaveLength(1);
});
