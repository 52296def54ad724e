import { defineConfig } from 'vitest/config';

// Measurements that need the app's modules as Vite builds them; run by bench/*.bench.mjs, not by `npm test`.
export default defineConfig({
  test: { include: ['bench/**/*.measure.ts'], environment: 'node', testTimeout: 120_000 },
});
