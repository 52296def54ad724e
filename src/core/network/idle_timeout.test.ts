/*
 * Tests the idle time-out on a fake clock, with an adapter that plays back progress events and an
 * answer at set times. Requests pass through installIdleTimeout, which wraps the progress
 * callbacks and the signal that the adapter then uses, so each scripted tick restarts the real
 * watch. The cases cover exchanges that keep moving, ones that fall silent in each phase, and a
 * cancel by the caller.
 */
import axios, { CanceledError, type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { errorText } from '../state/error_text';
import { installIdleTimeout } from './idle_timeout';
import { toTransportError } from './transport';

const idleMs = 30_000;

type Tick = 'up' | 'down';

/**
 * A transport that reports progress at the given times (ms from the start) and answers at `doneAt`;
 * an abort ends it at once, as the browser's does.
 */
function transport(
  ticks: [at: number, kind: Tick, loaded: number, total: number][],
  doneAt: number,
): AxiosAdapter {
  // The callbacks on this config are the wrapped ones from installIdleTimeout; calling them is
  // what restarts the idle timer.
  return (config: InternalAxiosRequestConfig) =>
    new Promise((resolve, reject) => {
      const timers = ticks.map(([at, kind, loaded, total]) =>
        setTimeout(() => {
          const event = { loaded, total, bytes: 1, lengthComputable: true };
          if (kind === 'up') config.onUploadProgress?.({ ...event, upload: true });
          else config.onDownloadProgress?.({ ...event, download: true });
        }, at),
      );
      const done = setTimeout(
        () => resolve({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }),
        doneAt,
      );
      // By now the signal is the watch's own, which fires both for silence and for a caller's
      // abort, so one listener serves both.
      (config.signal as AbortSignal).addEventListener('abort', () => {
        timers.forEach(clearTimeout);
        clearTimeout(done);
        // The config has to go along: the response interceptor finds the watch through it and, if
        // that timed out, swaps this error for an IdleTimeoutError.
        reject(new CanceledError(undefined, config));
      });
    });
}

function client(adapter: AxiosAdapter) {
  const http = axios.create({ adapter });
  installIdleTimeout(http, () => idleMs);
  return http;
}

/** Settles the request while the fake clock runs; resolves with its answer or its error. */
async function outcome(p: Promise<unknown>, runMs: number): Promise<unknown> {
  // Attached before the clock moves, so a rejection during the run is already handled.
  const settled = p.catch((e: unknown) => e);
  await vi.advanceTimersByTimeAsync(runMs);
  return settled;
}

/**
 * Ticks at each multiple of stepMs up to untilMs: 20,000 and 120,000 give six, from 20 s to 120 s.
 */
const every = (stepMs: number, untilMs: number, kind: Tick, total = 0) =>
  Array.from({ length: Math.floor(untilMs / stepMs) }, (_, i) => {
    const at = (i + 1) * stepMs;
    // An upload is capped one byte below its total, because reaching the total would move the
    // watch from send back to connect.
    return [at, kind, kind === 'up' ? Math.min(at, total - 1) : at, total] as [number, Tick, number, number];
  });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the idle time-out', () => {
  // Two minutes is four times the limit, yet no gap between ticks exceeds 20 s, so the timer is
  // restarted in time.
  it.each([
    ['an upload that ticks every 20 s for 2 minutes', every(20_000, 120_000, 'up', 1_000_000), 120_000],
    ['a download that ticks every 20 s for 2 minutes', every(20_000, 120_000, 'down'), 120_000],
    ['an answer after 29 s of silence', [], 29_000],
  ])('%s succeeds', async (_, ticks, doneAt) => {
    const http = client(transport(ticks, doneAt));
    const r = await outcome(http.post('http://api/x', {}), doneAt + 1);
    expect(r).toMatchObject({ status: 200, data: 'ok' });
  });

  // The third case reports 100 of 100 bytes sent, which returns the phase to connect: the exchange
  // is then waiting for the reply, not sending.
  it.each([
    ['silent from the start', [], 'connectionTimeout'],
    ['silent mid-upload', every(10_000, 40_000, 'up', 1_000_000), 'sendTimeout'],
    ['silent after the upload, before the reply', [[5_000, 'up', 100, 100]], 'connectionTimeout'],
    ['silent mid-download', every(10_000, 40_000, 'down'), 'receiveTimeout'],
  ] as [string, [number, Tick, number, number][], string][])(
    'an exchange %s for 30 s fails then, as a time-out of its phase',
    async (_, ticks, kind) => {
      // The answer is due only after ten minutes, so the idle limit comes first.
      const http = client(transport(ticks, 10 * 60_000));
      const lastTick = ticks.length ? ticks[ticks.length - 1][0] : 0;
      let failure: unknown = null;
      const p = http.post('http://api/x', {}).catch((e: unknown) => (failure = e));
      // Stops 1 ms short of the limit. With ticks up to 40 s that is 69,999 ms, and the next step
      // reaches 70,000, where the abort is due.
      await vi.advanceTimersByTimeAsync(lastTick + idleMs - 1);
      expect(failure).toBeNull();
      await vi.advanceTimersByTimeAsync(1);
      await p;
      const t = toTransportError(failure);
      expect(t?.kind).toBe(kind);
      // The three kinds differ for code but give the user the same text.
      expect(errorText(t)).toBe('请求超时');
    },
  );

  it("a caller's cancel stays a cancel and stops the watch", async () => {
    const http = client(transport([], 10 * 60_000));
    const controller = new AbortController();
    const p = http.post('http://api/x', {}, { signal: controller.signal }).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(1_000);
    controller.abort();
    // The watch's timedOut flag is still false, so the interceptor passes the cancel on unchanged.
    expect(toTransportError(await p)?.kind).toBe('cancel');
    // Both the idle timer and the adapter's own timers must be gone, or a finished request would
    // leave work behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
