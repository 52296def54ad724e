/* global window, document */
// The music player with the full player open: long frames (> 50 ms) and React commits per second over
// 10 s of playing, against the production build and the API double.
import { withBenchApp } from './support.mjs';

await withBenchApp({ apiPort: 28814, appPort: 24814 }, async ({ openContext, session }) => {
  const context = await openContext({
    prefs: {
      firstEnter: false,
      user_data: JSON.stringify(session),
      [`my_saved_ai_tools_${session.user_info.uid}`]: [JSON.stringify('musicCreation')],
    },
  });
  // Counts the commits React reports to a developer-tools hook (the production build reports them too).
  await context.addInitScript(() => {
    window.__commits = 0;
    window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onScheduleFiberRoot: () => {},
      onCommitFiberRoot: () => window.__commits++,
      onCommitFiberUnmount: () => {},
      onPostCommitFiberRoot: () => {},
      checkDCE: () => {},
    };
  });
  const page = await context.newPage();
  await page.goto(new URL('/', `http://127.0.0.1:24814`).href);
  await page.getByTestId('NavigationPage').waitFor();
  await page.getByTestId('BottomNavigationBar').getByRole('tab', { name: 'AI工具' }).click();
  await page.getByTestId('ToolCard').filter({ hasText: '音乐创作' }).click();
  await page.locator('.music-shell__tabbar').getByText('曲库', { exact: true }).click();
  const tile = page
    .getByTestId('AiMusicLibraryPage')
    .getByTestId('MusicTile')
    .filter({ hasText: '岛屿之歌05' });
  await tile.getByTestId('TilePlay').click();
  await page.getByTestId('MusicBarTitle').click();
  await page.getByTestId('AiMusicPreviewPage').waitFor();
  const { long, commits } = await page.evaluate(async () => {
    let count = 0;
    const observer = new PerformanceObserver((list) => (count += list.getEntries().length));
    observer.observe({ type: 'longtask', buffered: false });
    const before = window.__commits;
    const audio = document.querySelector('audio[data-app-player]');
    const started = performance.now();
    // The tones are a few seconds long: keep one playing for the whole span.
    audio.loop = true;
    await new Promise((r) => setTimeout(r, 10_000));
    observer.disconnect();
    audio.loop = false;
    return { long: count, commits: ((window.__commits - before) * 1000) / (performance.now() - started) };
  });
  console.log(
    `music player, 10 s playing, full player open: long frames ${long}, renders/s ${commits.toFixed(1)}`,
  );
});
process.exit(0);
