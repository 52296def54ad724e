/*
 * Reads every swept page for faults of look, such as weak contrast, cut or covered text and
 * English words, and fails with those that no listed exception accounts for. A page is opened
 * once; theme and viewport then change around it, and each combination adds its findings to one
 * array that is checked at the end. Two tests on hand-written markup show that `lookFaults`
 * reports planted faults and stays silent on readable text, without which an empty list from the
 * sweep would prove little.
 */
import { test, expect } from './support/fixtures';
import { lookFaults, quiet, unexplained, type LookException, type LookFault } from './support/sweep';
import { sweptPages } from './support/sweep_pages';

// Every page in both themes and at the phone widths, read as a user reads it.
test.describe.configure({ mode: 'parallel' });
test.use({ hasTouch: true, isMobile: true });

const portrait = [
  { width: 360, height: 800 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
/**
 * A named object because the loop recognises it by reference when it picks the sizes to
 * photograph.
 */
const landscape = { width: 844, height: 390 };

/** Where the design draws what the sweep would call a fault, with the design's own reason. */
const exceptions: LookException[] = [
  {
    kind: 'contrast',
    what: /.*/,
    detail: /#ffffff on #4580fb/,
    reason:
      'Filled buttons: "background 0xFF4580FB and foreground white"; the dark theme "keep[s] background 0xFF4580FB with white text" (3.66:1).',
  },
  {
    kind: 'contrast',
    what: /.*/,
    detail: /#707070 on #f3f3f4/,
    reason:
      'secondaryText 0xFF707070 ("subtitles, hints, small labels") on the page background 0xFFF3F3F4 of the light theme (4.47:1).',
  },
  {
    kind: 'contrast',
    what: /^(首页|知识库|想象|AI工具|我的)$/,
    detail: /#757575 on #111111/,
    reason:
      'Bottom bar on 想象: "selected item colour white, unselected item colour grey 600 (0xFF757575)" on the dark bottom-bar background 0xFF111111 (4.10:1).',
  },
  {
    kind: 'icon',
    what: /^svg/,
    detail: /#9dadca on #e3effd/,
    reason:
      'DefaultAvatar: "a circle in 0xFFE3EFFD with a centred rounded person icon in 0xFF9DADCA" (a picture, 1.95:1).',
  },
  {
    kind: 'contrast',
    what: /^127\.0\.0\.1$/,
    reason:
      'The AI home\'s domain tag: "12-point blue 0xFF0C70F0 text of weight 600 … on 0x220C70F0" over the rows\' 0x229E9E9E (3.0-3.2:1).',
  },
  {
    kind: 'contrast',
    what: /^(你随时可以跟我语音聊天哦|你随时可以跟我视频聊天哦)$/,
    detail: /#707070 on #e8e8e9/,
    reason:
      'The AI home\'s call rows: "Rows 1 and 2 have the background colour 0x229E9E9E" under the secondaryText subtitle (4.03:1).',
  },
  {
    kind: 'contrast',
    what: /^\+\d/,
    detail: /#00b1ca/,
    reason: 'Points history: a gain "shows +10 in 0xFF00B1CA" (2.3:1 on the page).',
  },
  {
    kind: 'contrast',
    what: /^未搜索到相关结果$/,
    detail: /#999999/,
    reason: 'Chat search: "one centred line "未搜索到相关结果" in grey (0xFF999999) at size 12".',
  },
  {
    kind: 'icon',
    what: /chat-search__icon/,
    reason: 'Chat search: "a grey (0xFF999999) search icon of 18".',
  },
  {
    kind: 'icon',
    what: /adm-slider-thumb-icon/,
    reason:
      'Sliders: the thumb is a white disc on the track and tells the value; the grip lines drawn inside it are ornament.',
  },
  {
    kind: 'icon',
    what: /^svg/,
    detail: /#f5b400/,
    reason:
      'The document page\'s favourite: "a yellow filled star while "favorite" is true, a yellow star outline otherwise".',
  },
  {
    kind: 'icon',
    what: /mine-points-button__star/,
    reason:
      'The points button: "a rounded orange-outlined button holding a star picture" (the star is a picture).',
  },
  {
    kind: 'icon',
    what: /^svg$/,
    detail: /#ff9800 on #ffffff/,
    reason: 'The tool market\'s category chips: `eComDesign` "business case, size 22, orange".',
  },
  {
    kind: 'overlap',
    what: /.*/,
    detail: /covered by (svg|path|button|span)[^"]* "(搜索|新建|AI|添加)"/,
    reason: "The notes' floating bar floats over the list, which scrolls out from under it.",
  },
  {
    kind: 'contrast',
    what: /^(知识库|笔记|赠送|购买|消耗|(粉丝|关注) \d+)$/,
    detail: /#9e9e9e on #f3f3f4/,
    reason: 'Tab bars of the light theme: "unselected labels grey weight 500" (grey 0xFF9E9E9E, 22 px).',
  },
];

test.describe('the reader', () => {
  // Each element carries one fault, save the third paragraph, whose ellipsis marks a deliberate
  // cut. Eleven characters at 14 px need about 154 px and get 60; the red square hides the first
  // 24 px of its neighbour's text; #bbb on white is about 1.9:1.
  const faulty = `
    <body style="margin:0;font:14px sans-serif;background:#fff">
      <p style="color:#bbb">浅灰色的说明文字</p>
      <p style="width:60px;overflow:hidden;white-space:nowrap">这一行文字太长了放不下</p>
      <p style="width:60px;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">这一行按设计省略掉了</p>
      <div style="position:relative"><span>被一块色块遮住的文字</span>
        <div style="position:absolute;left:0;top:0;width:24px;height:24px;background:#c00"></div></div>
      <p>失败: Bad Gateway</p>
      <svg width="24" height="24" viewBox="0 0 24 24"><path d="M2 2h20v20H2z" fill="#eeeeee"/></svg>
    </body>`;

  test('finds each kind of fault on a page drawn with them, and names the text', async ({ page }) => {
    await page.setContent(faulty);
    const faults = await lookFaults(page);
    // Both lists are sorted, so the order of finding does not count, while an extra entry, say for
    // the ellipsis paragraph, still fails the test.
    expect(faults.map((f) => `${f.kind} ${f.what}`).sort()).toEqual(
      [
        'contrast 浅灰色的说明文字',
        'cut 这一行文字太长了放不下',
        'english 失败: Bad Gateway',
        'icon svg',
        'overlap 被一块色块遮住的文字',
      ].sort(),
    );
  });

  test('finds nothing on a plain readable page', async ({ page }) => {
    // #707070 has about 4.95:1 on this white; on the light theme's #f3f3f4 the same grey drops to
    // 4.47:1 and needs its exception above.
    await page.setContent(
      '<body style="background:#fff;color:#222"><p>清楚的文字</p><p style="color:#707070">次要文字</p></body>',
    );
    expect(await lookFaults(page)).toEqual([]);
  });
});

for (const swept of sweptPages) {
  test(`${swept.name} reads well in both themes at every width`, async ({ page }) => {
    await swept.start(page);
    await swept.go(page);
    const found: string[] = [];
    // Never goes back to false: a page with an endless spinner costs one wait of 10 s and then 500
    // ms a round, about 12.5 s over six rounds instead of 60.
    let spinning = false;
    // `/app/audio/103` becomes `app_audio_103` and `tab 首页` becomes `tab_首页`, as Chinese
    // characters are kept.
    const file = swept.name.replace(/[^\w\u4e00-\u9fff]+/g, '_').replace(/^_+|_+$/g, '');
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      for (const size of swept.turns ? [...portrait, landscape] : portrait) {
        await page.setViewportSize(size);
        // A spinner seen turning for good is told once; later rounds do not wait for it again.
        if (await quiet(page, spinning ? 500 : 10_000)) {
          if (!spinning) found.push(`${theme} ${size.width}x${size.height}: a spinner turns for good`);
          spinning = true;
        }
        const faults: LookFault[] = unexplained(await lookFaults(page, swept.scope), exceptions);
        for (const f of faults)
          found.push(`${theme} ${size.width}x${size.height} ${f.kind}: "${f.what}" ${f.detail}`);
        // Saved before the final check, so a page with faults has its pictures too: one per theme
        // at 390, and one more per theme in landscape.
        if (size.width === 390 || size === landscape)
          await page.screenshot({
            path: `test-results/sweep/${file}-${theme}-${size.width}x${size.height}.png`,
          });
      }
    }
    expect(found).toEqual([]);
  });
}
