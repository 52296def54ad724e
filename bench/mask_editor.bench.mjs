/* global window, document, requestAnimationFrame, OffscreenCanvas */
// The brush mask editor in Chromium against the production build: a 4000×3000 picture painted with 50
// touch strokes (CDP touch events), the delay from each finger move to the frame that shows it beyond what
// the same strokes cost over an empty page (also at 4x CPU slow-down), frames over 50 ms, the mask export's
// time and the longest main-thread task.
import { withBenchApp } from './support.mjs';

const session = { access_token: 'tok-bench', key: 'k-bench-01234567', user_info: { uid: 9, nickname: '测' } };
const prefs = {
  firstEnter: false,
  isFirstUse: false,
  user_data: JSON.stringify(session),
  my_saved_ai_tools_9: [JSON.stringify('elimination')],
};
// Long tasks (only those over 50 ms are reported) and, per finger move, the delay to the next frame.
const probe = () => {
  const w = window;
  w.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__long.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
  // Each finger move waits for the next frame; the delay is from the event to that frame.
  w.__lag = [];
  w.__frames = [];
  let pending = [];
  document.addEventListener('pointermove', (e) => pending.push(e.timeStamp), true);
  let last = 0;
  const tick = (t) => {
    if (last) w.__frames.push(t - last);
    last = t;
    for (const at of pending) w.__lag.push(performance.now() - at);
    pending = [];
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
};
const p95 = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.floor(s.length * 0.95))] : 0;
};

await withBenchApp({ apiPort: 28831, appPort: 24231, session }, async ({ appUrl, openContext }) => {
  const context = await openContext({ prefs, once: true, contextOptions: { hasTouch: true } });
  await context.addInitScript(probe);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'AI工具' }).click();
  await page.getByTestId('ToolCard').filter({ hasText: '局部消除' }).click();
  const base64 = await page.evaluate(async () => {
    const c = new OffscreenCanvas(4000, 3000);
    const ctx = c.getContext('2d');
    for (let i = 0; i < 40; i++) {
      ctx.fillStyle = `hsl(${i * 9}, 60%, 50%)`;
      ctx.fillRect((i % 8) * 500, Math.floor(i / 8) * 600, 500, 600);
    }
    const bytes = new Uint8Array(
      await (await c.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
    );
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  await page.getByRole('button', { name: '请选择图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  await (
    await chooser
  ).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') });
  const canvas = page.getByTestId('FreeChoiceOfArea');
  await canvas.waitFor();
  await page.waitForFunction(
    () => document.querySelector('[data-testid=FreeChoiceOfArea]').clientWidth > 100,
  );
  const box = await canvas.boundingBox();
  const cdp = await context.newCDPSession(page);

  /** `count` touch strokes of 30 moves each over `area` of `target`; what the probe saw meanwhile. */
  async function strokes(target, session, area, count) {
    const touch = (type, x, y) =>
      session.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 0 }],
      });
    await target.evaluate(() => {
      window.__lag = [];
      window.__frames = [];
      window.__long = [];
    });
    for (let s = 0; s < count; s++) {
      const y = area.y + 10 + ((area.height - 20) * (s % 25)) / 25;
      await touch('touchStart', area.x + 5, y);
      for (let i = 1; i <= 30; i++)
        await touch('touchMove', area.x + 5 + ((area.width - 10) * i) / 30, y + (i % 5) * 2);
      await touch('touchEnd');
    }
    await target.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return target.evaluate(() => ({ lag: window.__lag, frames: window.__frames, long: window.__long }));
  }

  const plain = await strokes(page, cdp, box, 50);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const slow = await strokes(page, cdp, box, 10);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  // The same strokes over an empty page of the same browser, as many and at the same CPU rates: what the
  // machine's input pipeline and frame clock cost alone, taken off the editor's figures.
  const blank = await context.newPage();
  await blank.setContent('<div style="position:fixed;inset:0;touch-action:none"></div>');
  await blank.evaluate(probe);
  const blankCdp = await context.newCDPSession(blank);
  const bare = await strokes(blank, blankCdp, box, 50);
  await blankCdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bareSlow = await strokes(blank, blankCdp, box, 10);
  await blank.close();

  await page.evaluate(() => (window.__long = []));
  const t0 = Date.now();
  const uploaded = page.waitForRequest((r) => r.url().includes('/api/common/uploadImage'), {
    timeout: 60_000,
  });
  await page.getByTestId('AiToolHeaderAction').click();
  await uploaded;
  const exportMs = Date.now() - t0;
  const exportLong = await page.evaluate(() => window.__long);
  const longest = Math.max(0, ...plain.long, ...exportLong);
  const over = (editor, empty) => p95(editor) - p95(empty);
  const held = (ok) => (ok ? 'held' : 'over');
  const extra = over(plain.lag, bare.lag);
  const frames = plain.frames.filter((d) => d > 50).length;
  console.log(
    `mask editor, 4000x3000 picture after 50 strokes: input to frame p95 over an empty page's ${extra.toFixed(1)} ms ` +
      `(target 4 ms: ${held(extra <= 4)}; at 4x CPU ${over(slow.lag, bareSlow.lag).toFixed(1)} ms; ` +
      `editor ${p95(plain.lag).toFixed(1)} ms, empty page ${p95(bare.lag).toFixed(1)} ms)`,
  );
  console.log(`mask editor: frames over 50 ms ${frames} (target 0: ${held(frames === 0)})`);
  console.log(
    `mask editor: mask export ${exportMs} ms (target 1500 ms: ${held(exportMs <= 1500)}), ` +
      `longest main-thread task ${longest.toFixed(0)} ms (0 ms = no task over 50 ms)`,
  );
});
process.exit(0);
