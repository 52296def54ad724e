import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { e2eApiPort, e2eAppPort, e2eWorkers } from './scripts/ports.mjs';

// Each worker has its own API double (see e2e/support/fixtures.ts), reset before each test; the files
// spread over the workers, the tests of one file run in order.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  workers: e2eWorkers,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: '.playwright-results.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${e2eAppPort}`,
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
  webServer: [
    {
      command: 'npx tsx api-double/main.ts',
      env: { API_DOUBLE_PORT: String(e2eApiPort), API_DOUBLE_COUNT: String(e2eWorkers) },
      url: `http://127.0.0.1:${e2eApiPort + e2eWorkers - 1}/__double/commands`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `npx vite preview --outDir dist-e2e --host 127.0.0.1 --port ${e2eAppPort} --strictPort`,
      url: `http://127.0.0.1:${e2eAppPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
