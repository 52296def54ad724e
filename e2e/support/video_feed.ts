import type { Page } from '@playwright/test';
import { expect, startSignedIn } from './fixtures';

/** Signs in and turns to the recommended feed. */
export async function openFeed(page: Page) {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
}

export const slide = (page: Page, index: number) =>
  page.locator(`[data-testid="video-item"][data-index="${index}"]`);
export const videoOf = (page: Page, index: number) => slide(page, index).locator('video');

/**
 * Drags the pager by most of a screen: up for the next video, down for the one before. The pager takes the
 * first move only as the start of the drag, and it keeps the speed of a release only when the release comes
 * within 32 ms of the last move (not so on a busy machine), so the drag itself goes well past half a slide.
 */
export async function swipe(page: Page, direction: 'up' | 'down' = 'up') {
  const box = (await page.getByTestId('VideoPage').boundingBox())!;
  const x = box.x + box.width / 2;
  const [from, step] = direction === 'up' ? [0.85, -0.09] : [0.15, 0.09];
  await page.mouse.move(x, box.y + box.height * from);
  await page.mouse.down();
  await page.mouse.move(x, box.y + box.height * (from + step / 9));
  for (let k = 1; k <= 8; k++) await page.mouse.move(x, box.y + box.height * (from + step * k));
  await page.mouse.up();
}

export const swipeUp = (page: Page) => swipe(page, 'up');

/** Whether the slide fills the pager, at rest. */
const atRest = (page: Page, index: number) =>
  slide(page, index)
    .evaluate((el) => {
      const pager = el.closest('.video-page')!.getBoundingClientRect();
      return Math.abs(el.getBoundingClientRect().top - pager.top) < 2;
    })
    .catch(() => false);

/**
 * Swipes one slide at a time from `from` to `to`, each time until the next slide fills the screen; a drag the
 * pager let go (the machine was busy) is made again only while the slide before still fills the screen.
 */
export async function swipeTo(page: Page, to: number, from = 0) {
  for (let i = from; i !== to;) {
    const next = to > i ? i + 1 : i - 1;
    const here = i;
    await expect(async () => {
      if (await atRest(page, next)) return;
      if (await atRest(page, here)) await swipe(page, to > here ? 'up' : 'down');
      await expect(slide(page, next)).toBeInViewport({ ratio: 0.99, timeout: 2500 });
    }).toPass({ timeout: 20_000 });
    i = next;
  }
}

/** Seconds played by the slide's video, or -1 while it is paused or not there. */
export const playedSeconds = (page: Page, index: number) =>
  videoOf(page, index).evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime));

export const liveVideoPlayers = (page: Page) =>
  page.evaluate(() =>
    (globalThis as never as { __e2e: { liveVideoPlayers(): number } }).__e2e.liveVideoPlayers(),
  );
