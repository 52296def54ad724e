// The notes home with 1000 notes: time from the tab tap to the first cards, and long frames (> 50 ms)
// while scrolling to the end, against the production build and the API double.
import { longTasksScrollingToEnd, withBenchApp } from './support.mjs';

const notes = Array.from({ length: 1000 }, (_, i) => ({
  id: i + 1,
  content: `# 小记 ${i + 1}\n\n第 ${i + 1} 条：**要点**、*想法*与清单\n\n- 一\n- 二\n- 三`,
  tags: i % 3 ? [] : [{ id: 3, name: '工作' }],
  created_at: '2026-01-01 10:00:00',
}));

await withBenchApp({ apiPort: 28797, appPort: 24183 }, async ({ post, signedInPage }) => {
  await post('/__double/fault', {
    cmd: 'note.index',
    times: 100,
    reply: { code: 200, data: { notes: { data: notes }, tops: [] } },
  });
  const { page } = await signedInPage();
  const t0 = await page.evaluate(() => performance.now());
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: '知识库' }).click();
  await page.locator('[data-testid="NoteCard"]').first().waitFor();
  const first = (await page.evaluate(() => performance.now())) - t0;
  const long = await longTasksScrollingToEnd(page, '[data-testid="NotesList"]');
  console.log(`notes home, 1000 notes: first cards ${first.toFixed(0)} ms, long frames to the end ${long}`);
});
process.exit(0);
