/* global document, requestAnimationFrame */
// Scrolling comments: 1,000 comments over 20 s of a feed video (50 each second), drawn by the renderer
// over the first slide, against a production build and the API double. The feed's clip is short, so the
// page gives that one video element a 20-second clock of its own; everything else is the app's own path.
import { withBenchApp } from './support.mjs';

const comments = 1000;
const seconds = 20;
const list = Array.from({ length: comments }, (_, i) => ({
  id: i + 1,
  avatar: '',
  nickname: '岛民',
  text: `第${i + 1}条弹幕${'哈'.repeat(i % 7)}`,
  duration: String(i % seconds),
}));

await withBenchApp({ apiPort: 28873, appPort: 24273 }, async ({ post, signedInPage }) => {
  // The slide in view and its neighbour each ask for their list.
  for (let k = 0; k < 2; k++)
    await post('/__double/fault', { cmd: 'app.Publish.Scroll.lists', reply: { code: 200, data: list } });
  const settings = { enabled: true, opacity: 1.0, fontSize: 16.0, speed: 3.0, displayArea: 1.0 };
  const { page } = await signedInPage({
    prefs: {
      firstEnter: false,
      user_data: JSON.stringify({
        access_token: 'tok-bench',
        key: 'k-bench-01234567',
        user_info: { uid: 1 },
      }),
      danmaku_settings: JSON.stringify(settings),
    },
  });
  await page.getByRole('tab', { name: '想象' }).first().click();
  const video = page.locator('[data-testid="video-item"][data-index="0"] video');
  await video.waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const v = document.querySelector('[data-index="0"] video');
    return v && !v.paused && v.currentTime > 0;
  });
  const figures = await video.evaluate(async (v, total) => {
    const start = performance.now();
    Object.defineProperty(v, 'currentTime', { get: () => (performance.now() - start) / 1000 });
    const tick = setInterval(() => v.dispatchEvent(new Event('timeupdate')), 250);
    const gaps = [];
    let last = performance.now();
    await new Promise((done) => {
      const frame = (now) => {
        gaps.push(now - last);
        last = now;
        if (now - start < total * 1000 + 500) requestAnimationFrame(frame);
        else done();
      };
      requestAnimationFrame(frame);
    });
    clearInterval(tick);
    const span = (performance.now() - start) / 1000;
    return {
      fps: Math.round(gaps.length / span),
      longest: Math.round(Math.max(...gaps)),
      over50: gaps.filter((g) => g > 50).length,
    };
  }, seconds);
  const shown = await page.evaluate(() => document.querySelectorAll('.danmaku-renderer canvas').length);
  if (shown === 0) throw new Error('no renderer on the page');
  console.log(
    `scrolling comments, ${comments} over ${seconds} s: ${figures.fps} fps, longest frame ${figures.longest} ms, frames over 50 ms ${figures.over50}`,
  );
});
process.exit(0);
