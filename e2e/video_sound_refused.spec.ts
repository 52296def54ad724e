import type { CDPSession } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { test, expect, double, e2eSession, seedPreferences } from './support/fixtures';
import { playedSeconds, slide, videoOf } from './support/video_feed';

// As a desktop browser: sound only once the user has touched the page.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--autoplay-policy=document-user-activation-required'],
  },
});

/** Reads the page through the protocol: Playwright's own look-ups would count as a user's gesture. */
const read = async <T>(cdp: CDPSession, expression: string): Promise<T> =>
  (await cdp.send('Runtime.evaluate', { expression, returnByValue: true })).result.value as T;

const firstVideo = `(() => {
  const v = document.querySelector('[data-testid="video-item"][data-index="0"] video');
  return v ? { playing: !v.paused && v.currentTime > 0, muted: v.muted } : null;
})()`;

test('the feed starts muted with "点击开启声音"; the first tap brings the sound and the video goes on', async ({
  page,
}) => {
  await double.session(String(e2eSession.access_token), String(e2eSession.key));
  await seedPreferences(page, { firstEnter: false, user_data: JSON.stringify(e2eSession) });
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  expect(await read(cdp, 'navigator.userActivation.hasBeenActive')).toBe(false);
  const tab = `[...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent.includes('想象'))`;
  await expect.poll(() => read(cdp, `!!${tab}`), { timeout: 15_000 }).toBe(true);
  // A click from script, not from a finger: the page still has had no gesture.
  await read(cdp, `${tab}.click()`);
  await expect.poll(() => read(cdp, firstVideo), { timeout: 15_000 }).toEqual({ playing: true, muted: true });
  await expect.poll(() => read(cdp, `document.body.innerText.includes('点击开启声音')`)).toBe(true);
  expect(await read(cdp, 'navigator.userActivation.hasBeenActive')).toBe(false);

  const box = (await slide(page, 0).boundingBox())!;
  const at = { x: box.x + box.width / 3, y: box.y + box.height / 3 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByText('点击开启声音')).toHaveCount(0);
  expect(
    await videoOf(page, 0).evaluate((v: HTMLVideoElement) => ({ muted: v.muted, volume: v.volume })),
  ).toEqual({ muted: false, volume: 1 });
  // That tap only let the sound in: the video was not paused by it.
  await expect(slide(page, 0).getByTestId('video-play')).toHaveCount(0);
  await expect.poll(() => playedSeconds(page, 0), { timeout: 5_000 }).toBeGreaterThan(0);
});
