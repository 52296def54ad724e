/*
 * Exercises the chat's talk button from microphone to answer, with a generated tone as the voice
 * and a test double as the server. Holding the button sends audio frames to the recognition
 * socket, the recognised words become a chat question, and the answer may be read aloud. The tests
 * look at both ends, the page and the commands the double noted, so a question that is sent but
 * not shown is caught too. Faults are set on the double before the chat opens, so the first
 * request already meets them.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { toneWav } from '../api-double/sockets/tone_wav';
import { fakeMediaUse } from './support/fake_media';
import { double, expect, startSignedIn, test } from './support/fixtures';
import { tap, touchHold } from './support/chat_steps';

/** Three seconds of a swelling tone at a voice's pitch for Chromium's fake microphone, made here. */
function speechWav(): string {
  const path = join(tmpdir(), 'voice-input-speech.wav');
  // The file has 48 000 samples a second while the frames sent up declare 16 000, so the rate is
  // lowered on the way.
  writeFileSync(path, toneWav(3000, { hz: 220, rate: 48000, amplitude: 9000, pulse: 3 }));
  return path;
}

// The argument is built while the module loads, so the sound file exists before the browser is
// launched with its path.
test.use(fakeMediaUse([`--use-file-for-fake-audio-capture=${speechWav()}`], ['microphone']));

/**
 * What the double notes of each frame: status is 0 on the first and 2 on the last, and the common
 * and business parts come with the first alone.
 */
type IatFrame = {
  status: number;
  bytes: number;
  hasCommon: boolean;
  hasBusiness: boolean;
  format: string;
  at: number;
};
const iatFrames = async () => (await double.commands('socket.iat')).map((c) => c.fields as IatFrame);

/** The chat page from the AI home, with a stored voice choice (reading aloud on) when asked. */
async function openChat(page: Page, readAloud: boolean) {
  const prefs: Record<string, unknown> = { isFirstUse: false };
  // The stored value is itself JSON text inside the preferences, hence the extra stringify;
  // without the key the chat opens with no stored voice choice.
  if (readAloud)
    prefs.VoiceTtsInfo = JSON.stringify({ voice_id: 'x4_lingxiaoxuan_oral', volume: 50, rate: 1 });
  await startSignedIn(page, '/', undefined, prefs);
  await page.getByTestId('AiListPage').getByText('AI聊天', { exact: true }).first().click();
  await expect(page.getByTestId('AiChatPage')).toBeVisible();
  await expect(page.getByTestId('ChatRecordButton')).toBeVisible();
}

/** Holds the talk button for `ms`, optionally sliding off it before letting go. */
async function holdToTalk(page: Page, ms: number, slideOff = false) {
  // The button's box once the chat page has finished sliding in, so the press lands on it.
  let box = (await page.getByTestId('ChatRecordButton').boundingBox())!;
  // Two equal readings 50 ms apart count as standing still; comparing them as JSON text covers
  // position and size at once.
  for (;;) {
    await page.waitForTimeout(50);
    const next = (await page.getByTestId('ChatRecordButton').boundingBox())!;
    if (JSON.stringify(next) === JSON.stringify(box)) break;
    box = next;
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold is timed from the moment the levels appear, so the time the microphone takes to start
  // is not counted in it.
  await expect(page.getByTestId('RecordLevels')).toBeVisible();
  await page.waitForTimeout(ms);
  // Ends 120 pixels above the button's top edge, and the four steps give the page moves in
  // between, as a sliding finger would.
  if (slideOff) await page.mouse.move(box.x + box.width / 2, box.y - 120, { steps: 4 });
  await page.mouse.up();
}

test('hold to talk: 16 kHz frames go up, the words are asked, and the answer is read aloud', async ({
  page,
}) => {
  await openChat(page, true);
  await holdToTalk(page, 1600);
  await expect(page.getByTestId('SentMessage').getByText('今天天气怎么样')).toBeVisible({ timeout: 10_000 });

  const frames = await iatFrames();
  expect(frames[0]).toMatchObject({
    status: 0,
    hasCommon: true,
    hasBusiness: true,
    format: 'audio/L16;rate=16000',
  });
  expect(frames.slice(1).every((f) => !f.hasCommon && !f.hasBusiness)).toBe(true);
  // With status 0 on the first frame and 2 on the last there are at least two, so the check on the
  // remaining frames cannot pass on an empty list.
  expect(frames.at(-1)!.status).toBe(2);
  // 16 000 samples of 2 bytes a second: what was held, give or take the ticks at either end.
  const audio = frames.reduce((n, f) => n + f.bytes, 0);
  // Held for 1600 ms, the audio should come to about 51 200 bytes; the limits are 32 000 and 76
  // 800.
  expect(audio).toBeGreaterThan(32_000 * 1.0);
  expect(audio).toBeLessThan(32_000 * 2.4);
  // Sorted because the order of the two requests is not part of the check; a repeated signature
  // would still fail it.
  const signed = (await double.commands('voice.Xunfei.getAuth')).map((c) => c.fields?.path).sort();
  expect(signed).toEqual(['/v1/private/mcd9m97e6', '/v2/iat']);

  // The answer is spoken: sentences go to the synthesis peer, the audio plays to its end.
  const answer = page.getByTestId('ReceivedMessage').last();
  await expect(answer.getByText('有什么可以帮你？')).toBeVisible({ timeout: 10_000 });
  // The text may reach the synthesis socket in several commands, so they are joined before the
  // sentence is looked for.
  await expect
    .poll(async () =>
      (await double.commands('socket.tts')).map((c) => (c.fields as { text: string }).text).join(''),
    )
    .toContain('有什么可以帮你？');
  const audioEl = page.getByTestId('ReadAloudAudio');
  await expect.poll(() => audioEl.evaluate((a: HTMLAudioElement) => a.currentTime)).toBeGreaterThan(0.2);
  await expect.poll(() => audioEl.evaluate((a: HTMLAudioElement) => a.ended), { timeout: 15_000 }).toBe(true);
});

test('sliding off the button before letting go sends no question', async ({ page }) => {
  await openChat(page, false);
  await holdToTalk(page, 1000, true);
  await expect(page.getByTestId('ChatRecordButton')).toHaveAttribute('data-state', '0', { timeout: 8000 });
  // Recognition still runs to its end; its words are dropped.
  await expect.poll(async () => (await iatFrames()).at(-1)?.status).toBe(2);
  // A count of zero passes at once, so the pause gives a late question time to show up first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('SentMessage')).toHaveCount(0);
  expect(await double.commands('chat.sendtext')).toEqual([]);
});

test('a recognition peer that never answers returns the button to idle without a question', async ({
  page,
}) => {
  await double.fault({ cmd: 'socket.iat', drop: true });
  await openChat(page, false);
  await holdToTalk(page, 800);
  await expect(page.getByTestId('ChatRecordButton')).toHaveAttribute('data-state', '0');
  await page.waitForTimeout(5500);
  await expect(page.getByTestId('SentMessage')).toHaveCount(0);
  expect(await double.commands('chat.sendtext')).toEqual([]);
});

test('a failed address request shows its text and nothing is recognised', async ({ page }) => {
  await double.fault({
    cmd: 'voice.Xunfei.getAuth',
    reply: { code: 500, message: '语音服务签名失败' },
    times: 5,
  });
  await openChat(page, false);
  await holdToTalk(page, 600);
  await expect(page.getByText('语音服务签名失败')).toBeVisible();
  // Frames travel over a signed address, so with the signature refused the double must have noted
  // none.
  expect(await iatFrames()).toEqual([]);
});

test.describe('by touch', () => {
  // Kept inside this group so that the tests above go on with the mouse.
  test.use({ hasTouch: true });

  test('holding to talk while an answer streams records and sends nothing, and each stored answer is whole', async ({
    page,
  }) => {
    const pieces = ['一二三', '四五六', '七八九', '十全十美'];
    // The third piece waits for the release of "rest", so the answer stands at the first two,
    // "一二三四五六", for as long as the test needs.
    await double.fault({
      cmd: 'chat.sendtext',
      stream: pieces.map((msg, i) => ({
        text: `data: ${JSON.stringify({ type: 'text', msg })}\n\n`,
        delayMs: 20,
        ...(i === 2 ? { hold: 'rest' } : {}),
      })),
    });
    await openChat(page, false);
    const button = page.getByTestId('ChatRecordButton');
    await touchHold(button, 1200);
    await expect(page.getByTestId('SentMessage').getByText('今天天气怎么样')).toBeVisible({
      timeout: 10_000,
    });
    const answer = page.getByTestId('ReceivedMessage').getByTestId('ChatAnswerText');
    await expect(answer).toHaveText('一二三四五六');
    // The double's list keeps growing through a test, so the second hold is judged against this
    // count, not against zero.
    const framesBefore = (await iatFrames()).length;

    await touchHold(button, 1200);
    await expect(page.getByText('请等待回答完成')).toBeVisible();
    await expect(page.getByTestId('RecordLevels')).toHaveCount(0);
    await double.release('rest');
    await expect(answer).toHaveText('一二三四五六七八九十全十美');
    await expect(page.getByTestId('MessageActions')).toBeVisible();
    // Nothing was recorded, so no late words can arrive as a second question.
    await page.waitForTimeout(1500);
    expect((await iatFrames()).length).toBe(framesBefore);
    expect(await double.commands('chat.sendtext')).toHaveLength(1);

    // Leaving the chat and entering it again shows the conversation as it was stored, not as it
    // was streamed.
    await tap(page.getByTestId('ChatAppBar').getByRole('button', { name: '返回' }));
    await tap(page.getByTestId('AiListPage').getByText('AI聊天', { exact: true }).first());
    // One locator for both kinds keeps them in page order, so the list of texts also proves that
    // the question comes first and no third message exists.
    const cells = page.locator('[data-testid=SentMessage], [data-testid=ReceivedMessage]');
    await expect(cells).toHaveText(['今天天气怎么样', '一二三四五六七八九十全十美']);
  });
});
