import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDouble, type DoubleServer } from './server';

let d: DoubleServer;
beforeAll(async () => {
  d = await startDouble(0);
});
afterAll(() => d.close());

describe('api double skeleton', () => {
  it('answers an unknown command with a loud failure and records it', async () => {
    const r = await fetch(`${d.url}/api/main`, {
      method: 'POST',
      body: JSON.stringify({ CMD: 'no.such', DA: null }),
    });
    const body = (await r.json()) as { code: number; message: string };
    expect(body.code).toBe(500);
    expect(body.message).toContain('unknown command no.such');
    expect(d.state.unknown.map((c) => c.cmd)).toEqual(['no.such']);
  });

  it('allows the app origins only', async () => {
    const ok = await fetch(`${d.url}/api/main`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://localhost' },
    });
    expect(ok.headers.get('access-control-allow-origin')).toBe('https://localhost');
    const other = await fetch(`${d.url}/api/main`, {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example' },
    });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('serves no file outside its pages folder', async () => {
    const r = await fetch(`${d.url}/api/pages/..%2Fserver.ts/view`);
    expect(r.status).toBe(404);
  });

  it('applies a scripted fault once', async () => {
    d.state.faults.push({ cmd: 'system.ping', httpStatus: 503 });
    const send = () =>
      fetch(`${d.url}/api/main`, { method: 'POST', body: JSON.stringify({ CMD: 'system.ping' }) });
    expect((await send()).status).toBe(503);
    expect((await send()).status).toBe(200);
  });
});
