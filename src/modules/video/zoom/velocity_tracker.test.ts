/*
 * Feeds lists of timed samples to a fresh tracker and checks the velocity it reports, in px per
 * second. Since y is set to minus half of x, the one expected number covers both axes.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

const track = (samples: [number, number][]) => {
  const t = new VelocityTracker();
  for (const [time, x] of samples) t.addPosition(time, { x, y: -x / 2 });
  return t;
};

describe('VelocityTracker', () => {
  // The rows give the samples, the time asked about and vx. In the speeding-up row x = t² ÷ 100,
  // whose slope at 30 ms is 0.6 px per ms, hence 600. In the 100 ms row the sample at 0 is 120 ms
  // old and is left out; the other four lie still, hence 0.
  it.each([
    [
      'steady 1 px per ms',
      [
        [0, 0],
        [10, 10],
        [20, 20],
        [30, 30],
      ],
      undefined,
      1000,
    ],
    [
      'speeding up: the slope at the newest sample',
      [
        [0, 0],
        [10, 1],
        [20, 4],
        [30, 9],
      ],
      undefined,
      600,
    ],
    [
      'only two samples',
      [
        [0, 0],
        [10, 10],
      ],
      undefined,
      0,
    ],
    [
      'a gap over 40 ms cuts the older samples off',
      [
        [0, 0],
        [10, 10],
        [60, 10],
        [70, 20],
      ],
      undefined,
      0,
    ],
    [
      'samples older than 100 ms do not count',
      [
        [0, -3000],
        [30, 0],
        [60, 0],
        [90, 0],
        [120, 0],
      ],
      undefined,
      0,
    ],
    [
      'lifted 40 ms after the last move',
      [
        [0, 0],
        [10, 10],
        [20, 20],
      ],
      60,
      1000,
    ],
    [
      'lifted 41 ms after the last move',
      [
        [0, 0],
        [10, 10],
        [20, 20],
      ],
      61,
      0,
    ],
  ] as const)('%s', (_, samples, now, vx) => {
    const v = track(samples.map(([t, x]) => [t, x])).getVelocity(now);
    expect(v.x).toBeCloseTo(vx, 6);
    expect(v.y).toBeCloseTo(-vx / 2, 6);
  });
});
