/*
 * Checks the feed's two pure rules: how a ratio text becomes a width-over-height number, and when
 * a change of poller state calls for a reload. The reload cases compare two hand-built states, so
 * no poller has to run.
 */
import { describe, expect, it } from 'vitest';
import { newlyCompleted, radioAspect } from './feed_rules';
import { TaskInfo, TaskPollingState, TaskStatus } from './task_polling_bloc';

/**
 * Builds a poller state from number and status pairs, keyed by task number as newlyCompleted looks
 * them up; the other arguments stay fixed because that rule reads just the tasks.
 */
const state = (...tasks: [string, TaskStatus][]) =>
  new TaskPollingState(
    TaskStatus.polling,
    null,
    null,
    null,
    true,
    new Map(tasks.map(([no, s]) => [no, new TaskInfo(no, s)])),
  );

describe('feed rules', () => {
  it.each([
    ['9:16', 0.5625],
    ['1:1', 1],
    ['4:3', 4 / 3],
    [undefined, 0.75],
    ['wide', 0.75],
    ['0:1', 0.75],
    [12, 0.75],
  ])('the ratio %j gives an aspect of %d', (radio, aspect) => {
    expect(radioAspect(radio)).toBeCloseTo(aspect, 10);
  });

  // The rule looks at the change, not the status alone: completed on both sides gives false, while
  // a completed task absent before counts as new.
  it.each([
    ['a task turning completed', state(['A', TaskStatus.polling]), state(['A', TaskStatus.completed]), true],
    [
      'the same completed task twice',
      state(['A', TaskStatus.completed]),
      state(['A', TaskStatus.completed]),
      false,
    ],
    ['a late completion of an unknown task', state(), state(['B', TaskStatus.completed]), true],
    ['a failure', state(['A', TaskStatus.polling]), state(['A', TaskStatus.failed]), false],
    ['a removal', state(['A', TaskStatus.completed]), state(), false],
    [
      'another task completing beside a done one',
      state(['A', TaskStatus.completed], ['B', TaskStatus.polling]),
      state(['A', TaskStatus.completed], ['B', TaskStatus.completed]),
      true,
    ],
  ])('%s reloads: %s', (_n, previous, next, reload) => {
    expect(newlyCompleted(previous, next)).toBe(reload);
  });
});
