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
const landscape = { width: 844, height: 390 };

/** Where the design draws what the sweep would call a fault, with the design's own reason. */
const exceptions: LookException[] = [
  {
    kind: 'contrast',
    what: /.*/,
    detail: /#ffffff on #4580fb/,
    reason:
      'Filled buttons are 0xFF4580FB with a white label in both themes by the colour theme’s own choice (3.66:1).',
  },
];

/** Waits until nothing loads any more and nothing moves. */

for (const swept of sweptPages) {
  test(`${swept.name} reads well in both themes at every width`, async ({ page }) => {
    await swept.start(page);
    await swept.go(page);
    const found: string[] = [];
    const file = swept.name.replace(/[^\w\u4e00-\u9fff]+/g, '_').replace(/^_+|_+$/g, '');
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      for (const size of swept.turns ? [...portrait, landscape] : portrait) {
        await page.setViewportSize(size);
        if (await quiet(page)) found.push(`${theme} ${size.width}x${size.height}: a spinner turns for good`);
        const faults: LookFault[] = unexplained(await lookFaults(page), exceptions);
        for (const f of faults)
          found.push(`${theme} ${size.width}x${size.height} ${f.kind}: "${f.what}" ${f.detail}`);
        if (size.width === 390 || size === landscape)
          await page.screenshot({
            path: `test-results/sweep/${file}-${theme}-${size.width}x${size.height}.png`,
          });
      }
    }
    expect(found).toEqual([]);
  });
}
