/*
 * Runs the voice call against a double of the realtime socket, with Chromium's fake microphone as
 * the speaker. The call first fetches a token, then opens the socket, streams audio up and plays
 * the answer, while moving bars show that sound is playing. The tests read the frames the double
 * logged to see what was sent, and count wake locks to see whether the screen is kept on. Both
 * watchWakeLock and any socket or token fault must be in place before the page or call that uses
 * them starts.
 */
import type { Page } from '@playwright/test';
import { toneWav } from '../api-double/sockets/tone_wav';
import { fakeMediaUse } from './support/fake_media';
import { double, expect, startSignedIn, test } from './support/fixtures';

// Chromium's fake microphone (a beep) stands in for the user; its prompts are answered yes.
test.use(fakeMediaUse([], ['microphone', 'camera']));

/**
 * One log entry of the double, with fields depending on type. For audio frames, wav and keys
 * describe what the double found in the message; the entry typed closed marks the end of the
 * socket.
 */
type Frame = { type: string; code?: number; wav?: string; keys?: string; event?: Record<string, unknown> };
const frames = async () => (await double.commands('socket.realtime')).map((c) => c.fields as Frame);
const appends = async () => (await frames()).filter((f) => f.type === 'input_audio_buffer.append');

/** Counts the screen wake locks the page holds: the browser's wake-lock API answers with stand-ins. */
async function watchWakeLock(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __wakeLocks: number };
    w.__wakeLocks = 0;
    const api = {
      request: (type: string) => {
        w.__wakeLocks++;
        const lock = new EventTarget() as EventTarget & {
          released: boolean;
          type: string;
          release(): Promise<void>;
        };
        Object.assign(lock, {
          released: false,
          type,
          // Releasing twice must lower the count only once: request, release, release gives 1, 0,
          // 0. Without the early return the count would reach -1 and could hide another lock that
          // is still held.
          release: async () => {
            if (lock.released) return;
            lock.released = true;
            w.__wakeLocks--;
            lock.dispatchEvent(new Event('release'));
          },
        });
        return Promise.resolve(lock);
      },
    };
    // navigator.wakeLock is a read-only getter on the prototype, so a plain assignment would not
    // replace it; an own property shadows it.
    Object.defineProperty(navigator, 'wakeLock', { value: api, configurable: true });
  });
}
const wakeLocks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __wakeLocks: number }).__wakeLocks);

/** From the AI home's entry, with the risk notice already accepted. */
async function openIntro(page: Page) {
  await startSignedIn(page, '/', undefined, { isFirstUse: false });
  await page
    .getByTestId('AiListPage')
    .getByRole('button', { name: /^小岚语音/ })
    .click();
  await expect(page.getByTestId('AiZhipuRealtimePage')).toBeVisible();
}

test('a voice call: talk, hear the answer with moving bars, mute, hang up', async ({ page }) => {
  await watchWakeLock(page);
  await openIntro(page);
  await expect(page.getByText('小岚语音', { exact: true })).toBeVisible();
  await expect(page.getByText('即将创建“小岚语音”。')).toBeVisible();
  // The lock is already held on the intro page, before the call begins.
  await expect.poll(() => wakeLocks(page)).toBe(1);
  await page.getByText('语音通话').click();
  await expect(page.getByTestId('AiRealtimeCallPage')).toBeVisible();
  expect(await double.commands('audio.realtimeToken')).toHaveLength(1);

  // The session is configured, the microphone streams WAV chunks, the answer plays.
  await expect.poll(async () => (await frames()).some((f) => f.type === 'session.update')).toBe(true);
  await expect.poll(async () => (await appends()).length).toBeGreaterThan(10);
  // Checks every chunk sent so far: each must be a readable WAV and carry exactly these keys in
  // this order.
  for (const a of await appends())
    expect(a).toMatchObject({ wav: 'ok', keys: 'event_id,type,audio,client_timestamp' });
  const bars = page.getByTestId('MiniMusicVisualizer');
  await expect(bars).toHaveAttribute('data-animate', 'true', { timeout: 10_000 });
  // Reads the first bar's height ten times, 60 ms apart, and counts the distinct rounded values.
  // More than one proves real movement, which the data-animate attribute alone does not.
  const heights = await bars
    .locator('.mini-music-visualizer__bar')
    .first()
    .evaluate(async (el) => {
      const seen = new Set<number>();
      for (let i = 0; i < 10; i++) {
        seen.add(Math.round(el.getBoundingClientRect().height));
        await new Promise((r) => setTimeout(r, 60));
      }
      return seen.size;
    });
  expect(heights).toBeGreaterThan(1);

  // Muted: no more audio goes up.
  await page.getByRole('button', { name: '切换静音' }).click();
  await expect(page.getByRole('button', { name: '切换静音' })).toHaveAttribute('aria-pressed', 'true');
  // Chunks already on their way when mute was tapped may still arrive, so the count is taken after
  // 300 ms. The following 800 ms must then add nothing.
  await page.waitForTimeout(300);
  const muted = (await appends()).length;
  await page.waitForTimeout(800);
  expect((await appends()).length).toBe(muted);
  await page.getByRole('button', { name: '切换静音' }).click();
  await expect.poll(async () => (await appends()).length).toBeGreaterThan(muted);

  // Back does nothing; hang-up closes the socket and lets the screen sleep.
  await page.goBack().catch(() => {});
  await expect(page.getByTestId('AiRealtimeCallPage')).toBeVisible();
  await page.getByRole('button', { name: '结束通话' }).click();
  await expect(page.getByTestId('AiRealtimeCallPage')).toHaveCount(0);
  await expect(page.getByTestId('NavigationPage')).toBeVisible();
  await expect.poll(async () => (await frames()).some((f) => f.type === 'closed')).toBe(true);
  await expect.poll(() => wakeLocks(page)).toBe(0);
});

test('leaving the intro without calling lets the screen sleep again', async ({ page }) => {
  await watchWakeLock(page);
  await openIntro(page);
  await expect.poll(() => wakeLocks(page)).toBe(1);
  await page.locator('.adm-nav-bar-back').click();
  await expect(page.getByTestId('AiZhipuRealtimePage')).toHaveCount(0);
  await expect.poll(() => wakeLocks(page)).toBe(0);
  expect(await double.commands('audio.realtimeToken')).toEqual([]);
});

test('speaking over the answer stops it at once; the rest of that answer stays silent', async ({ page }) => {
  const delta = (id: string) => ({
    type: 'response.audio.delta',
    response_id: id,
    delta: toneWav(400).toString('base64'),
  });
  // Six deltas start the answer, speech_started interrupts it, and six more follow with the same
  // response id r1. The later ones must be dropped although they are valid audio, because they
  // belong to the interrupted answer.
  const events = [
    { type: 'response.created', response: { id: 'r1' } },
    ...Array.from({ length: 6 }, () => delta('r1')),
    { type: 'input_audio_buffer.speech_started', item_id: 'i1' },
    ...Array.from({ length: 6 }, () => delta('r1')),
  ];
  await double.fault({ cmd: 'socket.realtime', reply: { events } });
  await openIntro(page);
  await page.getByText('语音通话').click();
  const bars = page.getByTestId('MiniMusicVisualizer');
  await expect(bars).toHaveAttribute('data-animate', 'true');
  await expect(bars).toHaveAttribute('data-animate', 'false');
  // The late deltas of the interrupted answer arrive over the next 600 ms and are not played.
  for (let i = 0; i < 8; i++) {
    // Eight checks 100 ms apart span about 800 ms, longer than the late deltas take to arrive.
    await page.waitForTimeout(100);
    await expect(bars).toHaveAttribute('data-animate', 'false');
  }
});

/**
 * Code 6002 counts as the other side hanging up and gets its own notice, while a socket that drops
 * without an error frame gets the general one.
 */
const endings: [string, Record<string, unknown>, string][] = [
  [
    'the other side hangs up (6002)',
    { reply: { events: [{ type: 'error', error: { code: '6002', message: 'bye' } }] } },
    '对方已挂断',
  ],
  ['the service drops the socket', { drop: true }, '通话连接已断开'],
];
for (const [name, fault, notice] of endings) {
  test(`${name}: the call screen goes and the notice says so`, async ({ page }) => {
    await double.fault({ cmd: 'socket.realtime', ...fault });
    await openIntro(page);
    await page.getByText('语音通话').click();
    await expect(page.getByTestId('AiRealtimeCallPage')).toBeVisible();
    await expect(page.getByText('通话结束')).toBeVisible();
    await expect(page.getByText(notice)).toBeVisible();
    // The call screen leaves by itself, but the notice stays until it is confirmed.
    await expect(page.getByTestId('AiRealtimeCallPage')).toHaveCount(0);
    await page.getByText('确定').click();
    await expect(page.getByText('通话结束')).toHaveCount(0);
  });
}

const tokenFailures: [string, Record<string, unknown>, string][] = [
  ['a failed token command shows its text', { code: 500, message: '实时语音暂不可用' }, '实时语音暂不可用'],
  ['an empty token says so', { code: 200, message: 'ok', data: { auth_token: '' } }, 'auth token is empty'],
];
for (const [name, reply, text] of tokenFailures) {
  test(name, async ({ page }) => {
    await double.fault({ cmd: 'audio.realtimeToken', reply });
    await openIntro(page);
    await page.getByText('语音通话').click();
    await expect(page.getByText(text)).toBeVisible();
    // Without a usable token no socket may be opened, so the double must have logged no frame at
    // all. In contrast to the endings above, the call screen stays open and the user has to hang
    // up.
    expect(await frames()).toEqual([]);
    await page.getByRole('button', { name: '结束通话' }).click();
    await expect(page.getByTestId('AiRealtimeCallPage')).toHaveCount(0);
  });
}
