/*
 * Exercises the video call from its intro page to hanging up, with Chromium's fake camera and an
 * API double. The intro asks for the remaining free calls, and the call button then leads to the
 * call screen and a room request. The first test runs without a call plug-in; the others set a
 * flag that makes the app use an in-process one. Faults on the quota request have to be queued
 * before openIntro, since opening the page already sends it.
 */
import type { Page } from '@playwright/test';
import { fakeMediaUse } from './support/fake_media';
import { double, expect, startSignedIn, test } from './support/fixtures';

// Chromium's fake camera gives the preview; its prompts are answered yes.
test.use(fakeMediaUse([], ['microphone', 'camera']));

/** From the AI home's entry, with the risk notice already accepted. */
async function openIntro(page: Page) {
  await startSignedIn(page, '/', undefined, { isFirstUse: false });
  await page
    .getByTestId('AiListPage')
    .getByRole('button', { name: /^小岚视频/ })
    .click();
  await expect(page.getByTestId('AiAliRealtimePage')).toBeVisible();
}

test('without a call plug-in the entry says the call is not available and starts nothing', async ({
  page,
}) => {
  await openIntro(page);
  await expect(page.getByTestId('VideoQuotaLine')).toHaveText('即将创建“小岚视频”，免费额度剩余 3 次。');
  await page.getByTestId('VideoCallButton').click();
  await expect(page.getByText('视频通话暂不可用')).toBeVisible();
  await expect(page.getByTestId('AiAliRealtimePage')).toBeVisible();
  await expect(page.getByTestId('AliAiRealtimeCallPage')).toHaveCount(0);
  // Only the quota request may appear. An audio.aliAiRoom entry would mean that a room was
  // requested although no call can take place.
  expect((await double.commands()).map((c) => c.cmd).filter((c) => c.startsWith('audio.'))).toEqual([
    'audio.getRole',
  ]);
});

test.describe('with the test stand-in of the call plug-in', () => {
  test.beforeEach(async ({ page }) => {
    // The flag is planted ahead of the navigation in openIntro, so it is already set when the
    // app's own scripts run.
    await page.addInitScript(() => {
      (globalThis as { __e2eAiCallStandIn?: boolean }).__e2eAiCallStandIn = true;
    });
  });

  test('a video call: quota, preview, the three switches, speaking bars, hang up', async ({ page }) => {
    await openIntro(page);
    await expect(page.getByText('小岚视频', { exact: true })).toBeVisible();
    await expect(page.getByTestId('VideoQuotaLine')).toHaveText('即将创建“小岚视频”，免费额度剩余 3 次。');
    await page.getByTestId('VideoCallButton').click();
    await expect(page.getByTestId('AliAiRealtimeCallPage')).toBeVisible();
    expect((await double.commands()).map((c) => c.cmd).filter((c) => c.startsWith('audio.'))).toEqual([
      'audio.getRole',
      'audio.aliAiRoom',
    ]);

    const preview = page.getByTestId('CallPreviewVideo');
    await expect(preview).toBeVisible();
    // A visible video element can still be blank; videoWidth rises above 0 only once the stream
    // delivers its dimensions.
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    // The in-process plug-in has the agent speak a moment after the join.
    await expect(page.getByTestId('MiniMusicVisualizer')).toHaveAttribute('data-animate', 'true');
    await expect(page.getByTestId('MiniMusicVisualizer')).toHaveAttribute('data-animate', 'false', {
      timeout: 5000,
    });

    // Without exact, this name would also match the button 切换摄像头开关, which contains it, and the
    // click would fail as ambiguous.
    await page.getByRole('button', { name: '切换摄像头', exact: true }).click();
    await expect(preview).toHaveAttribute('data-facing', 'environment');
    await page.getByRole('button', { name: '切换静音' }).click();
    await expect(page.getByRole('button', { name: '切换静音' })).toHaveAttribute('aria-pressed', 'true');
    // Switching the camera off takes away the preview and also the button for flipping it, so
    // flipping has to be tested before this step.
    await page.getByRole('button', { name: '切换摄像头开关' }).click();
    await expect(page.getByTestId('CallPreview')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '切换摄像头', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: '切换摄像头开关' }).click();
    await expect(page.getByTestId('CallPreviewVideo')).toBeVisible();

    await page.getByRole('button', { name: '结束通话' }).click();
    await expect(page.getByTestId('AliAiRealtimeCallPage')).toHaveCount(0);
    await expect(page.getByTestId('NavigationPage')).toBeVisible();
  });

  test('no free calls left: the exhausted line and a disabled button', async ({ page }) => {
    // The command succeeds here; the zero in remaining alone disables the button, which stays on
    // the page.
    await double.fault({ cmd: 'audio.getRole', reply: { code: 200, message: 'ok', data: { remaining: 0 } } });
    await openIntro(page);
    await expect(page.getByTestId('VideoQuotaLine')).toHaveText('免费次数已耗尽，无法再次创建。');
    await expect(page.getByTestId('VideoCallButton')).toBeDisabled();
  });

  // The first fault is an answer that refuses, the second gives no answer at all. It covers three
  // requests, so up to two repeats by the client would fail as well.
  const quotaFailures: [string, Record<string, unknown>][] = [
    ['a refused quota command without data', { reply: { code: 500, message: '服务器繁忙' } }],
    ['a quota request without any answer', { drop: true, times: 3 }],
  ];
  for (const [name, fault] of quotaFailures) {
    test(`${name} shows "获取数据失败"`, async ({ page }) => {
      await double.fault({ cmd: 'audio.getRole', ...fault });
      await openIntro(page);
      await expect(page.getByText('获取数据失败')).toBeVisible();
      // Unlike with an exhausted quota, the button is missing altogether instead of disabled.
      await expect(page.getByTestId('VideoCallButton')).toHaveCount(0);
    });
  }

  // A refusal shows the text from the reply. A reply with code 200 but no data has nothing to
  // show, so a fixed text is expected.
  const roomFailures: [string, Record<string, unknown>, string][] = [
    ['a refused room command', { code: 500, message: '房间已满' }, '房间已满'],
    ['a room without fields', { code: 200, message: 'ok' }, '创建房间失败'],
  ];
  for (const [name, reply, text] of roomFailures) {
    test(`${name}: the call screen goes and the text shows`, async ({ page }) => {
      // The delay keeps the call screen up long enough to be observed; an immediate failure could
      // remove it before the first visibility check.
      await double.fault({ cmd: 'audio.aliAiRoom', reply, delayMs: 300 });
      await openIntro(page);
      await page.getByTestId('VideoCallButton').click();
      await expect(page.getByTestId('AliAiRealtimeCallPage')).toBeVisible();
      await expect(page.getByText(text)).toBeVisible();
      await expect(page.getByTestId('AliAiRealtimeCallPage')).toHaveCount(0);
    });
  }
});
