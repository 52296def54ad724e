/*
 * Turns platform state changes into ordered hook calls. The listener remembers the last state,
 * asks the step function for the path to the new one, and calls the matching hooks one by one.
 */
import { platforms } from '../../platform/platform';
import type { AppLifecycleState } from '../../platform/app_state/app_state_platform';

export interface AppLifeCycleHooks {
  onResume(): void;
  onShow(): void;
  onHide(): void;
  onInactive(): void;
  onPause(): void;
  onDetach(): void;
  onRestart(): void;
}

/**
 * Ordered from foreground to background; the index arithmetic below depends on this order.
 */
const ladder: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/** The hooks to call, in order, when the platform moves from one state to another. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): (keyof AppLifeCycleHooks)[] {
  if (from === to) return [];
  if (to === 'detached') return ['onDetach'];
  if (from === 'detached') return to === 'resumed' ? ['onResume'] : [];
  const steps: (keyof AppLifeCycleHooks)[] = [];
  let i = ladder.indexOf(from);
  const target = ladder.indexOf(to);
  while (i < target) {
    i++;
    // The index has already moved, hence the minus one: resumed to hidden passes 1 and 2, giving
    // onInactive, then onHide.
    steps.push((['onInactive', 'onHide', 'onPause'] as const)[i - 1]);
  }
  while (i > target) {
    i--;
    // Here the index is the state being entered: paused to inactive passes 2 and 1, giving
    // onRestart, then onShow.
    steps.push((['onResume', 'onShow', 'onRestart'] as const)[i]);
  }
  return steps;
}

/** Calls the hooks on every step between neighbouring states, until released. */
export class AppLifecycleListener {
  private state: AppLifecycleState;
  private off: (() => void) | null;

  constructor(hooks: AppLifeCycleHooks) {
    const p = platforms().appState;
    this.state = p.lifecycleState;
    this.off = p.onLifecycleState((next) => {
      const steps = lifecycleSteps(this.state, next);
      // Stored before the hooks run, so if one throws, the next change is still measured from the
      // right state.
      this.state = next;
      for (const s of steps) hooks[s]();
    });
  }

  dispose(): void {
    this.off?.();
    this.off = null;
  }
}
