/*
 * Drives the video feed in a browser and checks the comments that fly across the playing clip,
 * from the long-press switch to sending, pausing and the settings sliders. Tests open the feed
 * through openFeed, passing the preset where comments have to be on from the start. They then
 * compare what the renderers report inside the page, what the settings store holds and which
 * commands the test double recorded. A renderer report is a snapshot, so state that is still
 * changing gets polled. Timing follows the video's own position, because the first clip is shorter
 * than two seconds and loops.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, e2eSession, startSignedIn } from './support/fixtures';

/**
 * Plain data copied out of the page by evaluate, so a value goes stale as soon as it is read; call
 * firstStage again to see a change. An x of null means there is no position to compare yet.
 */
interface Stage {
  top: number;
  paused: boolean;
  durationSeconds: number;
  fontSize: number;
  opacity: number;
  stageHeight: number;
  hostHeight: number;
  added: { text: string; own: boolean }[];
  inFlight: { text: string; own: boolean; x: number | null }[];
}

/**
 * The inner stringify is needed because the store holds the settings as text. Speed 3.0 matters to
 * the tests: it is the value under which a comment takes 4 seconds to cross.
 */
const on = {
  danmaku_settings: JSON.stringify({
    enabled: true,
    opacity: 1.0,
    fontSize: 16.0,
    speed: 3.0,
    displayArea: 1.0,
  }),
};

/**
 * With no prefs the feed starts with comments off, which the switch test relies on; the other
 * tests pass the preset. Returning once the page is visible does not mean that the video plays, so
 * callers wait for that themselves.
 */
async function openFeed(page: Page, prefs: Record<string, unknown> = {}) {
  await startSignedIn(page, '/', e2eSession, prefs);
  await page.getByRole('tab', { name: '想象' }).first().click();
  await expect(page.getByTestId('VideoPage')).toBeVisible();
}

/**
 * Bound to data-index 0 and not to what is in view, so these keep meaning the first slide even
 * while its neighbour is mounted.
 */
const firstSlide = (page: Page) => page.locator('[data-testid="video-item"][data-index="0"]');
const firstVideo = (page: Page) => firstSlide(page).locator('video');

/** The renderers on screen, as the browser-test build reports them. */
const stages = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as { __danmaku: { stages(): Stage[] } }).__danmaku.stages());
/** The renderer over the slide in view (the neighbours' lie above or below the screen). */
async function firstStage(page: Page): Promise<Stage | null> {
  // A renderer at top 0 matches, while one at 844 or at a negative top belongs to a neighbour. The
  // result is null while no renderer is in view, so polls use "?." until one has appeared.
  return (await stages(page)).find((s) => s.top >= 0 && s.top < 844) ?? null;
}

/** The settings record under "danmaku_settings" (the store keeps its text as a JSON string). */
const storedSettings = (page: Page) =>
  page.evaluate(() => {
    // Two parses undo two layers: the first turns the stored JSON string into the settings text,
    // the second turns that text into the record. A missing key gives null, which fails
    // toMatchObject and so keeps a poll going.
    const raw = localStorage.getItem('CapacitorStorage.danmaku_settings');
    return raw === null ? null : (JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>);
  });

/**
 * Holds the button until the switch row is drawn, so the press is as long as the page needs and no
 * hold time is written here. Releasing earlier could end it as an ordinary tap.
 */
async function longPress(page: Page) {
  const box = (await firstSlide(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await expect(page.getByText('弹幕开关')).toBeVisible();
  await page.mouse.up();
}

/** Lets the page draw a number of frames (time passes on the page's own clock, no fixed wait). */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise<void>((done) => {
        // The first step runs in the first frame and counts 1, so frames(page, 20) resolves in the
        // twentieth frame.
        let k = 0;
        const step = () => (++k >= count ? done() : requestAnimationFrame(step));
        requestAnimationFrame(step);
      }),
    n,
  );

/** Waits, frame by frame, until the first video plays at or past the given second. */
async function reached(page: Page, second: number) {
  // The count check waits for a single video element before the in-page loop is bound to it. The
  // second asked for must lie inside the clip: a looping video that never gets that far would
  // leave the promise open until the test times out.
  await expect(firstVideo(page)).toHaveCount(1);
  await firstVideo(page).evaluate(
    (v: HTMLVideoElement, t) =>
      new Promise<void>((done) => {
        const look = () => (!v.paused && v.currentTime >= t ? done() : requestAnimationFrame(look));
        look();
      }),
    second,
  );
}

/**
 * Compares the position in the clip, not the time spent playing. A paused video reports -1, so it
 * cannot pass even if it stopped beyond the wanted second.
 */
async function playingFor(page: Page, seconds: number) {
  await expect
    .poll(() => firstVideo(page).evaluate((v: HTMLVideoElement) => (v.paused ? -1 : v.currentTime)), {
      timeout: 15_000,
    })
    .toBeGreaterThan(seconds);
}

test('a long press shows "弹幕开关"; on adds "弹幕设置" and "弹", off leaves only the switch row and is stored', async ({
  page,
}) => {
  await openFeed(page);
  await playingFor(page, 0.1);
  await longPress(page);
  const panel = page.getByTestId('DanmakuPanel');
  await expect(panel.getByText('弹幕设置')).toHaveCount(0);
  // Under the sheet the page is hidden from the accessibility tree: look for the button itself.
  const button = firstSlide(page).locator('button.video-item__danmaku', { hasText: '弹' });
  // Ties the later checks to the switch: the button is absent now, has to appear once comments are
  // on, and has to go again when they are turned off.
  await expect(button).toHaveCount(0);
  // The long press did not count as a tap: the video still plays.
  expect(await firstVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);

  await panel.getByText('弹幕开关').click();
  await expect(panel.getByText('弹幕设置')).toBeVisible();
  await expect(button).toHaveCount(1);
  // Polled because the write to the store may land after the panel has already changed.
  await expect.poll(() => storedSettings(page)).toMatchObject({ enabled: true });

  await panel.getByRole('switch').click();
  await expect(panel.getByText('弹幕设置')).toHaveCount(0);
  await expect(panel.getByText('弹幕开关')).toBeVisible();
  await expect(button).toHaveCount(0);
  await expect.poll(() => storedSettings(page)).toMatchObject({ enabled: false });
  // With comments off no renderer may be left at all, not even an empty one over a neighbouring
  // slide.
  expect(await stages(page)).toEqual([]);
});

test("a work's comments cross the video at their second, once: the two of second 1 in order, never after a loop", async ({
  page,
}) => {
  await openFeed(page, on);
  // Until the renderer exists the value is undefined, which does not equal the list, so the poll
  // goes on. The order counts: both comments belong to second 1 and must keep the order shown
  // here.
  await expect
    .poll(async () => (await firstStage(page))?.added.map((a) => a.text), { timeout: 15_000 })
    .toEqual(['第一条弹幕', '同一秒']);
  // Each mounted slide (the one in view and its neighbour) loads its own work's comments.
  const sent = (await double.commands('app.Publish.Scroll.lists')).map((c) => c.fields!.publish_id);
  expect(sent).toContain(3001);
  expect(sent.every((id) => id === 3001 || id === 3002)).toBe(true);
  const s = (await firstStage(page))!;
  expect(
    s.inFlight.map((c) => c.text),
    JSON.stringify(s),
  ).toEqual(['第一条弹幕', '同一秒']);
  expect(s.durationSeconds).toBe(4);

  // The clip is shorter than two seconds: wait until it has looped past second 1 twice more.
  const duration = await firstVideo(page).evaluate((v: HTMLVideoElement) => v.duration);
  // A clip this short makes the loops below quick, and it still contains second 1.
  expect(duration).toBeLessThan(2);
  const loops = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const v = document.querySelector('[data-index="0"] video') as HTMLVideoElement;
        let last = v.currentTime;
        let n = 0;
        // A position lower than the last one means the clip wrapped: 1.4 followed by 0.02 adds one
        // loop. Stopping needs two wraps and a position beyond 1.05, so second 1 has been passed
        // again after the last counted wrap.
        const t = setInterval(() => {
          if (v.currentTime < last) n++;
          last = v.currentTime;
          if (n >= 2 && v.currentTime > 1.05) {
            clearInterval(t);
            done(n);
          }
        }, 20);
      }),
  );
  expect(loops).toBeGreaterThanOrEqual(2);
  // If a loop added the comments again, the texts would repeat here.
  expect((await firstStage(page))!.added.map((a) => a.text)).toEqual(['第一条弹幕', '同一秒']);
});

test('a pause freezes the comments in flight where they are, playing again moves them on', async ({
  page,
}) => {
  await openFeed(page, on);
  await expect.poll(async () => (await firstStage(page))?.inFlight.length ?? 0, { timeout: 15_000 }).toBe(2);
  // Positions have to be known before the pause; otherwise null would be compared with null and
  // the freeze would prove nothing.
  await expect.poll(async () => (await firstStage(page))!.inFlight.every((c) => c.x !== null)).toBe(true);
  await firstSlide(page).click({ position: { x: 100, y: 500 } });
  await expect(page.getByTestId('video-play')).toBeVisible();
  await expect.poll(async () => (await firstStage(page))!.paused).toBe(true);
  const held = (await firstStage(page))!.inFlight.map((c) => c.x);
  // Twenty drawn frames give a comment that still moves time to change its x.
  await frames(page, 20);
  expect((await firstStage(page))!.inFlight.map((c) => c.x)).toEqual(held);

  await page.getByTestId('video-play').click();
  await expect.poll(async () => (await firstStage(page))!.paused).toBe(false);
  // Comments travel to the left, so moving on means a smaller x than the held one. The first
  // comment stands for both.
  await expect.poll(async () => (await firstStage(page))!.inFlight.map((c) => c.x! < held[0]!)[0]).toBe(true);
});

test('"你好" sent through "弹" shows at once as the own comment and goes out with the work, the text and a whole second', async ({
  page,
}) => {
  await openFeed(page, on);
  await playingFor(page, 0.2);
  // Without exact, Playwright matches part of a name, so any button whose name merely contains
  // this character would match as well.
  await firstSlide(page).getByRole('button', { name: '弹', exact: true }).click();
  const field = page.getByPlaceholder('发送弹幕...');
  await expect(field).toBeFocused();
  await field.fill('你好');
  await field.press('Enter');
  await expect(field).toHaveCount(0);
  await expect
    .poll(async () => (await firstStage(page))!.inFlight.filter((c) => c.own).map((c) => c.text))
    .toEqual(['你好']);
  // Waits for the command to be recorded before it is taken apart below; the comment is drawn at
  // once and may be ahead of the request.
  await expect.poll(async () => (await double.commands('app.Publish.Scroll.send')).length).toBe(1);
  const [send] = await double.commands('app.Publish.Scroll.send');
  expect(Object.keys(send.fields!)).toEqual(['publish_id', 'text', 'duration']);
  expect(send.fields).toMatchObject({ publish_id: 3001, text: '你好' });
  expect(Number.isInteger(send.fields!.duration)).toBe(true);
  expect(send.fields!.duration as number).toBeGreaterThanOrEqual(0);
  // The second is taken from a clip shorter than two seconds, so 0 and 1 are the possible values.
  expect(send.fields!.duration as number).toBeLessThan(2);
});

test('spaces only send nothing but close the bar; the send button sends; a tap outside closes it', async ({
  page,
}) => {
  await openFeed(page, on);
  await playingFor(page, 0.1);
  const button = firstSlide(page).getByRole('button', { name: '弹', exact: true });
  const field = page.getByPlaceholder('发送弹幕...');
  await button.click();
  await field.fill('   ');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(field).toHaveCount(0);

  await button.click();
  await field.fill('按钮发送');
  await page.getByRole('button', { name: '发送' }).click();
  await expect(field).toHaveCount(0);
  // The list holds one text, which also proves that the spaces entered earlier were not sent.
  await expect
    .poll(async () => (await double.commands('app.Publish.Scroll.send')).map((c) => c.fields!.text))
    .toEqual(['按钮发送']);

  await button.click();
  await field.fill('不发');
  await page.mouse.click(200, 200);
  await expect(field).toHaveCount(0);
  // The tap that closed the bar did not reach the video below.
  expect(await firstVideo(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  // Opening the bar again shows that the abandoned draft was dropped, not kept for the next time.
  await button.click();
  await expect(field).toHaveValue('');
  expect((await double.commands('app.Publish.Scroll.send')).length).toBe(1);
  expect((await firstStage(page))!.added.filter((a) => a.own).map((a) => a.text)).toEqual(['按钮发送']);
});

/** Taps a settings slider at the given share of its track. */
async function setSlider(page: Page, label: string, share: number) {
  // The row is found by its label, then the click lands at a share of the track's width: 0.25 of a
  // track 200 wide is x 50. The share has to stay below 1, because x equal to the width lies
  // outside the track; hence 0.999 for the far end.
  const track = page
    .getByTestId('DanmakuSettingsSheet')
    .locator('.danmaku-settings__row', { hasText: label })
    .locator('.adm-slider-track-container');
  const box = (await track.boundingBox())!;
  await track.click({ position: { x: box.width * share, y: box.height / 2 } });
}

const sliderValue = (page: Page, label: string) =>
  page.getByRole('slider', { name: label }).getAttribute('aria-valuenow').then(Number);

test('the four sliders change the renderer at once, survive a reload, and a new renderer keeps the same speed', async ({
  page,
}) => {
  await openFeed(page, on);
  await playingFor(page, 0.1);
  await expect.poll(async () => (await firstStage(page))?.durationSeconds).toBe(4);
  await longPress(page);
  await page.getByTestId('DanmakuPanel').getByText('弹幕设置').click();
  const sheet = page.getByTestId('DanmakuSettingsSheet');
  await expect(sheet.getByText('弹幕设置')).toBeVisible();
  await expect(page.getByTestId('DanmakuPanel')).toHaveCount(0);
  for (const label of ['透明度', '显示区域', '字体大小', '弹幕速度'])
    await expect(sheet.getByText(label)).toBeVisible();

  await setSlider(page, '透明度', 0.25);
  await setSlider(page, '显示区域', 0.5);
  await setSlider(page, '字体大小', 0.8);
  await setSlider(page, '弹幕速度', 0.999);
  // The clicks land on whole positions of a slider, so the values reached are read back. Later
  // checks compare with these and not with the shares asked for.
  const shown = {
    opacity: await sliderValue(page, '透明度'),
    area: await sliderValue(page, '显示区域'),
    font: await sliderValue(page, '字体大小'),
    speed: await sliderValue(page, '弹幕速度'),
  };
  expect(Math.abs(shown.opacity - 0.25)).toBeLessThan(0.03);
  expect(Math.abs(shown.area - 0.5)).toBeLessThan(0.03);
  expect(Math.abs(shown.font - 0.8)).toBeLessThan(0.03);
  expect(shown.speed).toBe(1);
  const live = (await firstStage(page))!;
  // The far end of the speed slider is stored as speed 6 and crosses in 1 second, against 4
  // seconds for the preset speed 3.
  expect(live.durationSeconds).toBe(1);
  expect(Math.abs(live.opacity - shown.opacity)).toBeLessThan(0.001);
  // The slider shows a share of 30: at 0.8 the font size is 24. The store keeps the size itself,
  // not the share.
  expect(Math.abs(live.fontSize - shown.font * 30)).toBeLessThan(0.001);
  expect(Math.abs(live.stageHeight - live.hostHeight * shown.area)).toBeLessThan(2);

  const stored = (await storedSettings(page))!;
  expect(stored.opacity).toBeCloseTo(shown.opacity, 5);
  expect(stored.fontSize).toBeCloseTo(shown.font * 30, 5);
  expect(stored.speed).toBeCloseTo(6, 5);
  expect(stored.displayArea).toBeCloseTo(shown.area, 5);
  // Goes back to the tab by hand instead of through openFeed, which would hand over the preset
  // once more.
  await page.reload();
  await page.getByRole('tab', { name: '想象' }).first().click();
  await playingFor(page, 0.1);
  await expect.poll(async () => (await firstStage(page))?.durationSeconds).toBe(1);
  const again = (await firstStage(page))!;
  expect(Math.abs(again.opacity - shown.opacity)).toBeLessThan(0.001);
  await longPress(page);
  await page.getByTestId('DanmakuPanel').getByText('弹幕设置').click();
  await expect(page.getByTestId('DanmakuSettingsSheet')).toBeVisible();
  expect(await sliderValue(page, '透明度')).toBe(shown.opacity);
  expect(await sliderValue(page, '显示区域')).toBe(shown.area);
  expect(await sliderValue(page, '字体大小')).toBe(shown.font);
  expect(await sliderValue(page, '弹幕速度')).toBe(1);
});

test('a list with a duration "abc" shows nothing and nothing breaks', async ({ page }) => {
  // One row is good and one is not, and the empty list expected below shows that the whole reply
  // is dropped, not just the bad row.
  const bad = {
    code: 200,
    message: 'ok',
    data: [
      { id: 1, text: '好', duration: '1' },
      { id: 2, text: '坏', duration: 'abc' },
    ],
  };
  // Both mounted slides ask for their list.
  await double.fault({ cmd: 'app.Publish.Scroll.lists', reply: bad });
  // One scripted reply serves one request, so a single one would leave the other slide with the
  // double's normal list.
  await double.fault({ cmd: 'app.Publish.Scroll.lists', reply: bad });
  await openFeed(page, on);
  await reached(page, 1.0);
  // An empty list means something only if the renderer exists, the clip has passed the good row's
  // second and both replies were asked for.
  await expect.poll(async () => (await firstStage(page)) !== null).toBe(true);
  await expect.poll(async () => (await double.commands('app.Publish.Scroll.lists')).length).toBe(2);
  expect((await firstStage(page))!.added).toEqual([]);
  await firstSlide(page).getByRole('button', { name: '弹', exact: true }).click();
  await expect(page.getByPlaceholder('发送弹幕...')).toBeFocused();
});

test('markup in loaded and sent comments is drawn as text; no element is made of it', async ({ page }) => {
  // If this became an element, its failing image would set the page title to 1, which the last
  // check looks for.
  const markup = '<img src=x onerror="document.title=1">';
  const list = { code: 200, message: 'ok', data: [{ id: 3, text: markup, duration: '0' }] };
  await double.fault({ cmd: 'app.Publish.Scroll.lists', reply: list });
  await double.fault({ cmd: 'app.Publish.Scroll.lists', reply: list });
  await openFeed(page, on);
  await expect
    .poll(async () => (await firstStage(page))?.added.map((a) => a.text), { timeout: 15_000 })
    .toEqual([markup]);
  await firstSlide(page).getByRole('button', { name: '弹', exact: true }).click();
  const field = page.getByPlaceholder('发送弹幕...');
  await field.fill('<b>粗</b>');
  await field.press('Enter');
  // The loaded comment has second 0 and was waited for before sending, so it stands first and the
  // own one follows.
  await expect
    .poll(async () => (await firstStage(page))!.added.map((a) => a.text))
    .toEqual([markup, '<b>粗</b>']);
  await expect(page.locator('img[src="x"]')).toHaveCount(0);
  await expect(page.locator('b', { hasText: '粗' })).toHaveCount(0);
  expect(await page.title()).not.toBe('1');
});
