/*
 * Drives the clock with a hand-set time in milliseconds and checks the seconds it reports together
 * with the play and pause events it sends.
 */
import { describe, expect, it } from 'vitest';
import { DanmakuClock } from './danmaku_clock';

describe('DanmakuClock', () => {
  it('runs only while played, holds still while paused, and tells each change once', () => {
    let now = 1000;
    const clock = new DanmakuClock(() => now);
    const events: string[] = [];
    clock.addEventListener('play', () => events.push(`play@${clock.currentTime}`));
    clock.addEventListener('pause', () => events.push(`pause@${clock.currentTime}`));
    expect([clock.paused, clock.currentTime]).toEqual([true, 0]);
    now += 500;
    expect(clock.currentTime).toBe(0);
    clock.play();
    clock.play();
    now += 1500;
    expect(clock.currentTime).toBe(1.5);
    clock.pause();
    clock.pause();
    // The 4000 ms spent paused are left out: the clock goes on from 1.5 and reads 1.75 after
    // another 250 ms.
    now += 4000;
    expect([clock.paused, clock.currentTime]).toEqual([true, 1.5]);
    clock.play();
    now += 250;
    expect(clock.currentTime).toBe(1.75);
    expect(events).toEqual(['play@0', 'pause@1.5', 'play@1.5']);
  });
});
