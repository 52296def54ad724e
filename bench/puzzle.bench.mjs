/* global window, requestAnimationFrame */
// The picture puzzle at device pixel ratio 3 with four 4000x3000 pictures under a four-slot template:
// frames over 33 ms while a picture is dragged across its slot, and the time from "生成" to the shown PNG,
// against a production build and the API double.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deflateSync, crc32 } from 'node:zlib';
import { withBenchApp, benchSession } from './support.mjs';

/** A 4000x3000 RGB PNG in four colour bands, so that decoding and drawing it is real work. */
function bigPng(shift) {
  // Every PNG scanline opens with a filter byte. Buffer.alloc leaves it at 0, meaning no filter,
  // so pixels start at offset 1 and one row takes 1 + 4000 * 3 = 12001 bytes.
  const w = 4000;
  const h = 3000;
  const row = Buffer.alloc(1 + w * 3);
  for (let x = 0; x < w; x++) {
    // Bands are 1000 pixels wide and shift moves them, so the four files differ. At x = 2500 with
    // shift 3 the band is (2 + 3) % 4 = 1, giving the colour (60, 195, 92).
    const band = (Math.floor(x / 1000) + shift) % 4;
    row.set([band * 60, 255 - band * 60, (x * 7) & 255], 1 + x * 3);
  }
  const raw = Buffer.concat(Array.from({ length: h }, () => row));
  // A PNG chunk is a big-endian length, the type, the data and a CRC. The length counts the data
  // alone, while the CRC covers type and data together.
  const chunk = (type, data) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([len, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // 8 bits per sample, colour type 2 (RGB), then zero for compression, filter and interlace.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dir = mkdtempSync(join(tmpdir(), 'puzzle-bench-'));
const files = [0, 1, 2, 3].map((i) => {
  const f = join(dir, `big_${i}.png`);
  writeFileSync(f, bigPng(i));
  return f;
});

try {
  await withBenchApp({ apiPort: 28837, appPort: 24223 }, async ({ openContext }) => {
    const context = await openContext({
      prefs: {
        firstEnter: false,
        user_data: JSON.stringify(benchSession),
        [`my_saved_ai_tools_${benchSession.user_info.uid}`]: [JSON.stringify('puzzle')],
      },
      contextOptions: { deviceScaleFactor: 3 },
    });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:24223/`);
    await page.getByTestId('NavigationPage').waitFor();
    await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' }).click();
    await page.getByTestId('ToolCard').filter({ hasText: '拼图设计' }).click();
    await page.getByTestId('AiImagePuzzlePage').waitFor();
    await page.getByRole('button', { name: '选择模版' }).click();
    await page.getByRole('button', { name: '模版4-1', exact: true }).click();
    await page.locator('.adm-popup .adm-mask').click({ position: { x: 20, y: 400 } });
    await page.getByTestId('PuzzleTemplates').waitFor({ state: 'hidden' });
    for (const [i, f] of files.entries()) {
      const slot = page.locator(`[data-testid="PuzzleSlot"][data-slot="${i + 1}"]`);
      await slot.click();
      // The wait is set up before the click that opens the chooser, or the event could pass
      // unseen.
      const chooser = page.waitForEvent('filechooser');
      await page.getByText('从相簿中选择').click();
      await (await chooser).setFiles(f);
      await slot.locator('img').waitFor();
      await page.getByText('从相簿中选择').waitFor({ state: 'detached' });
    }

    const box = await page.locator('[data-testid="PuzzleSlot"][data-slot="1"]').boundingBox();
    await page.evaluate(() => {
      window.__frames = [];
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // The pointer sweeps from 40 px left of the centre to 36 px right of it in 4 px steps, then
    // jumps back, three times over.
    for (let i = 1; i <= 60; i++) await page.mouse.move(cx + (i % 20) * 4 - 40, cy + (i % 10) * 3);
    await page.mouse.up();
    const over = await page.evaluate(() => {
      window.__stop = true;
      // The first gap is dropped because it starts when the recorder was installed, not at a
      // frame.
      return window.__frames.slice(1).filter((d) => d > 33).length;
    });

    const t0 = Date.now();
    await page.getByTestId('AiToolHeaderAction').click();
    await page.getByTestId('PuzzleResult').waitFor();
    // The result element may be attached before its PNG is decoded; decode() keeps the clock
    // running until the picture can be painted.
    await page.getByTestId('PuzzleResult').evaluate((img) => img.decode());
    const capture = Date.now() - t0;
    console.log(
      `puzzle, four 4000x3000 pictures, DPR 3: pan frames over 33 ms ${over}, capture ${capture} ms`,
    );
    await context.close();
  });
} finally {
  rmSync(dir, { recursive: true, force: true });
}
process.exit(0);
