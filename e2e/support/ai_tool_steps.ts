import type { Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { statSync } from 'node:fs';
import { expect, double, e2eSession, startSignedIn } from './fixtures';

export const fixture = (name: string) => fileURLToPath(new URL(`../fixtures/${name}`, import.meta.url));
export const sizeOf = (name: string) => statSync(fixture(name)).size;

const tab = (page: Page) => page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' });

/** Starts signed in with these tools saved on the AI tools tab, and opens that tab. */
export async function startOnToolTab(page: Page, tools: string[]): Promise<void> {
  await page.clock.install();
  await startSignedIn(page, '/', e2eSession, {
    my_saved_ai_tools_42: tools.map((t) => JSON.stringify(t)),
  });
  await tab(page).click();
}

export async function openTool(page: Page, title: string, testId: string): Promise<void> {
  await page.getByTestId('ToolCard').filter({ hasText: title }).click();
  await expect(page.getByTestId(testId)).toBeVisible();
}

/** Picks a fixture picture from the gallery through the button with this label. */
export async function pickWith(page: Page, label: string, name: string): Promise<void> {
  await page.getByRole('button', { name: label }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相簿中选择').click();
  await (await chooser).setFiles(fixture(name));
  await expect(page.getByRole('button', { name: label })).toHaveCount(0);
  await expect(page.getByText('从相簿中选择')).toHaveCount(0);
}

/** Runs the clock in 5 s steps until the waiting screen shows its result or its error. */
export async function runToEnd(page: Page): Promise<void> {
  const end = page.getByTestId('WaitingResult').or(page.getByTestId('WaitingError'));
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    await page.waitForTimeout(50);
    await page.clock.runFor(5_000);
  }
  await expect(end).toBeVisible();
}

export async function closeWaiting(page: Page): Promise<void> {
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('AiToolResultWaitingWidget')).toHaveCount(0);
}

export async function back(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId(testId)).toHaveCount(0);
}

/** The fields of every command of this name, in the order they arrived. */
export const fieldsOf = async (cmd: string): Promise<Record<string, unknown>[]> =>
  (await double.commands(cmd)).map((c) => c.fields ?? {});

/** How many pictures reached the double's upload. */
export const uploadCount = async () => (await double.uploads()).length;

/** The bytes the double keeps at an address it gave an upload. */
export async function stored(url: unknown): Promise<Uint8Array> {
  const reply = await fetch(String(url));
  expect(reply.ok).toBe(true);
  return new Uint8Array(await reply.arrayBuffer());
}

export const storedSize = async (url: unknown) => (await stored(url)).length;
