/*
 * Plays, seeks, shares, renames and deletes songs in the music studio and checks the result from
 * up to three sides: the page, the commands and media requests logged by the double, and the state
 * of the audio element. openLibrary builds on openStudio and waits for the loaded count, after
 * which playInLibrary and rowAction work on tiles found by title. Faults and holds are set before
 * the step they affect. A closing hook fails a test that left console errors, so the failure
 * scenarios too must end without one.
 */
import type { Page } from '@playwright/test';
import { test, expect, double, doubleUrl, e2eSession, startSignedIn } from './support/fixtures';
import { tapIntoStudio } from './support/music_steps';
import {
  boxOf,
  drawnAgainstGround,
  drawnTexts,
  luminanceOfRgb,
  shot,
  unreadableTexts,
} from './support/layout';

/**
 * Each tool id is JSON-encoded on its own, so the list holds the text "musicCreation" with its
 * quotes. openStudio passes it at sign-in, before it looks for the tool's card.
 */
const saved = { my_saved_ai_tools_42: ['musicCreation'].map((t) => JSON.stringify(t)) };
const aiTab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' });
const musicTab = (page: Page, name: string) =>
  page.locator('.music-shell__tabbar').getByText(name, { exact: true });
const library = (page: Page) => page.getByTestId('AiMusicLibraryPage');
const explore = (page: Page) => page.getByTestId('AiMusicSearchPage');
/**
 * hasText matches part of the tile's text, which is enough because the numbers have two digits:
 * 岛屿之歌02 does not match 岛屿之歌20. The root decides whether the library or the explore list is
 * searched.
 */
const tile = (root: ReturnType<typeof library>, title: string) =>
  root.getByTestId('MusicTile').filter({ hasText: title });
const bar = (page: Page) => page.getByTestId('MusicPlayerBar');
/**
 * Keeps the order of the calls, so at(-1) is the latest request and a comparison with the full
 * list also rules out extra ones.
 */
const fields = async (cmd: string) => (await double.commands(cmd)).map((c) => c.fields);
/**
 * Entries read like '/media/tone_2.wav all', with ' done' added once a whole-file fetch has ended.
 * The filter drops requests for other media.
 */
const mediaLog = async () =>
  ((await (await fetch(`${doubleUrl}/__double/music/media`)).json()) as string[]).filter((l) =>
    l.startsWith('/media/tone_'),
  );
/** The whole-file fetches of songs, as the cache makes them (the element reads byte ranges). */
const downloads = async () => (await mediaLog()).filter((l) => l.endsWith(' all'));

/** The player's element, as the page has it. */
const audio = (page: Page) =>
  page.evaluate(() => {
    // Null until the page has the element. The src is read as an attribute because it becomes null
    // when removed, while the src property would give an empty string.
    const a = document.querySelector('audio[data-app-player]') as HTMLAudioElement | null;
    return a && { paused: a.paused, src: a.getAttribute('src'), time: a.currentTime, duration: a.duration };
  });

async function openStudio(page: Page): Promise<void> {
  await startSignedIn(page, '/', e2eSession, saved);
  await aiTab(page).click();
  await page.getByTestId('ToolCard').filter({ hasText: '音乐创作' }).click();
  await expect(page.getByTestId('AiMusicPage')).toBeVisible();
}

/**
 * Waiting for 23首歌曲 means the first page has arrived, so tiles can be used straight away. The
 * count is the total, not the 20 songs of that page.
 */
async function openLibrary(page: Page): Promise<void> {
  await openStudio(page);
  await musicTab(page, '曲库').click();
  await expect(library(page).getByTestId('MusicCount')).toHaveText('23首歌曲');
}

/**
 * A start counts once the position passes 0.3 s, since the title alone could show while nothing
 * plays. Before the element exists the position is taken as 0.
 */
async function playInLibrary(page: Page, title: string): Promise<void> {
  await tile(library(page), title).getByTestId('TilePlay').click();
  await expect(bar(page).getByTestId('MusicBarTitle')).toHaveText(title);
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.3);
}

/**
 * The entry is looked up in the whole page, not in the tile; :visible leaves out menus that are
 * closed but still mounted.
 */
async function rowAction(page: Page, title: string, action: string): Promise<void> {
  await tile(library(page), title).getByTestId('MusicRowMenu').click();
  await page.locator('.adm-popover-menu-item:visible').filter({ hasText: action }).click();
}

test.afterEach(({ consoleErrors }) => expect(consoleErrors).toEqual([]));

test('opening loads page 0 of both lists once, on 制作, and the library pages on', async ({ page }) => {
  // The library's first page is held until the empty count has been seen, however slow the machine.
  await double.fault({ cmd: 'audio.lists', hold: 'lists' });
  await openStudio(page);
  await expect(page.getByTestId('AiMusicCreatePage')).toBeVisible();
  await musicTab(page, '曲库').click();
  await expect(library(page).getByTestId('MusicCount')).toHaveText('0首歌曲');
  await double.release('lists');
  await expect(library(page).getByTestId('MusicCount')).toHaveText('23首歌曲');
  await expect(library(page).getByTestId('MusicBuildingTile')).toHaveText(/处理中一首关于海岛的歌 1/);
  expect(await fields('audio.Suno.Platform')).toEqual([{ page: 0, pagesize: 20, keyword: null }]);
  expect(await fields('audio.lists')).toEqual([
    { page: 0, pagesize: 20, sort_key: 'created_at', sort_type: 'desc' },
  ]);
  await tile(library(page), '岛屿之歌20').scrollIntoViewIfNeeded();
  // The browser cuts 1e6 down to the largest possible offset, so the list lands at its bottom and
  // asks for page 1, where 岛屿之歌23 is.
  await library(page)
    .locator('.ez-list, [class*="scroll"]')
    .first()
    .evaluate((el) => el.scrollTo(0, 1e6));
  await expect(tile(library(page), '岛屿之歌23')).toBeVisible();
  expect((await fields('audio.lists')).map((f) => f?.page)).toEqual([0, 1]);
  await musicTab(page, '探索').click();
  await expect(explore(page).getByTestId('MusicTile')).toHaveCount(20);
  // A public song without audio cannot be played.
  await expect(tile(explore(page), '远方来信11').getByTestId('TilePlay')).toBeDisabled();
  // Opening the tab used the page fetched at the start instead of asking again.
  expect(await fields('audio.Suno.Platform')).toHaveLength(1);
});

test('a song plays across the tabs and the full player seeks, pauses and replays', async ({ page }) => {
  await openLibrary(page);
  await playInLibrary(page, '岛屿之歌03');
  const a = (await audio(page))!;
  // Not cached yet: it streams from its address while one download fills the cache beside it.
  expect(a.src).toMatch(/\/media\/tone_2\.wav$/);
  await expect.poll(downloads).toEqual(['/media/tone_2.wav all']);
  await expect(bar(page).getByTestId('MusicBarPlay')).toHaveAttribute('aria-label', '暂停');
  await musicTab(page, '探索').click();
  // The same song (same id) in the explore list shows pause too.
  await expect(tile(explore(page), '岛屿之歌03').getByTestId('TilePause')).toBeVisible();
  await musicTab(page, '制作').click();
  expect((await audio(page))!.paused).toBe(false);

  // An upward drag of 65 px, from 25 below the bar's top edge to 40 above it, opens the full
  // player.
  const box = (await bar(page).boundingBox())!;
  await page.mouse.move(box.x + 120, box.y + 25);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y - 40, { steps: 5 });
  await page.mouse.up();
  const preview = page.getByTestId('AiMusicPreviewPage');
  await expect(preview).toHaveCount(1);
  await expect(preview.getByRole('button', { name: '收起' })).toBeVisible();
  await expect(preview.getByTestId('MusicLyric')).toContainText('晨光落在禾岚岛');
  // Lyric markup from a stranger stays text.
  await expect(preview.getByTestId('MusicLyric')).toContainText('<script>');
  // Stays 0 unless markup inside the lyric was executed and set the variable.
  expect(await page.evaluate(() => (window as { __lyricRan?: number }).__lyricRan ?? 0)).toBe(0);
  await expect(preview.getByTestId('MusicLyric').locator('img, script, a[href^="javascript"]')).toHaveCount(
    0,
  );

  await expect(preview.getByTestId('MusicTotal')).toHaveText('0:06');
  // Reads the rotation in whole degrees from the transform matrix: a = 0 and b = 1 give atan2(1,
  // 0), which is 90.
  const angle = () =>
    preview.getByTestId('RecordCoverRotation').evaluate((el) => {
      const m = new DOMMatrix(getComputedStyle(el).transform);
      return Math.round((Math.atan2(m.b, m.a) * 180) / Math.PI);
    });
  await preview.getByTestId('MusicPlayButton').click();
  await expect(preview.getByTestId('MusicPlayButton')).toHaveAttribute('aria-label', '播放');
  // The cover stops within a frame of the pause: read its angle once two readings agree.
  let held = await angle();
  await expect
    .poll(async () => {
      const before = held;
      held = await angle();
      return held === before;
    })
    .toBe(true);
  await page.waitForTimeout(400);
  expect(await angle()).toBe(held);

  const track = (await preview.getByTestId('MusicSeekBar').boundingBox())!;
  const thumb = (await preview.getByTestId('MusicSeekThumb').boundingBox())!;
  // The drag happens while the song is paused, so the position stays where it is dropped: 0.75 of
  // 6 s is 4.5 s, inside the 4.3 to 4.7 window, and the label cuts it down to 0:04.
  await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * 0.75, track.y + track.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => (await audio(page))!.time).toBeGreaterThan(4.3);
  expect((await audio(page))!.time).toBeLessThan(4.7);
  await expect(preview.getByTestId('MusicElapsed')).toHaveText('0:04');

  await preview.getByTestId('MusicPlayButton').click();
  await expect.poll(angle).not.toBe(held);

  // The end leaves play; a tap starts again from 0.
  await expect(preview.getByTestId('MusicPlayButton')).toHaveAttribute('aria-label', '播放', {
    timeout: 5000,
  });
  // About 1.5 s were left after the seek. The label keeps the full length at the end and is not
  // set back to 0 before the next tap.
  await expect(preview.getByTestId('MusicElapsed')).toHaveText('0:06');
  await preview.getByTestId('MusicPlayButton').click();
  await expect.poll(async () => (await audio(page))!.time).toBeLessThan(2);
  await expect(preview.getByTestId('MusicPlayButton')).toHaveAttribute('aria-label', '暂停');
  // Replaying downloads nothing more.
  expect(await downloads()).toEqual(['/media/tone_2.wav all']);
  // A pause from outside (the system) turns the icons to play.
  await page.evaluate(() => (document.querySelector('audio[data-app-player]') as HTMLAudioElement).pause());
  await expect(preview.getByTestId('MusicPlayButton')).toHaveAttribute('aria-label', '播放');
  await preview.getByRole('button', { name: '收起' }).click();
  await expect(preview).toHaveCount(0);
  await expect(bar(page).getByTestId('MusicBarPlay')).toHaveAttribute('aria-label', '播放');

  await bar(page).getByTestId('MusicBarClose').click();
  await expect(bar(page)).toHaveCount(0);
  // Closing takes the address off the element, so the next start has to set one anew.
  expect((await audio(page))!.src).toBeNull();
  // Played again after closing, the song comes from its copy and nothing is fetched.
  const fetched = await mediaLog();
  await musicTab(page, '曲库').click();
  await playInLibrary(page, '岛屿之歌03');
  // A blob address means the song is played from the stored copy; the unchanged log confirms it.
  expect((await audio(page))!.src).toMatch(/^blob:/);
  expect(await mediaLog()).toEqual(fetched);
});

test('a song not yet cached is heard from its address before its download has ended', async ({ page }) => {
  // Set before the library opens, so the whole-file download halts while the element's own range
  // requests still get through.
  await fetch(`${doubleUrl}/__double/music/media`, {
    method: 'POST',
    body: JSON.stringify({ hold: 'song' }),
  });
  await openLibrary(page);
  await tile(library(page), '岛屿之歌03').getByTestId('TilePlay').click();
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.5);
  // A moving position alone would also be true of a muted element.
  expect(
    await page.evaluate(() => (document.querySelector('audio[data-app-player]') as HTMLAudioElement).muted),
  ).toBe(false);
  // The cache's download is still stopped halfway.
  expect(await mediaLog()).toContain('/media/tone_2.wav all');
  // The start is logged without its ' done' entry, so what is heard cannot come from a finished
  // copy.
  expect(await mediaLog()).not.toContain('/media/tone_2.wav all done');
  expect((await audio(page))!.src).toMatch(/\/media\/tone_2\.wav$/);

  await double.release('song');
  await expect.poll(mediaLog).toContain('/media/tone_2.wav all done');
  // Once the cache holds the song, the next start plays the copy.
  await bar(page).getByTestId('MusicBarClose').click();
  await expect(bar(page)).toHaveCount(0);
  await playInLibrary(page, '岛屿之歌03');
  expect((await audio(page))!.src).toMatch(/^blob:/);
  expect(await downloads()).toEqual(['/media/tone_2.wav all']);
});

test('the full player closes on a downward drag; a lyric link leaves through the launcher; the bar fades out', async ({
  page,
}) => {
  // The fake clock has to be there before the page loads, so that the app's timers run on it;
  // runFor at the end uses it to carry the bar through its fade.
  await page.clock.install();
  await openLibrary(page);
  await playInLibrary(page, '岛屿之歌03');
  await bar(page).getByTestId('MusicBarTitle').click();
  const preview = page.getByTestId('AiMusicPreviewPage');
  await expect(preview.getByTestId('MusicLyric')).toContainText('禾岚岛');

  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[]; open: (u: string) => null };
    w.__opened = [];
    // Records the address and returns null without opening a window, so the test sees what the
    // launcher was given.
    w.open = (u: string) => (w.__opened.push(u), null);
  });
  const before = page.url();
  await preview.getByTestId('MusicLyric').getByRole('link', { name: '禾岚岛' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
    .toEqual(['https://www.helandao.example/island']);
  expect(page.url()).toBe(before);

  const title = (await preview.getByTestId('MusicPreviewTitle').boundingBox())!;
  const top = Math.round((await preview.boundingBox())!.y);
  // Start points come from the title box measured once, so a drag hits the title only while the
  // sheet is at its resting place.
  const drag = async (dy: number) => {
    await page.mouse.move(title.x + 20, title.y + 5);
    await page.mouse.down();
    await page.mouse.move(title.x + 20, title.y + 5 + dy, { steps: 8 });
    await page.mouse.up();
  };
  // A short pull springs back; a long one closes the sheet, the song plays on.
  await drag(40);
  await expect(preview).toBeVisible();
  // It is back in place before the next pull.
  await expect.poll(async () => Math.round((await preview.boundingBox())!.y)).toBe(top);
  await drag(400);
  await expect(preview).toHaveCount(0);
  expect((await audio(page))!.paused).toBe(false);

  await bar(page).getByTestId('MusicBarClose').click();
  // The class goes first, but the bar stays mounted for the fade and leaves the page only when the
  // timer has run.
  await expect(page.getByTestId('MusicSheetPlace')).not.toHaveClass(/music-sheet-place--shown/);
  await expect(bar(page)).toHaveCount(1);
  await page.clock.runFor(300);
  await expect(bar(page)).toHaveCount(0);
});

test('the row menu sets "删除" apart by a 16-high divider', async ({ page }) => {
  await openLibrary(page);
  await tile(library(page), '岛屿之歌05').getByTestId('MusicRowMenu').click();
  const item = (text: string) => page.locator('.adm-popover-menu-item:visible').filter({ hasText: text });
  await expect(item('删除')).toBeVisible();
  const rename = await boxOf(item('重命名'));
  const del = await boxOf(item('删除'));
  expect(del.top - rename.bottom).toBeCloseTo(16, 0);
  expect(rename.height).toBeGreaterThanOrEqual(48);
  // The line is a pseudo-element with no locator of its own, so its computed style is read through
  // the item. A top of -8 puts it in the middle of the 16 px gap.
  const line = await item('删除').evaluate((el) => {
    const l = getComputedStyle(el, '::before');
    return {
      width: parseFloat(l.borderTopWidth),
      top: Math.round(parseFloat(l.top)),
      style: l.borderTopStyle,
    };
  });
  expect(line).toEqual({ width: 1, top: -8, style: 'solid' });
  // One line only: the item itself draws none above "删除".
  expect(
    await item('删除')
      .locator('.adm-popover-menu-item-text')
      .evaluate((el) => getComputedStyle(el).borderTopStyle),
  ).toBe('none');
  await shot(page, 'ai-music-row-menu');
});

test('row menu: visibility, share, rename and delete keep the list and the player in step', async ({
  page,
}) => {
  // Replaced before the app loads: the shared address is noted and no system sheet opens. void
  // turns the length returned by push into undefined.
  await page.addInitScript(() => {
    (window as { __shared?: string[] }).__shared = [];
    navigator.share = async (d?: ShareData) =>
      void (window as unknown as { __shared: string[] }).__shared.push(d?.url ?? '');
  });
  await openLibrary(page);
  // Opens the menu, copies its entries and closes it with a second click. Waiting until no entry
  // is visible keeps the next call from reading this menu.
  const menuOf = async (title: string) => {
    await tile(library(page), title).getByTestId('MusicRowMenu').click();
    const items = await page.locator('.adm-popover-menu-item:visible').allInnerTexts();
    await tile(library(page), title).getByTestId('MusicRowMenu').click();
    await expect(page.locator('.adm-popover-menu-item:visible')).toHaveCount(0);
    return items;
  };
  // 岛屿之歌05 starts out private, so it offers 转公开 and no 分享; 岛屿之歌02 offers neither.
  expect(await menuOf('岛屿之歌05')).toEqual(['转公开', '重命名', '删除']);
  expect(await menuOf('岛屿之歌02')).toEqual(['重命名', '删除']);

  await rowAction(page, '岛屿之歌05', '转公开');
  await expect(page.getByText('已转为公开')).toBeVisible();
  expect(await menuOf('岛屿之歌05')).toEqual(['分享', '转私密', '重命名', '删除']);
  // Sharing song 03 yields the address with id 103: in this data the id is the song number plus
  // 100.
  await rowAction(page, '岛屿之歌03', '分享');
  await expect
    .poll(() => page.evaluate(() => (window as { __shared?: string[] }).__shared))
    .toEqual(['https://www.helandao.example/app/audio/103']);
  await rowAction(page, '岛屿之歌05', '转私密');
  await expect(page.getByText('已转为私密')).toBeVisible();
  await rowAction(page, '岛屿之歌04', '分享');
  await expect(page.getByText('分享时发生错误')).toBeVisible();
  expect((await fields('audio.Suno.PlatformTo')).concat(await fields('audio.Suno.PlatformDown'))).toEqual([
    { id: 105 },
    { id: 105 },
  ]);

  // A failed action leaves the row as it was.
  await double.fault({ cmd: 'audio.Suno.PlatformTo', reply: { code: 500, message: '操作失败了' } });
  await rowAction(page, '岛屿之歌06', '转公开');
  await expect(page.getByText('操作失败了')).toBeVisible();
  expect(await menuOf('岛屿之歌06')).toEqual(['转公开', '重命名', '删除']);

  // Played first so that the rename has a running song whose title the bar must update.
  await playInLibrary(page, '岛屿之歌07');
  await rowAction(page, '岛屿之歌07', '重命名');
  const field = page.locator('.input-dialog__field');
  await expect(field).toHaveValue('岛屿之歌07');
  await field.fill('海风');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bar(page).getByTestId('MusicBarTitle')).toHaveText('海风');
  await expect(tile(library(page), '海风')).toBeVisible();
  expect(await fields('audio.Suno.MyUpdateName')).toEqual([{ id: 107, name: '海风' }]);

  await rowAction(page, '海风', '删除');
  await expect(page.getByText('确定删除《海风》吗？删除后将无法恢复。')).toBeVisible();
  // last() picks the confirm button, in case the menu entry of the same name is still in the page.
  await page.getByRole('button', { name: '删除' }).last().click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(library(page).getByTestId('MusicCount')).toHaveText('22首歌曲');
  await expect(tile(library(page), '海风')).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
});

test.describe('by touch', () => {
  test.use({ hasTouch: true });

  test('the row menu and the rename dialog opened from the dark studio are dark, their texts read clearly', async ({
    page,
  }) => {
    await tapIntoStudio(page);
    await musicTab(page, '曲库').tap();
    await expect(library(page).getByTestId('MusicCount')).toHaveText('23首歌曲');
    await tile(library(page), '岛屿之歌05').getByTestId('MusicRowMenu').tap();
    const menu = page.locator('.adm-popover:visible');
    await expect(menu.locator('.adm-popover-menu-item')).toHaveText(['转公开', '重命名', '删除']);
    // Luminance runs from 0 for black to 1 for white, so below 0.05 admits near-black grounds
    // only.
    expect(
      luminanceOfRgb((await drawnAgainstGround(page, menu.locator('.adm-popover-inner'))).own),
    ).toBeLessThan(0.05);
    const items = await drawnTexts(page, menu);
    // The text list is checked first, because an empty list would make the readability check pass
    // without testing anything.
    expect(items.map((t) => t.text)).toEqual(['转公开', '重命名', '删除']);
    expect(unreadableTexts(items)).toEqual([]);
    await shot(page, 'ai-music-row-menu-dark');

    await menu.locator('.adm-popover-menu-item').filter({ hasText: '重命名' }).tap();
    const dialog = page.locator('.alert-dialog');
    await expect(dialog.locator('.input-dialog__field')).toHaveValue('岛屿之歌05');
    await expect(page.locator('.nav-route--dialog.nav-shown')).toHaveCount(1);
    expect(luminanceOfRgb((await drawnAgainstGround(page, dialog)).own)).toBeLessThan(0.05);
    const texts = await drawnTexts(page, dialog);
    // Both sides are sorted, so the order in which the texts are drawn does not matter.
    expect(texts.map((t) => t.text).sort()).toEqual(['重命名', '岛屿之歌05', '取消', '确定'].sort());
    expect(unreadableTexts(texts)).toEqual([]);
    await shot(page, 'ai-music-rename-dark');
    await dialog.getByRole('button', { name: '取消' }).tap();
    await expect(dialog).toHaveCount(0);
    expect(await fields('audio.Suno.MyUpdateName')).toEqual([]);
  });
});

test('the sort is sent from page 0 and kept on reopening; leaving empties the player', async ({ page }) => {
  await openLibrary(page);
  await playInLibrary(page, '岛屿之歌03');
  await library(page).getByRole('button', { name: '排序方式' }).click();
  await page.locator('.adm-popover-menu-item:visible').filter({ hasText: '名称' }).click();
  await expect(library(page).getByRole('button', { name: '排序方式' })).toHaveText('名称');
  await expect(library(page).getByTestId('MusicTile').first()).toContainText('岛屿之歌23');
  expect((await fields('audio.lists')).at(-1)).toEqual({
    page: 0,
    pagesize: 20,
    sort_key: 'name',
    sort_type: 'desc',
  });

  // Keeps a reference on the window, as the element leaves the document with the page and could
  // not be queried afterwards.
  await page.evaluate(() => {
    (window as { __player?: Element | null }).__player = document.querySelector('audio[data-app-player]');
  });
  await library(page).getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('AiMusicPage')).toHaveCount(0);
  const left = await page.evaluate(() => {
    const a = (window as { __player?: HTMLAudioElement }).__player!;
    return { paused: a.paused, src: a.getAttribute('src'), attached: a.isConnected };
  });
  // Being detached is not enough by itself, as a media element can play without being in the
  // document.
  expect(left).toEqual({ paused: true, src: null, attached: false });

  await page.getByTestId('ToolCard').filter({ hasText: '音乐创作' }).click();
  await expect(page.getByTestId('AiMusicCreatePage')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
  expect((await fields('audio.lists')).at(-1)).toEqual({
    page: 0,
    pagesize: 20,
    sort_key: 'name',
    sort_type: 'desc',
  });
});

test('a failed list shows its text and 重试 loads again', async ({ page }) => {
  // The faulted reply serves the first request; the retry gets the ordinary one and the full
  // count.
  await double.fault({ cmd: 'audio.lists', reply: { code: 500, message: '曲库暂不可用' } });
  await openStudio(page);
  await musicTab(page, '曲库').click();
  await expect(library(page).getByTestId('ListErrorWidget')).toContainText('曲库暂不可用');
  await library(page).getByText('重试').click();
  await expect(library(page).getByTestId('MusicCount')).toHaveText('23首歌曲');
});

test('a song link plays the song; an unknown one says so', async ({ page }) => {
  // Starts on the song's own address with no studio behind it, so the player shows 返回 where the
  // studio's sheet has 收起.
  await startSignedIn(page, '/app/audio/104', e2eSession);
  const preview = page.getByTestId('AiMusicPreviewPage');
  await expect(preview.getByTestId('MusicPreviewTitle')).toHaveText('岛屿之歌04');
  await expect(preview.getByRole('button', { name: '返回' })).toBeVisible();
  const play = preview.getByTestId('MusicPlayButton');
  // A start the browser refuses without a tap leaves play; a tap starts it.
  if ((await play.getAttribute('aria-label')) === '播放') await play.click();
  await expect.poll(async () => (await audio(page))?.time ?? 0).toBeGreaterThan(0.3);
  // The id is taken from the path and sent as a number, once.
  expect(await fields('audio.Suno.Detail')).toEqual([{ id: 104 }]);

  await page.goto('/app/audio/9999');
  // toHaveText reads the element's text as one string, so the message and the label 重试 run
  // together.
  await expect(page.getByTestId('MusicLoadError')).toHaveText('歌曲不存在重试');
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
});

test('audio that is not audio leaves the play icon', async ({ page }) => {
  await startSignedIn(page, '/', e2eSession, saved);
  // In place before the song is started. Status and type look right and only the body is wrong,
  // while the header lets a cross-origin fetch read the reply, so the failure comes from decoding.
  await page.route('**/media/tone_*.wav', (r) =>
    r.fulfill({
      status: 200,
      contentType: 'audio/wav',
      body: 'this is not audio',
      headers: { 'Access-Control-Allow-Origin': '*' },
    }),
  );
  await aiTab(page).click();
  await page.getByTestId('ToolCard').filter({ hasText: '音乐创作' }).click();
  await musicTab(page, '曲库').click();
  await tile(library(page), '岛屿之歌03').getByTestId('TilePlay').click();
  // A start that fails must fall back to play in the bar and in the row, not leave a pause icon
  // with nothing heard.
  await expect(bar(page).getByTestId('MusicBarPlay')).toHaveAttribute('aria-label', '播放');
  await expect(tile(library(page), '岛屿之歌03').getByTestId('TilePlay')).toBeVisible();
});
