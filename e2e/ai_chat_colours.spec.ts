/*
 * Measures text contrast on the chat page under the light and the dark theme, one generated test
 * for each. The canned answer is set before the chat opens and is streamed when the question is
 * asked, so control runs from the empty chat's card, through a sent question and its quoted
 * answer, to the history sheet. Text must reach a ratio of 4.5 and the camera icon 3.
 */
import { test, expect, double } from './support/fixtures';
import { askByTouch, openChatByTouch, tap } from './support/chat_steps';
import { backgroundOf, contrastOf } from './support/layout';

test.use({ hasTouch: true });

/** The card colour of the blue theme, as canvas reads it. */
const cardColour = { light: 'rgba(255,255,255,1)', dark: 'rgba(34,34,34,1)' };

for (const scheme of ['light', 'dark'] as const) {
  test(`${scheme} theme: the question, quotes, highlights, the hold-to-talk card and the history chip are readable`, async ({
    page,
  }) => {
    // Set before the chat opens, so the page starts in this scheme; data-brightness below confirms
    // that the app followed it before any colour is read.
    await page.emulateMedia({ colorScheme: scheme });
    await double.fault({
      cmd: 'chat.sendtext',
      stream: [
        {
          text: `data: ${JSON.stringify({ type: 'text', msg: '> 引用里的话，==这里是重点==，说完了。\n\n正文。' })}\n\n`,
          delayMs: 20,
        },
      ],
    });
    await openChatByTouch(page);
    await expect(page.locator('#app')).toHaveAttribute('data-brightness', scheme);

    const card = page.getByTestId('ChatRecordButton');
    expect(await backgroundOf(card)).toBe(cardColour[scheme]);
    expect(await contrastOf(card.getByText('按住说话'))).toBeGreaterThanOrEqual(4.5);
    // The camera icon is drawn in the button's colour: a picture needs 3 to 1.
    expect(await contrastOf(card.getByRole('button', { name: '拍照' }))).toBeGreaterThanOrEqual(3);

    await askByTouch(page, '读一读');
    await expect(page.getByTestId('ReceivedMessage')).toBeVisible();
    expect(await contrastOf(page.getByTestId('SentMessage').getByText('读一读'))).toBeGreaterThanOrEqual(4.5);
    const answer = page.getByTestId('ReceivedMessage').getByTestId('ChatAnswerText');
    const quote = answer.locator('blockquote p');
    // Waiting for the words after the highlight means the whole quote is drawn, since contrastOf
    // is read once and not retried.
    await expect(quote).toContainText('说完了');
    expect(await contrastOf(quote)).toBeGreaterThanOrEqual(4.5);
    expect(await contrastOf(quote.locator('mark'))).toBeGreaterThanOrEqual(4.5);

    await tap(page.getByTestId('ChatAppBar').getByRole('button', { name: '菜单' }));
    await tap(page.getByRole('menuitem', { name: '历史记录' }));
    const chip = page.getByTestId('ChatHistorySheet').getByRole('button', { name: '编辑' });
    expect(await contrastOf(chip)).toBeGreaterThanOrEqual(4.5);
    await tap(chip);
    expect(
      await contrastOf(page.getByTestId('ChatHistorySheet').getByRole('button', { name: '完成' })),
    ).toBeGreaterThanOrEqual(4.5);
  });
}
