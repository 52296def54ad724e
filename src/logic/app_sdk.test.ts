/*
 * Checks that starting sharing is recorded and run once, and that a rejected start is logged
 * without reaching the caller. The record list and the log output are module-wide, so both are
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../core/util/log';
import { AppSdk, recordedSdkStarts } from './app_sdk';

afterEach(() => {
  recordedSdkStarts.length = 0;
  Log.setOutput(null);
});

describe('starting sharing', () => {
  it.each([
    ['a start that succeeds', () => Promise.resolve(), []],
    ['a start that fails', () => Promise.reject(new Error('no app')), ['sharing start']],
  ])('records the start, then runs it; %s is logged only when it fails', async (_, start, logged) => {
    const lines: string[] = [];
    Log.setOutput((_l, _level, line) => lines.push(line));
    let started = 0;
    AppSdk.initSharing(() => {
      started++;
      return start();
    });
    expect(recordedSdkStarts).toEqual(['sharing']);
    expect(started).toBe(1);
    // The rejection handler runs as a microtask, so the test must yield before reading the log.
    await Promise.resolve();
    await Promise.resolve();
    expect(lines.filter((l) => l.includes('sharing start')).map(() => 'sharing start')).toEqual(logged);
  });
});
