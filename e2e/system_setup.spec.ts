/*
 * Starts the app with a `VoiceTtsInfo` record holding a number and a word as its values, and
 * expects LoginPage, no startup failure and no console errors.
 */
import { test, expect, seedPreferences } from './support/fixtures';

test('a stored voice record with wrong-typed values does not stop the start', async ({
  page,
  consoleErrors,
}) => {
  await seedPreferences(page, {
    firstEnter: false,
    VoiceTtsInfo: JSON.stringify({ voice_id: 7, volume: 'loud' }),
  });
  await page.goto('/');
  await expect(page.getByTestId('LoginPage')).toBeVisible();
  await expect(page.locator('.startup-failure')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
