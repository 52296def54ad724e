/* global document, MediaRecorder */
// Records the feed's test clips from a canvas in Chromium (no ffmpeg here) and writes them to
// api-double/media/; Chromium's recorder writes the length and the cues into the WebM itself.
// Run: node scripts/make_clips.mjs
import { writeFile } from 'node:fs/promises';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * `seconds` is the recording time and can differ from the name: clip_11s runs for 11.2 s.
 */
const clips = [
  { name: 'clip_5s', seconds: 5, width: 180, height: 320, colour: '#c62828' },
  { name: 'clip_10_9s', seconds: 10.9, width: 180, height: 320, colour: '#2e7d32' },
  { name: 'clip_11s', seconds: 11.2, width: 180, height: 320, colour: '#1565c0' },
  { name: 'clip_landscape_12s', seconds: 12, width: 320, height: 180, colour: '#6a1b9a' },
];

/**
 * Runs inside the page: Playwright sends the function's source and a serialised argument, so it
 * can use its parameter and browser globals but nothing from this module.
 */
async function record({ seconds, width, height, colour }) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext('2d');
  const rec = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/webm;codecs=vp8',
    videoBitsPerSecond: 60_000,
  });
  const parts = [];
  rec.ondataavailable = (e) => parts.push(e.data);
  // The recorder delivers its last data before the stop event, so `parts` is complete once this
  // resolves.
  const stopped = new Promise((r) => (rec.onstop = r));
  const t0 = performance.now();
  const draw = () => {
    const t = (performance.now() - t0) / 1000;
    g.fillStyle = colour;
    g.fillRect(0, 0, width, height);
    g.fillStyle = '#fff';
    // A marker moves along the bottom edge with time: halfway through a clip 180 wide it stands at
    // x = 90. `| 0` drops the fraction.
    g.fillRect(((t / seconds) * width) | 0, height - 12, 8, 12);
    g.font = '28px sans-serif';
    g.fillText(t.toFixed(1), 12, 40);
  };
  // Paints a first frame before recording starts, so the clip does not open on an empty canvas.
  draw();
  rec.start();
  const timer = setInterval(draw, 1000 / 15);
  await new Promise((r) => setTimeout(r, seconds * 1000));
  rec.stop();
  clearInterval(timer);
  await stopped;
  const bytes = new Uint8Array(await new Blob(parts).arrayBuffer());
  // A plain array survives the serialised trip back to Node, where it becomes a Buffer.
  return Array.from(bytes);
}

/** The length the browser reads from the file's header. */
async function lengthOf(bytes) {
  const v = document.createElement('video');
  v.src = URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'video/webm' }));
  await new Promise((r) => (v.onloadedmetadata = r));
  return v.duration;
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const page = await browser.newPage();
await page.goto('about:blank');
/**
 * The clips record side by side, so this takes about as long as the longest, 12 s, rather than
 * their sum of 39.1 s. Promise.all keeps the order, so `recorded[i]` belongs to `clips[i]`.
 */
const recorded = await Promise.all(clips.map((c) => page.evaluate(record, c)));
for (const [i, c] of clips.entries()) {
  const seconds = await page.evaluate(lengthOf, recorded[i]);
  await writeFile(new URL(`../api-double/media/${c.name}.webm`, import.meta.url), Buffer.from(recorded[i]));
  console.log(`${c.name}.webm ${seconds.toFixed(2)} s ${recorded[i].length} bytes`);
}
await browser.close();
