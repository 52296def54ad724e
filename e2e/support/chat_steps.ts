import type { Page } from '@playwright/test';

/** Types a question into the chat page's field and sends it with Enter. */
export async function typeQuestion(page: Page, text: string): Promise<void> {
  // The bar may open with hold-to-talk over the field; the keyboard switch uncovers it.
  const keyboard = page.getByRole('button', { name: '键盘' });
  if (await keyboard.isVisible()) await keyboard.click();
  const field = page.getByRole('textbox', { name: '发消息' });
  await field.fill(text);
  await field.press('Enter');
}
