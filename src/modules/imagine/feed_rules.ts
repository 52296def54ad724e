import { TaskStatus, type TaskPollingState } from './task_polling_bloc';

/** A "w:h" ratio as width over height; anything else reads as 0.75. */
export function radioAspect(radio: unknown): number {
  const m = typeof radio === 'string' ? /^\s*(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)\s*$/.exec(radio) : null;
  if (!m || Number(m[2]) === 0 || Number(m[1]) === 0) return 0.75;
  return Number(m[1]) / Number(m[2]);
}

/** Whether the new poller state holds a completed task the previous one did not hold completed. */
export function newlyCompleted(previous: TaskPollingState, next: TaskPollingState): boolean {
  for (const t of next.tasks.values()) {
    if (t.status !== TaskStatus.completed) continue;
    if (previous.tasks.get(t.assetNo)?.status !== TaskStatus.completed) return true;
  }
  return false;
}
