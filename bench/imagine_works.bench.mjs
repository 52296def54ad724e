/* global document, requestAnimationFrame */
// The image-creation area against a production build and the API double holding 600 works: the creation
// feed scrolled up through its older pages (longest frame, frames over 50 ms), then "我的资产" (time to its
// first grid after the tap, longest frame while scrolling to the end of all 600).
import { withBenchApp } from './support.mjs';

const works = 600;
process.env.API_DOUBLE_WORKS = String(works);

/** Starts counting frame gaps on the page. */
const watchFrames = (page) =>
  page.evaluate(() => {
    const f = { longest: 0, slow: 0, on: true };
    globalThis.__frames = f;
    let last = performance.now();
    const tick = (now) => {
      const gap = now - last;
      last = now;
      f.longest = Math.max(f.longest, gap);
      if (gap > 50) f.slow++;
      if (f.on) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
const stopFrames = (page) =>
  page.evaluate(() => {
    globalThis.__frames.on = false;
    return globalThis.__frames;
  });

/** Scrolls the element a screen a step (up or down), two frames a step, until it stays at its end. */
const scrollThrough = (page, selector, up, maxSteps) =>
  page.evaluate(
    async ({ sel, toTop, most }) => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      let still = 0;
      for (let i = 0; i < most && still < 20; i++) {
        const el = document.querySelector(sel);
        const before = el.scrollTop;
        el.scrollTop += toTop ? -600 : 600;
        await frame();
        const atEnd = toTop ? el.scrollTop <= 0 : el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
        still = atEnd && el.scrollTop === before ? still + 1 : 0;
      }
    },
    { sel: selector, toTop: up, most: maxSteps },
  );

await withBenchApp(
  {
    apiPort: Number(process.env.BENCH_IMAGINE_API_PORT ?? 28851),
    appPort: Number(process.env.BENCH_IMAGINE_APP_PORT ?? 24251),
    env: { VITE_E2E_HOOKS: '1' },
  },
  async ({ api, signedInPage }) => {
    const asked = async (cmd) =>
      (await (await fetch(`${api}/__double/commands`)).json()).filter((c) => c.cmd === cmd).length;
    const { page } = await signedInPage();
    await page.getByRole('tab', { name: '想象' }).first().click();
    await page.getByTestId('ImagineMainPage').getByRole('tab', { name: '想象' }).click();
    await page.getByTestId('imagine-list').waitFor();
    await page.locator('[data-testid="imagine-row"]').first().waitFor();
    await watchFrames(page);
    await scrollThrough(page, '[data-testid="imagine-list"]', true, 400);
    const feed = await stopFrames(page);
    console.log(
      `imagine feed, scrolled up through its older pages: longest frame ${Math.round(feed.longest)} ms, frames over 50 ms ${feed.slow} (${await asked('app.Imagine.Index')} pages asked)`,
    );

    await page.evaluate(() => {
      globalThis.__firstGrid = null;
      document.addEventListener(
        'click',
        () => {
          const tapped = performance.now();
          const look = (now) => {
            if (document.querySelector('[data-testid="MyAssetPage"] [data-testid="work-cell"]'))
              globalThis.__firstGrid = now - tapped;
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        },
        { capture: true, once: true },
      );
    });
    await page.getByTestId('ImaginePage').getByRole('button', { name: '我的资产' }).click();
    await page.waitForFunction(() => globalThis.__firstGrid !== null, null, { timeout: 20_000 });
    const firstGrid = await page.evaluate(() => globalThis.__firstGrid);
    await watchFrames(page);
    await scrollThrough(page, '[data-testid="asset-days"]', false, 2000);
    const grid = await stopFrames(page);
    console.log(
      `my works, ${works} works: first grid ${Math.round(firstGrid)} ms, longest frame scrolling to the end ${Math.round(grid.longest)} ms (${await asked('app.Publish.MyWork')} pages asked)`,
    );
  },
);
process.exit(0);
