/*
 * Checks the life-cycle hooks at two levels. The table tests the pure function that turns a state
 * change into a list of hooks, and the remaining tests drive a fake device through holders that
 * record each call. Those cover hook order, release on dispose, the guard against a second init,
 * and passing init down the chain.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseClass } from '../../core/state/base_life_cycle';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { FakeAppStatePlatform, type AppLifecycleState } from '../../platform/app_state/app_state_platform';
import { AppLifeCycleMixin } from './app_life_cycle_mixin';
import { lifecycleSteps } from './app_lifecycle_listener';

/**
 * Records hook names in call order. The arrow-function fields sit on the instance and so take
 * precedence over the mixin's empty methods.
 */
class Listening extends AppLifeCycleMixin(BaseClass) {
  readonly calls: string[] = [];
  override onResume = () => void this.calls.push('onResume');
  override onShow = () => void this.calls.push('onShow');
  override onHide = () => void this.calls.push('onHide');
  override onInactive = () => void this.calls.push('onInactive');
  override onPause = () => void this.calls.push('onPause');
  override onDetach = () => void this.calls.push('onDetach');
  override onRestart = () => void this.calls.push('onRestart');
}

let device: FakeAppStatePlatform;
beforeEach(() => {
  // A new device for each test, installed before any init because the listener reads the
  // platform's state and subscribes at that point.
  device = new FakeAppStatePlatform();
  overridePlatforms({ appState: device });
});
afterEach(() => resetPlatforms());

describe('life-cycle steps', () => {
  // Jumps along the ladder list every step between the two states, while moves to or from detached
  // give a single hook however far apart the states seem.
  it.each<[AppLifecycleState, AppLifecycleState, string[]]>([
    ['resumed', 'paused', ['onInactive', 'onHide', 'onPause']],
    ['paused', 'resumed', ['onRestart', 'onShow', 'onResume']],
    ['resumed', 'inactive', ['onInactive']],
    ['inactive', 'resumed', ['onResume']],
    ['inactive', 'hidden', ['onHide']],
    ['hidden', 'inactive', ['onShow']],
    ['hidden', 'paused', ['onPause']],
    ['paused', 'hidden', ['onRestart']],
    ['paused', 'detached', ['onDetach']],
    ['resumed', 'detached', ['onDetach']],
    ['detached', 'resumed', ['onResume']],
    ['resumed', 'resumed', []],
  ])('%s → %s calls %j', (from, to, hooks) => {
    expect(lifecycleSteps(from, to)).toEqual(hooks);
  });
});

describe('AppLifeCycleMixin', () => {
  it('background and foreground call the hooks in order on every listening holder', () => {
    const a = new Listening();
    const b = new Listening();
    a.init();
    b.init();
    device.setLifecycleState('paused');
    // The device reports only two changes, yet six hooks are expected, because each jump is
    // expanded into its three intermediate steps.
    device.setLifecycleState('resumed');
    const expected = ['onInactive', 'onHide', 'onPause', 'onRestart', 'onShow', 'onResume'];
    expect(a.calls).toEqual(expected);
    expect(b.calls).toEqual(expected);
  });

  it('a holder disposed in between is not called on the way back', () => {
    const a = new Listening();
    a.init();
    device.setLifecycleState('paused');
    a.dispose();
    device.setLifecycleState('resumed');
    // Only the hooks from before dispose remain; the return to the foreground adds nothing.
    expect(a.calls).toEqual(['onInactive', 'onHide', 'onPause']);
    expect(a.isInit).toBe(false);
  });

  it('init twice is an error', () => {
    const a = new Listening();
    a.init();
    expect(() => a.init()).toThrow(/init called twice/);
  });

  it('passes init on to the rest of the chain', () => {
    const a = new Listening();
    expect(a.isInit).toBe(false);
    a.init();
    expect(a.isInit).toBe(true);
  });
});
