import { test, expect, double } from './support/fixtures';

// The idle time-out is shortened to 1.5 s here; every slow exchange below keeps moving well inside it.
const idleMs = 1_500;

test.beforeEach(async ({ context }) => {
  await context.addInitScript((ms) => localStorage.setItem('__e2e_request_idle_ms', String(ms)), idleMs);
});

const clientList = '/e2e/showcase/#clientList';

test.describe('a list read through the command client', () => {
  test('a dropped connection shows exactly "网络异常，请稍后再试" with "重试", which loads the list', async ({
    page,
  }) => {
    await double.fault({ cmd: 'e2e.list', drop: true });
    await page.goto(clientList);
    await expect(page.getByText('网络异常，请稍后再试', { exact: true })).toBeVisible();
    await expect(page.getByText(/TransportError|AxiosError|Network Error/)).toHaveCount(0);
    await page.getByRole('button', { name: '重试' }).click();
    await expect(page.getByText('条目 1', { exact: true })).toBeVisible();
  });

  test('a stalled answer shows exactly "请求超时"', async ({ page }) => {
    await double.fault({ cmd: 'e2e.list', delayMs: idleMs * 4 });
    await page.goto(clientList);
    await expect(page.getByText('请求超时', { exact: true })).toBeVisible();
    await expect(page.getByText(/timeout of|TransportError|AxiosError/)).toHaveCount(0);
  });

  test('an answer that trickles for three idle spans arrives whole', async ({ page }) => {
    await double.fault({ cmd: 'e2e.list', trickle: { pieces: 7, everyMs: idleMs / 2 } });
    const started = Date.now();
    await page.goto(clientList);
    await expect(page.getByText('条目 1', { exact: true })).toBeVisible();
    expect(Date.now() - started).toBeGreaterThan(idleMs * 3);
  });
});

test('a large picture whose upload crawls for longer than the idle time-out goes up', async ({
  page,
  context,
}) => {
  test.slow();
  // A longer idle span here, so a loaded machine's pauses between progress events stay well inside it.
  const uploadIdleMs = 4_000;
  await context.addInitScript(
    (ms) => localStorage.setItem('__e2e_request_idle_ms', String(ms)),
    uploadIdleMs,
  );
  // A valid 1 × 1 PNG followed by 16 MiB that decoders ignore after its end chunk: far more than the
  // socket buffers hold, so the upload's own progress is what keeps it alive.
  const png = Buffer.concat([
    Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    ),
    Buffer.alloc(16 * 1024 * 1024),
  ]);
  await page.goto('/e2e/showcase/#upload');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择图片' }).click();
  await (await chooser).setFiles([{ name: 'big.png', mimeType: 'image/png', buffer: png }]);
  await expect(page.getByTestId('picked-picture')).toHaveCount(1);
  await double.fault({ cmd: 'upload', trickle: { everyMs: 25 } });
  const started = Date.now();
  await page.getByRole('button', { name: '上传' }).click();
  await expect(page.getByTestId('uploaded-url')).toHaveCount(1, { timeout: 60_000 });
  expect(Date.now() - started).toBeGreaterThan(uploadIdleMs);
  const [sent] = (await double.uploads()) as { files: { size: number }[] }[];
  expect(sent.files[0].size).toBe(png.length);
});
