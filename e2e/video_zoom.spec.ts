import type { CDPSession, Page } from '@playwright/test';
import { test, expect, startSignedIn } from './support/fixtures';
import { screenTouches } from './support/screen_touch';

// A phone: touch events, so the pager drags by touch as it does on the device.
test.use({ hasTouch: true });

const slide = (page: Page, index: number) =>
  page.locator(`[data-testid="video-item"][data-index="${index}"]`);

async function openFeed(page: Page) {
  await startSignedIn(page);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
  await expect(slide(page, 0).locator('video')).toHaveCount(1);
  await expect(page.getByTestId('video-spinner')).toHaveCount(0);
}

type Point = { x: number; y: number; id: number };
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });

/** The scale of the first slide's zoom transform (1 when none is set). */
const zoomScale = (page: Page) =>
  slide(page, 0)
    .getByTestId('zoom-child')
    .evaluate((el: HTMLElement) => {
      const m = /^matrix\(([^,]+),/.exec(el.style.transform);
      return m ? Number(m[1]) : 1;
    });

test('two fingers pinch the video larger; it glides back in 300 ms when a finger lifts', async ({ page }) => {
  await openFeed(page);
  const cdp = await page.context().newCDPSession(page);
  // Every transform the first slide's video takes from here on, with its time.
  await slide(page, 0)
    .getByTestId('zoom-child')
    .evaluate((el: HTMLElement) => {
      const seen: [number, string][] = [];
      (window as unknown as { __zoomSeen: [number, string][] }).__zoomSeen = seen;
      new MutationObserver(() => seen.push([performance.now(), el.style.transform])).observe(el, {
        attributes: true,
        attributeFilter: ['style'],
      });
    });

  const top = async () => (await slide(page, 0).boundingBox())!.y;
  const restingTop = await top();
  const a: Point = { x: 150, y: 420, id: 1 };
  const b: Point = { x: 230, y: 420, id: 2 };
  await touch(cdp, 'touchStart', [a]);
  await touch(cdp, 'touchStart', [a, b]);
  // Spread the fingers until the video follows them (the glide owns the first 300 ms).
  let spread = 0;
  await expect
    .poll(
      async () => {
        spread = Math.min(spread + 6, 120);
        // Apart along the pager's axis too: the pager must not take the first finger's climb.
        await touch(cdp, 'touchMove', [
          { ...a, x: a.x - spread / 2, y: a.y - spread },
          { ...b, x: b.x + spread / 2, y: b.y + spread },
        ]);
        return zoomScale(page);
      },
      { timeout: 10_000 },
    )
    .toBeGreaterThan(1.5);
  while (spread < 120) {
    spread += 12;
    await touch(cdp, 'touchMove', [
      { ...a, x: a.x - spread / 2, y: a.y - spread },
      { ...b, x: b.x + spread / 2, y: b.y + spread },
    ]);
  }
  expect(await zoomScale(page)).toBeGreaterThan(2);
  expect(await top()).toBe(restingTop);
  await expect(page.getByTestId('video-play')).toHaveCount(0);

  const released = await page.evaluate(() => performance.now());
  await touch(cdp, 'touchEnd', [{ ...a, x: a.x - spread / 2, y: a.y - spread }]);
  await expect.poll(() => zoomScale(page), { timeout: 5_000 }).toBe(1);
  await touch(cdp, 'touchEnd', []);

  const seen = await page.evaluate(
    () => (window as unknown as { __zoomSeen: [number, string][] }).__zoomSeen,
  );
  const glide = seen
    .filter(([t]) => t >= released)
    .map(([t, css]) => [t, Number(/^matrix\(([^,]+),/.exec(css)![1])] as const);
  const home = glide.findIndex(([, s]) => s === 1);
  expect(home).toBeGreaterThan(1);
  const scales = glide.slice(0, home + 1).map(([, s]) => s);
  // On its way home the video passes between its pinched and normal size (a quick release's inertia may
  // hold the scale up a little while); it never shrinks below the normal size.
  expect(scales[0]).toBeGreaterThan(1.5);
  expect(scales.some((s) => s > 1.05 && s < scales[0] - 0.05)).toBe(true);
  expect(Math.min(...scales)).toBe(1);
  expect(glide[home][0] - released).toBeGreaterThanOrEqual(280);
  expect(
    await page
      .getByTestId('zoom-child')
      .first()
      .evaluate((el: HTMLElement) => el.style.transform),
  ).toBe('matrix(1, 0, 0, 1, 0, 0)');
});

test('one finger still taps to pause and swipes to the next video', async ({ page }) => {
  await openFeed(page);
  const cdp = await page.context().newCDPSession(page);
  const p: Point = { x: 120, y: 500, id: 7 };
  await touch(cdp, 'touchStart', [p]);
  await touch(cdp, 'touchEnd', []);
  await expect(page.getByTestId('video-play')).toBeVisible();

  // The drag's release speed counts, so its touches carry a screen's times.
  const drag = screenTouches(cdp);
  await drag('touchStart', [p]);
  for (let k = 1; k <= 8; k++) await drag('touchMove', [{ ...p, y: p.y - 45 * k }]);
  await drag('touchEnd', []);
  await expect(slide(page, 1)).toBeInViewport({ ratio: 0.9 });
  expect(await zoomScale(page)).toBe(1);
});
