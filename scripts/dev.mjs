// Vite's dev server with hot reload, against the API double.
import { startProcess, waitForUrl } from './run.mjs';

const apiPort = Number(process.env.API_DOUBLE_PORT ?? 8787);
const double = startProcess('npx', ['tsx', 'watch', 'api-double/main.ts'], {
  API_DOUBLE_PORT: String(apiPort),
});
await waitForUrl(`http://127.0.0.1:${apiPort}/__double/commands`);
const apiUrl = `http://127.0.0.1:${apiPort}`;
// The double also stands in for the web site, so "使用电脑版" opens a page that answers.
const vite = startProcess('npx', ['vite', '--host', '127.0.0.1'], {
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? apiUrl,
  VITE_WEB_BASE_URL: process.env.VITE_WEB_BASE_URL ?? apiUrl,
});
const stop = () => {
  double.stop();
  vite.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
