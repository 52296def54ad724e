import { expect, type Locator } from '@playwright/test';
import { boxOf } from './layout';

/** The colour a CSS variable gives, as computed styles write it, read inside `at`. */
const colourOf = (at: Locator, variable: string) =>
  at.evaluate((el, v) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${v})`;
    el.append(probe);
    const c = getComputedStyle(probe).color;
    probe.remove();
    return c;
  }, variable);

/**
 * An antd tab bar with the fixed mark, as drawn: a 16 by 3 mark under the middle of the tab shown, in
 * the colour of `markColour`; every label of weight 500, the shown one in the theme's selected-tab colour.
 */
export async function expectFixedTabMark(bar: Locator, shown: number, markColour: string): Promise<void> {
  const tabs = bar.getByRole('tab');
  const line = bar.locator('.adm-tabs-tab-line');
  await expect(tabs.nth(shown)).toHaveAttribute('aria-selected', 'true');
  await expect(async () => {
    const mark = await boxOf(line);
    const tab = await boxOf(tabs.nth(shown));
    expect(Math.round(mark.width)).toBe(16);
    expect(Math.round(mark.height)).toBe(3);
    expect(Math.abs(mark.left + mark.right - tab.left - tab.right) / 2).toBeLessThan(1);
    expect(Math.abs(mark.bottom - tab.bottom)).toBeLessThan(1.5);
  }).toPass();
  await expect(line).toHaveCSS('background-color', await colourOf(bar, markColour));
  await expect(tabs.nth(shown)).toHaveCSS('color', await colourOf(bar, '--app-tab-selected'));
  for (const tab of await tabs.all()) await expect(tab).toHaveCSS('font-weight', '500');
}
