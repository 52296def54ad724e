import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';
import { e2eApiPort, e2eAppPort } from './scripts/ports.mjs';

// One API double serves the run, so tests run one at a time and reset it before each test.
export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  workers: 1,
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
      env: { API_DOUBLE_PORT: String(e2eApiPort) },
      url: `http://127.0.0.1:${e2eApiPort}/__double/commands`,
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
