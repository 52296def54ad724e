import { beforeEach, describe, expect, it, vi } from 'vitest';
import { shownErrorText } from '../state/error_text';
import { TransportError } from '../state/transport_error';
import { RequestMethod } from '../network2/dio_service2';
import { BaseServerData } from './base_server_data';
import { DioFailure } from './dio_response';
import { loadHttpClient } from './http_client_loader';
import { doubleWithClients } from './testing/client_harness';

vi.mock('./http_client_loader', async (actual) => {
  const real = await actual<typeof import('./http_client_loader')>();
  return { loadHttpClient: vi.fn(real.loadHttpClient) };
});

// The network code is a chunk of its own; here its load fails or hangs as a dropped connection would.
const t = doubleWithClients(300);
const load = vi.mocked(loadHttpClient);
beforeEach(() => load.mockClear());
const realLoad = () => import('./http_client');
const chunkFailure = () =>
  new TypeError(
    'Failed to fetch dynamically imported module: http://127.0.0.1:8080/assets/http_client-Cx1.js',
  );

const first = () =>
  t.c.dio.request(
    t.c.command,
    { a: 1 },
    'POST',
    BaseServerData.t((m) => m),
    {
      options: { extra: { CMD: 'system.ping' } },
    },
  );
const second = () =>
  t.c.dio2.request(t.c.command, RequestMethod.post, {
    data: { a: 1 },
    options: { extra: { CMD: 'system.ping' } },
  });

/** The text a person is shown for one command of either client, or "ok". */
const shown = {
  first: async () => {
    const r = await first();
    return r instanceof DioFailure ? r.getMsg() : 'ok';
  },
  second: () =>
    second().then(
      () => 'ok',
      (e: unknown) => shownErrorText(e),
    ),
};

describe.each(['first', 'second'] as const)('the %s client while its network code', (client) => {
  it('fails to load: "网络异常，请稍后再试", and the next command loads it again', async () => {
    load.mockRejectedValueOnce(chunkFailure());
    expect(await shown[client]()).toBe('网络异常，请稍后再试');
    expect(await shown[client]()).toBe('ok');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('is still on its way after the connect time-out: "请求超时"; once it arrives the next command goes out', async () => {
    let arrive!: () => void;
    load.mockReturnValueOnce(new Promise((r) => (arrive = () => r(realLoad()))));
    expect(await shown[client]()).toBe('请求超时');
    expect(t.d.state.commands).toHaveLength(0);
    arrive();
    expect(await shown[client]()).toBe('ok');
    expect(t.d.state.commands).toHaveLength(1);
  });
});

it('a failed load is a connection error of the transport, its cause kept for the log', async () => {
  const cause = chunkFailure();
  load.mockRejectedValueOnce(cause);
  const e = await second().catch((x: unknown) => x);
  expect(e).toBeInstanceOf(TransportError);
  expect(e).toMatchObject({ kind: 'connectionError', underlying: cause });
});
