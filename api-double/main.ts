import { startDouble } from './server';
import './showcase_routes';

// Browser tests start one double per test worker, on consecutive ports, each with its own state.
const port = Number(process.env.API_DOUBLE_PORT ?? 8787);
const count = Math.max(1, Number(process.env.API_DOUBLE_COUNT ?? 1));
const doubles = await Promise.all(Array.from({ length: count }, (_, i) => startDouble(port + i)));
for (const d of doubles) console.log(`api-double listening on ${d.url}`);

const stop = () => {
  void Promise.all(doubles.map((d) => d.close())).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
