/*
 * Checks that a bar fixed to the bottom moves up by the height the visual viewport loses, as when
 * a keyboard covers the page, and returns afterwards.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

const bar = (page: Page) => page.getByTestId('keyboard-bar');
/**
 * Gives -1 while the bar has no box, which never equals an expected edge, so the polls go on.
 */
const barBottom = async (page: Page) => {
  const box = await bar(page).boundingBox();
  return box ? Math.round(box.y + box.height) : -1;
};

test('the bottom bar rises by what the shrinking visual viewport leaves covered, and comes back down', async ({
  page,
}) => {
  await page.goto('/e2e/showcase/#keyboardBottom');
  await expect(bar(page)).toBeVisible();
  const full = await page.evaluate(() => window.innerHeight);
  await expect.poll(() => barBottom(page)).toBe(full);

  const cdp = await page.context().newCDPSession(page);
  // Zooming to 2 shrinks the visual viewport but leaves innerHeight alone, much like an on-screen
  // keyboard.
  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
  const covered = await page.evaluate(() =>
    Math.round(window.innerHeight - window.visualViewport!.height - window.visualViewport!.offsetTop),
  );
  expect(covered).toBeGreaterThan(300);
  await expect.poll(() => barBottom(page)).toBe(full - covered);

  await cdp.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
  await expect.poll(() => barBottom(page)).toBe(full);
});
