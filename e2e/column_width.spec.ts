/*
 * Checks that the column follows the window's width up to 430 pixels and stays there beyond it,
 * and that the base text size scales with the column.
 */
import { test, expect, startSignedIn } from './support/fixtures';

const columnWidth = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.getElementById('column')!.getBoundingClientRect().width);

test.describe('the phone-wide column', () => {
  for (const [width, expected] of [
    [360, 360],
    [390, 390],
    [430, 430],
    [844, 430],
    [1280, 430],
  ] as const) {
    test(`a ${width}-wide window shows a ${expected}-wide column with the design's text sizes`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await startSignedIn(page);
      await expect(page.getByRole('tab', { name: '想象' }).first()).toBeVisible();
      expect(await columnWidth(page)).toBe(expected);
      // The base text size is 14 design pixels of the column's width.
      const base = await page.locator('#app').evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
      // The 14 pixels belong to a 390-wide design: a 360 column gives about 12.92, a 430 column
      // about 15.44. One digit of precision allows a difference below 0.05.
      expect(base).toBeCloseTo((14 * expected) / 390, 1);
    });
  }
});
