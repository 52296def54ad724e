import { double, expect, startSignedIn, test } from './support/fixtures';
import { settledBox } from './support/finger';

// No fake microphone and no grant here: the browser refuses the microphone.
test('a refused microphone records nothing and shows "权限被拒绝"', async ({ page }) => {
  await startSignedIn(page, '/', undefined, { isFirstUse: false });
  await page.getByTestId('AiListPage').getByText('AI聊天', { exact: true }).first().click();
  const button = page.getByTestId('ChatRecordButton');
  await expect(button).toBeVisible();
  // The button's box once the chat page has stopped sliding in, so the press lands on it.
  const box = await settledBox(button);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('权限被拒绝')).toBeVisible();
  await page.mouse.up();
  await expect(button).toHaveAttribute('data-state', '0');
  await expect(page.getByTestId('RecordLevels')).toHaveCount(0);
  await dialog.getByRole('button', { name: '取消' }).click();
  expect(await double.commands('socket.iat')).toEqual([]);
  expect(
    await double.commands('voice.Xunfei.getAuth').then((l) => l.filter((c) => c.fields?.path === '/v2/iat')),
  ).toEqual([]);
});
