// Initial JS and CSS size (gzip) and the time from navigation to the first screen's text,
// unthrottled and at 4x CPU throttling, median of 5 runs, against the production build.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { run, startProcess, waitForUrl } from '../scripts/run.mjs';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const apiPort = 28787;
const appPort = 24173;
const outDir = 'dist-bench';

if (
  (await run('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
  })) !== 0
)
  process.exit(1);

const html = readFileSync(`${outDir}/index.html`, 'utf8');
const initial = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(js|css))"/g)].map((m) => m[1]);
const gz = (ext) =>
  initial
    .filter((f) => f.endsWith(ext))
    .reduce((n, f) => n + gzipSync(readFileSync(`${outDir}/${f}`)).length, 0);
console.log(`initial JS (gzip): ${(gz('.js') / 1024).toFixed(1)} KiB`);
console.log(`initial CSS (gzip): ${(gz('.css') / 1024).toFixed(1)} KiB`);

const double = startProcess('npx', ['tsx', 'api-double/main.ts'], { API_DOUBLE_PORT: String(apiPort) });
const app = startProcess('npx', [
  'vite',
  'preview',
  '--outDir',
  outDir,
  '--host',
  '127.0.0.1',
  '--port',
  String(appPort),
  '--strictPort',
]);
try {
  await waitForUrl(`http://127.0.0.1:${apiPort}/__double/commands`);
  await waitForUrl(`http://127.0.0.1:${appPort}/`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  for (const rate of [1, 4]) {
    const times = [];
    for (let i = 0; i < 5; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`http://127.0.0.1:${appPort}/`, { waitUntil: 'commit' });
      await page.getByText('用户协议与隐私政策').first().waitFor();
      times.push(await page.evaluate(() => performance.now()));
      await context.close();
    }
    times.sort((a, b) => a - b);
    console.log(
      `first screen${rate === 1 ? '' : ` at ${rate}x CPU`}: ${times[2].toFixed(0)} ms (median of 5)`,
    );
  }
  await browser.close();
} finally {
  double.stop();
  app.stop();
}
process.exit(0);
