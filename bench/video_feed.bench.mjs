/* global document */
// The recommended feed over ten swipes against a production build (with the test hooks) and the API double:
// the most video elements in the page and players alive at once, long tasks (> 50 ms) while swiping, and how
// long the next slide takes to play after a swipe.
import { withBenchApp } from './support.mjs';

const swipes = 10;

await withBenchApp(
  { apiPort: 28835, appPort: 24221, env: { VITE_E2E_HOOKS: '1' } },
  async ({ signedInPage }) => {
    const { page } = await signedInPage();
    await page.getByRole('tab', { name: '想象' }).first().click();
    const pager = page.getByTestId('VideoPage');
    await pager.waitFor();
    await page.evaluate(() => {
      globalThis.__long = 0;
      new PerformanceObserver((l) => (globalThis.__long += l.getEntries().length)).observe({
        type: 'longtask',
      });
    });
    const box = await pager.boundingBox();
    const x = box.x + box.width / 2;
    let mostElements = 0;
    let mostPlayers = 0;
    const starts = [];
    for (let i = 1; i <= swipes; i++) {
      const t0 = Date.now();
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
      // Index 5 is the feed's broken address: it never plays, so it is passed over.
      if (i !== 5)
        await page.waitForFunction(
          (n) => {
            const v = document.querySelector(`[data-testid="video-item"][data-index="${n}"] video`);
            return v && !v.paused && v.currentTime > 0;
          },
          i,
          { timeout: 20_000 },
        );
      else await page.locator('[data-testid="video-item"][data-index="5"]').waitFor();
      if (i !== 5) starts.push(Date.now() - t0);
      mostElements = Math.max(mostElements, await page.locator('video').count());
      mostPlayers = Math.max(mostPlayers, await page.evaluate(() => globalThis.__e2e.liveVideoPlayers()));
    }
    const long = await page.evaluate(() => globalThis.__long);
    starts.sort((a, b) => a - b);
    const median = starts[Math.floor(starts.length / 2)];
    console.log(
      `video feed, ${swipes} swipes: most video elements ${mostElements}, most players ${mostPlayers}, long tasks ${long}, swipe to playing median ${median} ms, worst ${starts[starts.length - 1]} ms`,
    );
  },
);
process.exit(0);
