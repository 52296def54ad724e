// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { ErrorEvent } from '@sentry/core';
import { SentryUtil } from './sentry_util';
import { Log } from './log';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { FakeCrashPlatform, SentryCrashPlatform } from '../../platform/crash/crash_platform';

afterEach(() => resetPlatforms());

/**
 * An undefined type marks an error event in Sentry's typing; the cast lets each case give only the
 * fields it needs.
 */
const ev = (e: Partial<ErrorEvent>) => ({ type: undefined, ...e }) as ErrorEvent;

describe('SentryUtil.beforeSend', () => {
  // Only the first exception's value decides. A missing exception or value is read as empty text,
  // so those events pass.
  it.each([
    [
      'a first exception holding "<style>" is dropped',
      ev({ exception: { values: [{ value: 'x <style> y' }] } }),
      false,
    ],
    [
      '"<style>" in a later exception does not count',
      ev({ exception: { values: [{ value: 'a' }, { value: '<style>' }] } }),
      true,
    ],
    ['an event without exceptions is sent', ev({ message: 'plain' }), true],
    ['an exception without a value is sent', ev({ exception: { values: [{ type: 'TypeError' }] } }), true],
  ])('%s', (_, event, sent) => {
    expect(SentryUtil.beforeSend(event, {}) !== null).toBe(sent);
  });

  // Reading the value of the missing first entry throws inside beforeSend; the catch logs it
  // through the s logger and the event is still returned.
  it('an empty exception list is logged and the event goes on', () => {
    const lines: string[] = [];
    Log.setOutput((logger, level, line) => lines.push(`${logger} ${level} ${line}`));
    const out = SentryUtil.beforeSend(ev({ message: 'm', exception: { values: [] } }), {});
    expect(out?.message).toBe('m');
    expect(lines.filter((l) => l.startsWith('s error'))).toHaveLength(1);
  });

  // Each secret is planted in a different kind of place: T0K and K3Y in addresses and headers, C00
  // in cookies, B0DY and 1234 in bodies. Searching the serialised result finds a leak wherever it
  // sits.
  it('leaves out secret headers, bodies, token query values and console breadcrumbs', () => {
    const out = SentryUtil.beforeSend(
      ev({
        message: 'failed https://api.example/x?token=T0K&page=2&secretKey=K3Y',
        request: {
          url: 'https://api.example/x?token=T0K',
          headers: { Authorization: 'Bearer T0K', cookie: 'sid=C00', 'User-Agent': 'ua' },
          data: '{"code":"1234"}',
          query_string: 'token=T0K&page=2',
        },
        breadcrumbs: [
          { category: 'console', message: 'token T0K' },
          {
            category: 'xhr',
            data: { url: 'https://api.example/y?secretKey=K3Y', status_code: 500, body: 'B0DY' },
          },
        ],
        contexts: { response: { status_code: 500, data: 'B0DY', headers: { 'set-cookie': 'sid=C00' } } },
      }),
      {},
    )!;
    const text = JSON.stringify(out);
    for (const secret of ['T0K', 'K3Y', 'C00', 'B0DY', '1234']) expect(text).not.toContain(secret);
    // Secret headers are removed by name whatever their case, while User-Agent stays.
    expect(out.request?.headers).toEqual({ 'User-Agent': 'ua' });
    expect(out.request?.url).toBe('https://api.example/x?token=[Filtered]');
    // A query string has no leading question mark, so the pattern must also match token at the
    // very start of the text; the value ends at the ampersand and page=2 survives.
    expect(out.request?.query_string).toBe('token=[Filtered]&page=2');
    expect(out.breadcrumbs?.map((b) => b.category)).toEqual(['xhr']);
    expect(out.message).toBe('failed https://api.example/x?token=[Filtered]&page=2&secretKey=[Filtered]');
  });

  it('drops console breadcrumbs and blanks token values of the others', () => {
    expect(SentryUtil.beforeBreadcrumb({ category: 'console', message: 'x' })).toBeNull();
    expect(SentryUtil.beforeBreadcrumb({ category: 'fetch', data: { url: '/a?token=abc' } })?.data?.url).toBe(
      '/a?token=[Filtered]',
    );
  });
});

describe('SentryUtil.init', () => {
  it('stays off without a DSN and starts with the options otherwise', async () => {
    const crash = new FakeCrashPlatform();
    overridePlatforms({ crash });
    await SentryUtil.init({ dsn: '' });
    expect(crash.inits).toEqual([]);
    await SentryUtil.init({ dsn: 'https://public@127.0.0.1/1' });
    // Overriding only the DSN leaves the other defaults from options in place.
    expect(crash.inits[0]).toMatchObject({
      tracesSampleRate: 1,
      profilesSampleRate: 1,
      debug: false,
      sendDefaultPii: false,
      failedRequestStatusCodes: [[500, 599]],
    });
  });

  // Runs the real client with a transport that keeps request bodies in memory, so the check covers
  // the serialised envelopes and not just the return value of beforeSend.
  it('a planted token never reaches what the client would send', async () => {
    const sent: string[] = [];
    const { createTransport } = await import('@sentry/react');
    const crash = new SentryCrashPlatform();
    overridePlatforms({ crash });
    await SentryUtil.init({
      dsn: 'https://public@127.0.0.1/1',
      tracesSampleRate: 0,
      transport: (o) =>
        createTransport(o, async (req) => {
          // An envelope body may be text or bytes; both are turned into text so they can be
          // searched.
          sent.push(typeof req.body === 'string' ? req.body : new TextDecoder().decode(req.body));
          return { statusCode: 200 };
        }),
    });
    const Sentry = await import('@sentry/react');
    console.info('request with token=PLANTED'); // would become a console breadcrumb
    // Stays in the scope and is attached to the events captured after it, so its address has to
    // come out filtered there.
    Sentry.addBreadcrumb({ category: 'xhr', data: { url: 'https://api.example/a?token=PLANTED' } });
    Sentry.captureEvent({
      message: 'upload failed for https://api.example/b?secretKey=PLANTED',
      request: { headers: { Authorization: 'Bearer PLANTED' }, data: 'PLANTED' },
    });
    // Here the token sits in the exception's text instead of the event message.
    crash.captureException(new Error('GET https://api.example/c?token=PLANTED failed'));
    // Sending is asynchronous; without the flush the list could still be empty when it is read.
    await Sentry.flush(2000);
    const all = sent.join('\n');
    // These two positive checks prove that both events arrived; otherwise the absence of PLANTED
    // would also hold for an empty list.
    expect(all).toContain('upload failed for https://api.example/b?secretKey=[Filtered]');
    expect(all).toContain('token=[Filtered] failed');
    expect(all).not.toContain('PLANTED');
    // Shuts the client down so that it does not stay active after this test.
    await Sentry.close();
  });
});
