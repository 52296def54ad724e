import { expect, type Page } from '@playwright/test';
import { startSignedIn } from './fixtures';

/** A 2×2 PNG every picture picker and crop page can draw. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Signs in and opens the "知识库" tab at its notes. */
export async function openNotes(page: Page) {
  await startSignedIn(page);
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  await expect(page.getByTestId('TextModelHomePage')).toBeVisible();
}
