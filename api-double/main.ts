import { startDouble } from './server';
import './showcase_routes';

const port = Number(process.env.API_DOUBLE_PORT ?? 8787);
const double = await startDouble(port);
console.log(`api-double listening on ${double.url}`);

const stop = () => {
  void double.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
