// Builds the app, starts the API double and serves the app on loopback.
import { run, startProcess, waitForUrl } from './run.mjs';

const apiPort = Number(process.env.API_DOUBLE_PORT ?? 8787);
const appPort = Number(process.env.APP_PORT ?? 4173);
const apiUrl = `http://127.0.0.1:${apiPort}`;

// The double also stands in for the web site, so "使用电脑版" opens a page that answers.
const code = await run('npx', ['vite', 'build'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiUrl,
  VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL ?? apiUrl,
});
if (code !== 0) process.exit(code);
const double = startProcess('npx', ['tsx', 'api-double/main.ts'], { API_DOUBLE_PORT: String(apiPort) });
const app = startProcess('npx', [
  'vite',
  'preview',
  '--host',
  '127.0.0.1',
  '--port',
  String(appPort),
  '--strictPort',
]);
await waitForUrl(`${apiUrl}/__double/commands`);
await waitForUrl(`http://127.0.0.1:${appPort}/`);
console.log(`\n禾岚岛 is running: open http://127.0.0.1:${appPort}/ (API double at ${apiUrl})\n`);
const stop = () => {
  double.stop();
  app.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
