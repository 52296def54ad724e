/*
 * Measures the average cost in microseconds of encoding a command and decoding its reply, run as a
 * vitest test. The encrypted reply is built once at load, with the same key that the converter
 * gets. Encode and decode each run 200 times untimed and then 3000 times timed. The averages go to
 * a JSON file at BENCH_OUT for the launching script to read.
 */
import { createCipheriv } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { it, vi } from 'vitest';

const KEY = 'abcdefghijklmnopqrstuvwxyz012345';
const fields = Object.fromEntries(
  Array.from({ length: 40 }, (_, i) => [`field_${i}`, `值${i}-`.padEnd(40, 'x')]),
);
const replyText = JSON.stringify({ code: 200, message: 'ok', data: fields });
const c = createCipheriv('aes-256-ecb', Buffer.from(KEY), null);
const reply = { RD: Buffer.concat([c.update(replyText, 'utf8'), c.final()]).toString('base64'), RK: 'rk' };

/**
 * Doesn't await what f returns, which is why encode has its own awaited loop below. A total of 30
 * ms over 3000 calls gives 10 µs.
 */
function perCallMicros(n: number, f: () => unknown): number {
  for (let i = 0; i < 200; i++) f();
  const t0 = performance.now();
  for (let i = 0; i < n; i++) f();
  return ((performance.now() - t0) * 1000) / n;
}

it('measures encode and decode of a command with a 2 KB field map', async () => {
  // As in a release build, where the loggers do nothing; the app's modules read it when they load.
  vi.stubEnv('PROD', true);
  // Imported here because static imports would load before the stub is set.
  const { Encrypt } = await import('../src/core/network/encrypt');
  const { RequestConvert } = await import('../src/core/network/request_convert');
  const { fakeEnvelopeSources } = await import('../src/core/network/testing/client_harness');
  const convert = new RequestConvert(new Encrypt(), () => null, KEY, fakeEnvelopeSources);
  await convert.init();
  const n = 3000;
  for (let i = 0; i < 200; i++) await convert.encode('bench.cmd', fields, true);
  const t0 = performance.now();
  for (let i = 0; i < n; i++) await convert.encode('bench.cmd', fields, true);
  const encode = ((performance.now() - t0) * 1000) / n;
  const decode = perCallMicros(n, () => convert.decode(reply, true));
  writeFileSync(
    process.env.BENCH_OUT ?? 'bench/.envelope.json',
    JSON.stringify({ bytes: JSON.stringify(fields).length, encode, decode }),
  );
});
