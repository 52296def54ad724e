import { AxiosError, CanceledError } from 'axios';
import { describe, expect, it } from 'vitest';
import { errorText } from '../state/error_text';
import { errFromError, StoreMixin } from '../state/store_mixin';
import { BaseClass } from '../state/base_life_cycle';
import { Log } from '../util/log';
import { IdleTimeoutError } from './idle_timeout';
import { toTransportError } from './transport';

const axiosError = (code: string, message: string) => new AxiosError(message, code);

describe('the text of a failed exchange', () => {
  it.each([
    ['no connection', axiosError('ERR_NETWORK', 'Network Error'), 'connectionError', '网络异常，请稍后再试'],
    [
      'a refused connection',
      axiosError('ECONNREFUSED', 'connect ECONNREFUSED'),
      'connectionError',
      '网络异常，请稍后再试',
    ],
    ['a time-out', axiosError('ECONNABORTED', 'timeout of 30000ms exceeded'), 'receiveTimeout', '请求超时'],
    ['a cancel', new CanceledError(), 'cancel', '请求已取消'],
    [
      'an unknown client fault',
      axiosError('ERR_BAD_OPTION', 'options must be an object'),
      'unknown',
      '网络异常，请稍后再试',
    ],
  ])('%s reads as its Chinese message alone', (_, error, kind, text) => {
    const t = toTransportError(error)!;
    expect(t.kind).toBe(kind);
    expect(errorText(t)).toBe(text);
    expect(String(t)).toBe(text);
    expect(errFromError(t).message).toBe(text);
  });

  it.each([
    ['connect', 'connectionTimeout'],
    ['send', 'sendTimeout'],
    ['receive', 'receiveTimeout'],
  ] as const)('silence while %s reads as a %s', (phase, kind) => {
    const t = toTransportError(new IdleTimeoutError(phase, 30_000, { headers: {} } as never))!;
    expect([t.kind, errorText(t)]).toEqual([kind, '请求超时']);
  });

  it.each([new Error('Network Error'), { isAxiosError: 'yes' }, null, 'ERR_NETWORK'])(
    '%j is no error of the HTTP client',
    (e) => expect(toTransportError(e)).toBeNull(),
  );

  it('the log line keeps the kind and the client error that a view never shows', () => {
    const lines: string[] = [];
    Log.setOutput((_l, _lv, line) => lines.push(line));
    try {
      class Holder extends StoreMixin(BaseClass) {}
      const h = new Holder();
      const t = toTransportError(axiosError('ECONNABORTED', 'timeout of 30000ms exceeded'))!;
      h.setError(t, errorText(t));
      expect(h.viewState.toString()).not.toMatch(/timeout of|TransportError|AxiosError/);
      expect(lines.join('\n')).toContain(
        'TransportError [receiveTimeout]: 请求超时 (AxiosError: timeout of 30000ms exceeded)',
      );
    } finally {
      Log.setOutput(null);
    }
  });
});
