import { describe, expect, it } from 'vitest';
import type { ScriptedFault } from '../../../api-double/types';
import { TransportError } from '../state/transport_error';
import { errFromError } from '../state/store_mixin';
import { ErrType } from '../state/store';
import { doubleWithClients } from '../network/testing/client_harness';
import { ApiDataParseException, ApiServerException } from './api_exception';
import { RequestMethod } from './dio_service2';

const t = doubleWithClients();

const fault = (f: Omit<ScriptedFault, 'cmd'>) => t.d.state.faults.push({ cmd: 'system.ping', ...f });
const call = <R>(transformer?: (data: unknown) => R, withToken = true) =>
  t.c.dio2.request<R>(t.c.command, RequestMethod.post, {
    data: { id: 1 },
    options: { extra: { CMD: 'system.ping' } },
    transformer,
    withToken,
  });

describe('DioService2 against the double', () => {
  it('returns the transformed "data", or the whole body without a transformer', async () => {
    expect(await call((data) => (data as { pong: boolean }).pong)).toBe(true);
    expect(await call()).toEqual({ code: 200, message: 'ok', data: { pong: true } });
    expect(t.d.state.commands.at(-1)).toMatchObject({ cmd: 'system.ping', fields: { id: 1 } });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"message" over "msg"', { code: 500, message: 'm1', msg: 'm2' }, 'm1'],
    ['"msg" without "message"', { code: 7, msg: 'm2' }, 'm2'],
    ['no text', { code: 400 }, ''],
    ['a reply without "code"', { message: 'no code' }, 'no code'],
    ['a code given as text', { code: '200', message: 'text code' }, 'text code'],
  ])('throws ApiServerException for %s', async (_n, reply, message) => {
    fault({ reply });
    const e = await call((x) => x).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ApiServerException);
    expect((e as ApiServerException).message).toBe(message);
  });

  it('wraps a failing transformer in ApiDataParseException', async () => {
    const e = await call(() => {
      throw new RangeError('bad shape');
    }).catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ApiDataParseException);
    expect(String(e)).toBe('RangeError: bad shape');
  });

  it.each<[string, Omit<ScriptedFault, 'cmd'>, string, ErrType]>([
    ['a time-out before the reply', { delayMs: 600 }, 'connectionTimeout', ErrType.networkTimeOutError],
    [
      'an HTTP error status',
      { httpStatus: 500, rawBody: '<html></html>' },
      'badResponse',
      ErrType.defaultError,
    ],
    ['a dropped connection', { drop: true }, 'connectionError', ErrType.defaultError],
  ])('throws the transport error of %s, which view states map', async (_n, f, kind, errType) => {
    fault(f);
    const e = await call().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(TransportError);
    expect((e as TransportError).kind).toBe(kind);
    expect(errFromError(e).errorType).toBe(errType);
  });

  it('signs out on code 424 before the error reaches the caller', async () => {
    t.c.session.accessToken = 'tok';
    fault({ reply: { code: 424, message: 'expired' } });
    await expect(call()).rejects.toBeInstanceOf(ApiServerException);
    expect(t.c.session.logouts).toBe(1);
    expect(t.c.expiry.toasts).toEqual(['身份过期, 请重新登录']);
  });

  it('sends no "Authorization" without token', async () => {
    t.c.session.accessToken = 'tok';
    await call(undefined, false);
    expect(t.d.state.commands.at(-1)!.headers.authorization).toBeUndefined();
  });
});
