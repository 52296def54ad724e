// The chat database with 10,000 messages: one batch insert, selectAll, and one search, in Node.
// The measurement is TypeScript of the app, loaded through Vite so that it runs as the app's code does.
import { createServer } from 'vite';

const server = await createServer({
  configFile: false,
  appType: 'custom',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false, ws: false },
});
try {
  const { runDatabaseBench } = await server.ssrLoadModule('/bench/database_bench.ts');
  await runDatabaseBench();
} finally {
  await server.close();
}
