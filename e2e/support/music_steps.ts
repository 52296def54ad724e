import type { Page } from '@playwright/test';
import { expect, e2eSession, startSignedIn } from './fixtures';

/** Starts signed in with the music tool saved, and opens the studio by touch from the AI tools tab. */
export async function tapIntoStudio(page: Page): Promise<void> {
  await startSignedIn(page, '/', e2eSession, {
    my_saved_ai_tools_42: [JSON.stringify('musicCreation')],
  });
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' }).tap();
  await page.getByTestId('ToolCard').filter({ hasText: '音乐创作' }).tap();
  await expect(page.getByTestId('AiMusicPage')).toBeVisible();
}
