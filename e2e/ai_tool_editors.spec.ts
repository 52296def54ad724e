/*
 * Opens the AI cover-song and video face-swap editors from their tool cards and checks playback,
 * dragging, sample choice, the music panel and the video layout. Each test runs start, which signs
 * in with two saved tools and goes to the AI tab, and then openTool, which clicks a card and hands
 * a file to the chooser. The media are made in memory: WAV files by taggedWav with a chosen
 * length, title and picture, WebM files by recordWebm inside the page. Assertions mostly retry
 * until the interface catches up, because audio and video play in real time.
 */
import type { Page } from '@playwright/test';
import { test, expect, e2eSession, startSignedIn } from './support/fixtures';
import { solidPng } from '../api-double/routes/media';
import { taggedWav } from './support/tagged_wav';
import { boxOf, inside, overlaps, shot } from './support/layout';

/**
 * Each id is turned into JSON on its own, so the list holds strings that carry their own quotes,
 * such as "aiSing" with the quote marks included.
 */
const saved = { my_saved_ai_tools_42: ['aiSing', 'videoFaceSwap'].map((t) => JSON.stringify(t)) };
const aiTab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' });
const editor = (page: Page) => page.getByTestId('AiReSingMusicEditor');
const time = (root: ReturnType<Page['getByTestId']>) => root.getByTestId('SimpleMusicTime');

async function openTool(page: Page, title: string, file: { name: string; mimeType: string; buffer: Buffer }) {
  // The card itself opens the file chooser, so the listener has to be in place before the click
  // and is awaited only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('ToolCard').filter({ hasText: title }).click();
  await (await chooser).setFiles(file);
}

async function start(page: Page): Promise<void> {
  await startSignedIn(page, '/', e2eSession, saved);
  await aiTab(page).click();
}

/**
 * Reads the elapsed seconds: "00:01/00:03" is cut at the slash to "00:01", then at the colon to
 * "01", giving 1. The minutes are dropped, so the result is right only below one minute.
 */
const seconds = async (root: ReturnType<Page['getByTestId']>) =>
  Number((await time(root).textContent())!.split('/')[0].split(':')[1]);

/** A short WebM of this size, recorded in the page itself. */
async function recordWebm(page: Page, width: number, height: number): Promise<Buffer> {
  return Buffer.from(
    await page.evaluate(
      async ([w, h]) => {
        const c = document.createElement('canvas');
        c.width = w;
        c.height = h;
        const g = c.getContext('2d')!;
        // The stream takes at most 10 frames a second, and the loop below paints for about 10 × 60
        // ms, so the clip lasts a little over half a second.
        const rec = new MediaRecorder(c.captureStream(10), { mimeType: 'video/webm' });
        const parts: Blob[] = [];
        rec.ondataavailable = (e) => parts.push(e.data);
        // The handler is set before stop is called. A recorder delivers its last data before the
        // stop event, so once this promise resolves the parts are complete.
        const stopped = new Promise((r) => (rec.onstop = r));
        rec.start();
        for (let i = 0; i < 10; i++) {
          // The hue moves by 36 degrees a step, from 0 to 324, so the canvas really changes and
          // the stream has new frames to capture.
          g.fillStyle = `hsl(${i * 36}, 80%, 50%)`;
          g.fillRect(0, 0, w, h);
          await new Promise((r) => setTimeout(r, 60));
        }
        rec.stop();
        await stopped;
        const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
        // The bytes cross from the page to Node as a plain array of numbers, which Buffer.from
        // accepts directly.
        return Array.from(bytes);
      },
      [width, height],
    ),
  );
}

test.afterEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

test('the cover editor reads the title and picture, plays the file, and its submit is greyed', async ({
  page,
}) => {
  await start(page);
  // The 3000 ms give the "00:03" checked below, and the ten-character title is long enough to run.
  // The second file later has a two-character title and no picture, which turns both the running
  // title and the cover card off.
  const wav = taggedWav(3000, '潮汐与月光下的海岸线', solidPng(4, 4, [10, 200, 90]));
  await openTool(page, 'AI翻唱', { name: 'song.wav', mimeType: 'audio/wav', buffer: wav });
  await expect(editor(page).getByTestId('RunningTitle')).toHaveText('潮汐与月光下的海岸线');
  await expect(editor(page).getByTestId('RunningTitle')).toHaveAttribute('data-running', 'true');
  await expect(editor(page).getByTestId('CoverCard')).toBeVisible();
  await expect(editor(page).getByTestId('AiToolHeaderAction')).toBeDisabled();
  await expect(editor(page).getByTestId('AiToolHeaderAction')).toHaveText('翻唱');
  await expect(editor(page).getByTestId('ReSingToolPanel').getByTestId('CostText')).toHaveCount(0);
  await expect(editor(page).getByTestId('EditorSample')).toHaveCount(6);
  await expect(editor(page).getByText('音色6')).toBeVisible();

  await expect(time(editor(page))).toHaveText('00:00/00:03');
  await editor(page).getByRole('button', { name: '播放' }).click();
  await expect(time(editor(page))).toHaveText('00:01/00:03');
  await expect(editor(page).getByRole('button', { name: '暂停' })).toBeVisible();

  // Dragging a playing song pauses it while the thumb moves, then plays on.
  const slider = editor(page).getByTestId('SimpleMusicSlider');
  // Measured once and reused for both drags, so the slider must stay where it is for the rest of
  // this part.
  const box = (await slider.boundingBox())!;
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(editor(page).getByRole('button', { name: '播放' })).toBeVisible();
  // 67 % of a 3 second song is about 2.01 s, which the clock shows as 00:02 while the button is
  // still held down.
  await page.mouse.move(box.x + box.width * 0.67, box.y + box.height / 2, { steps: 4 });
  await expect(time(editor(page))).toHaveText('00:02/00:03');
  await page.mouse.up();
  await expect(editor(page).getByRole('button', { name: '暂停' })).toBeVisible();
  // Dragging a paused song leaves it paused.
  await editor(page).getByRole('button', { name: '暂停' }).click();
  // A press and release 2 px from the left edge, with no move between, is enough to seek back to
  // 00:00.
  await page.mouse.move(box.x + 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await expect(time(editor(page))).toHaveText('00:00/00:03');
  await expect(editor(page).getByRole('button', { name: '播放' })).toBeVisible();

  // The chosen voice outlives the editor.
  await editor(page).getByTestId('EditorSample').nth(3).click();
  await editor(page).getByRole('button', { name: '返回' }).click();
  await expect(editor(page)).toHaveCount(0);
  await openTool(page, 'AI翻唱', {
    name: 'short.wav',
    mimeType: 'audio/wav',
    buffer: taggedWav(1000, '短歌'),
  });
  await expect(editor(page).getByTestId('RunningTitle')).toHaveText('短歌');
  await expect(editor(page).getByTestId('RunningTitle')).toHaveAttribute('data-running', 'false');
  await expect(editor(page).getByTestId('CoverCard')).toHaveCount(0);
  await expect(editor(page).getByTestId('EditorSample').nth(3)).toHaveAttribute('aria-pressed', 'true');
});

test('a finger drag the browser cancels ends like a lift: the playing song plays on, the thumb following it', async ({
  page,
}) => {
  await start(page);
  await openTool(page, 'AI翻唱', {
    name: 'song.wav',
    mimeType: 'audio/wav',
    buffer: taggedWav(3000, '潮汐', solidPng(4, 4, [10, 200, 90])),
  });
  await editor(page).getByRole('button', { name: '播放' }).click();
  await expect(editor(page).getByRole('button', { name: '暂停' })).toBeVisible();
  const slider = editor(page).getByTestId('SimpleMusicSlider');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers taps only, so the touch events go through the DevTools
  // protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Without x the list of touch points is empty, as the protocol requires for touchCancel; y is
  // fixed to the middle of the slider.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchCancel', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.x + 2);
  await expect(editor(page).getByRole('button', { name: '播放' })).toBeVisible();
  await touch('touchMove', box.x + box.width * 0.67);
  await expect(time(editor(page))).toHaveText('00:02/00:03');
  await touch('touchCancel');
  await expect(editor(page).getByRole('button', { name: '暂停' })).toBeVisible();
  // Nothing of the cancelled drag is left: the thumb follows the song again, which plays on to its end.
  await expect(time(editor(page))).toHaveText('00:03/00:03');
  // Accepts values starting with 2.5 to 2.9 or with 3. A thumb stuck at the drag position, about
  // 2.01, would fail even though the time text had moved on.
  await expect(slider).toHaveAttribute('aria-valuenow', /^(2\.[5-9]|3)/);
});

test('a file that is no audio shows the tag failure', async ({ page }) => {
  await start(page);
  // Name and MIME type claim an MP3 while the bytes are plain text, so the failure comes from
  // reading the content and not from the choice of file.
  await openTool(page, 'AI翻唱', {
    name: 'notes.mp3',
    mimeType: 'audio/mpeg',
    buffer: Buffer.from('不是音频'.repeat(40)),
  });
  await expect(editor(page).getByText('读取音频信息失败')).toBeVisible();
});

test('换音乐: twenty samples, each previews on its own with its ring; 使用 opens the tag page', async ({
  page,
}) => {
  await start(page);
  await openTool(page, 'AI翻唱', { name: 'song.wav', mimeType: 'audio/wav', buffer: taggedWav(1000, '歌') });
  await editor(page).getByRole('button', { name: '换音乐' }).click();
  const panel = page.getByTestId('CreationMusicSelectPanel');
  await expect(panel.getByTestId('MediaRow')).toHaveCount(20);
  const first = panel.getByTestId('MediaPreviewButton').first();
  const second = panel.getByTestId('MediaPreviewButton').nth(1);
  await expect(first).toHaveAttribute('data-percent', '0');
  await first.click();
  // The first preview is not stopped by starting the second: both labels must read 暂停 afterwards,
  // and stopping the first leaves the second playing.
  await second.click();
  await expect(first).toHaveAttribute('aria-label', '暂停');
  await expect(second).toHaveAttribute('aria-label', '暂停');
  await expect.poll(async () => Number(await first.getAttribute('data-percent'))).toBeGreaterThan(20);
  await first.click();
  await expect(first).toHaveAttribute('aria-label', '试听');
  await expect(second).toHaveAttribute('aria-label', '暂停');
  await expect(panel.getByRole('tab', { name: '导入' })).toBeVisible();

  await panel.getByTestId('MediaRow').nth(4).getByRole('button', { name: '使用' }).click();
  const tag = page.getByTestId('CreationMusicEditTagPage');
  await expect(time(tag)).toHaveText('00:00/00:03');
  await tag.getByRole('button', { name: '完成' }).click();
  await tag.getByRole('button', { name: '重制' }).click();
  // Neither 完成 nor 重制 leaves the tag page, and playback still has to work after both were clicked.
  await expect(tag).toBeVisible();
  await tag.getByRole('button', { name: '播放' }).click();
  await expect.poll(() => seconds(tag)).toBeGreaterThan(0);
});

test('视频换脸 plays the picked video over six faces; 出图 is greyed; the chosen face is kept', async ({
  page,
}) => {
  await start(page);
  const webm = await recordWebm(page, 64, 48);
  await openTool(page, '视频换脸', { name: 'clip.webm', mimeType: 'video/webm', buffer: webm });
  const face = page.getByTestId('AiVideoFaceSwapEditor');
  await expect(face.locator('video')).toHaveCount(1);
  // A readyState above 0 means that at least the metadata was loaded, so the browser could parse
  // the recorded clip.
  await expect
    .poll(() => face.locator('video').evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThan(0);
  await expect(face.getByTestId('AiToolHeaderAction')).toBeDisabled();
  await expect(face.getByTestId('AiToolHeaderAction')).toHaveText('出图');
  await expect(face.getByTestId('EditorSample')).toHaveCount(6);
  await face.getByTestId('EditorSample').nth(5).click();
  await face.getByRole('button', { name: '返回' }).click();
  await openTool(page, '视频换脸', { name: 'clip.webm', mimeType: 'video/webm', buffer: webm });
  await expect(page.getByTestId('AiVideoFaceSwapEditor').getByTestId('EditorSample').nth(5)).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('a portrait video fits between the bar and the tool panel, covering neither', async ({ page }) => {
  await start(page);
  await openTool(page, '视频换脸', {
    name: 'tall.webm',
    mimeType: 'video/webm',
    buffer: await recordWebm(page, 48, 96),
  });
  const face = page.getByTestId('AiVideoFaceSwapEditor');
  const video = face.locator('video');
  // Both sizes are 0 until the metadata arrives, hence the poll. The 48 × 96 clip is taller than
  // wide, the shape that could spill over the bar or the panel.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => [v.videoWidth, v.videoHeight]))
    .toEqual([48, 96]);
  // The boxes below are measured one after another, so the editor must first have come to rest at
  // the left edge; in motion they would not be comparable.
  await expect.poll(async () => (await boxOf(face)).left).toBe(0);
  const room = await boxOf(face.locator('.face-swap__video'));
  const drawn = await boxOf(video);
  expect(inside(drawn, room)).toBe(true);
  expect(overlaps(drawn, await boxOf(face.getByRole('button', { name: '返回' })))).toBe(false);
  expect(overlaps(drawn, await boxOf(face.getByTestId('FaceSwapToolPanel')))).toBe(false);
  // The picture is fitted whole into that box, not cropped.
  expect(await video.evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain');
  // With a precision of 0 the two heights may differ by less than half a pixel.
  expect(drawn.height).toBeCloseTo(room.height, 0);
  await shot(page, 'ai-tool-video-face-swap');
});
