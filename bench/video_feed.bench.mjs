/* global document, requestAnimationFrame */
// The recommended feed over a hundred swipes against a production build (with the test hooks) and the API
// double: the JS heap after them, the most video elements in the page, frames over 50 ms while swiping, and
// the time from the finger's release to the next video's first frame.
import { withBenchApp } from './support.mjs';

const swipes = 100;
// Index 5 is the feed's broken address: it never plays, so it is passed over.
const broken = 5;
process.env.API_DOUBLE_FEED_SIZE = String(swipes + 10);

await withBenchApp(
  {
    apiPort: Number(process.env.BENCH_VIDEO_API_PORT ?? 28835),
    appPort: Number(process.env.BENCH_VIDEO_APP_PORT ?? 24221),
    env: { VITE_E2E_HOOKS: '1' },
  },
  async ({ signedInPage }) => {
    const { page } = await signedInPage();
    await page.getByRole('tab', { name: '想象' }).first().click();
    const pager = page.getByTestId('VideoPage');
    await pager.waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('[data-testid="video-item"][data-index="0"] video');
      return v && !v.paused && v.currentTime > 0;
    });
    // Frame gaps over the whole run, from the page's own clock.
    await page.evaluate(() => {
      globalThis.__slow = 0;
      let last = performance.now();
      const tick = (now) => {
        if (now - last > 50) globalThis.__slow++;
        last = now;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const box = await pager.boundingBox();
    const x = box.x + box.width / 2;
    let mostElements = 0;
    const starts = [];
    for (let i = 1; i <= swipes; i++) {
      // From the lift of the finger until slide i's video shows a moving frame, frame by frame.
      await page.evaluate((n) => {
        globalThis.__started = null;
        document.addEventListener(
          'pointerup',
          () => {
            const released = performance.now();
            const look = (now) => {
              const v = document.querySelector(`[data-testid="video-item"][data-index="${n}"] video`);
              if (v && !v.paused && v.currentTime > 0) globalThis.__started = now - released;
              else if (now - released < 20_000) requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          },
          { capture: true },
        );
      }, i);
      // A drag the pager let go is made again until slide i fills the pager.
      for (let tries = 0; ; tries++) {
        await page.mouse.move(x, box.y + box.height * 0.8);
        await page.mouse.down();
        for (let k = 1; k <= 8; k++) await page.mouse.move(x, box.y + box.height * (0.8 - 0.07 * k));
        await page.mouse.up();
        const moved = await page
          .waitForFunction(
            (n) => {
              const el = document.querySelector(`[data-testid="video-item"][data-index="${n}"]`);
              const pager = document.querySelector('.video-page');
              return el && Math.abs(el.getBoundingClientRect().top - pager.getBoundingClientRect().top) < 2;
            },
            i,
            { timeout: 3000 },
          )
          .then(() => true)
          .catch(() => false);
        if (moved) break;
        if (tries === 3) throw new Error(`the pager did not reach slide ${i}`);
      }
      if (i !== broken) {
        await page.waitForFunction(() => globalThis.__started !== null, null, { timeout: 20_000 });
        // The slide after the broken one had no neighbour to make it ahead.
        if (i !== broken + 1) starts.push(await page.evaluate(() => globalThis.__started));
      }
      mostElements = Math.max(mostElements, await page.locator('video').count());
    }
    const slow = await page.evaluate(() => globalThis.__slow);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    starts.sort((a, b) => a - b);
    const median = Math.round(starts[Math.floor(starts.length / 2)]);
    console.log(
      `video feed, ${swipes} swipes: JS heap after ${(usedSize / 2 ** 20).toFixed(1)} MB, live video elements at most ${mostElements}, frames over 50 ms while swiping ${slow}`,
    );
    console.log(
      `video feed, swipe to playing (release to first frame, preloaded): median ${median} ms, worst ${Math.round(starts[starts.length - 1])} ms`,
    );
  },
);
process.exit(0);
