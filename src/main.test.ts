// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { main, type StartupSteps } from './main';

/**
 * Builds fake start-up steps that log their names, so a test can compare the order and make one
 * chosen step fail.
 */
function recorder(failAt?: keyof StartupSteps) {
  const order: string[] = [];
  let voiceDone = false;
  const step = (name: keyof StartupSteps, async: boolean) => (): Promise<void> | void => {
    // The name is logged before the failure check, so a step that fails is still the last entry in
    // `order`.
    order.push(name);
    if (name === failAt) {
      // An async step must fail through its promise and a plain one by throwing, as the real steps
      // would.
      if (async) return Promise.reject(new Error(`${name} failed`));
      throw new Error(`${name} failed`);
    }
    if (name === 'restoreVoiceTtsInfo') {
      // Never awaited: the start goes on while it is still running.
      return new Promise<void>((r) =>
        setTimeout(() => {
          voiceDone = true;
          r();
        }, 50),
      );
    }
    if (async) return Promise.resolve();
  };
  const steps = {
    prepareDatabase: step('prepareDatabase', false),
    prepareNetwork: step('prepareNetwork', false),
    prepareScreen: step('prepareScreen', false),
    setEdgeToEdge: step('setEdgeToEdge', true),
    openPreferences: step('openPreferences', true),
    restoreVoiceTtsInfo: step('restoreVoiceTtsInfo', true),
    lockPortraitUp: step('lockPortraitUp', true),
    setupDependencies: step('setupDependencies', false),
    initSqlite: step('initSqlite', true),
    setDesignWidth: step('setDesignWidth', false),
    runApp: step('runApp', false),
  } as StartupSteps;
  // `voiceDone` is handed out as a function because a plain boolean would be copied here while
  // still false.
  return { steps, order, voiceDone: () => voiceDone };
}

describe('main', () => {
  it('runs the start-up steps in order without awaiting the voice restore', async () => {
    const r = recorder();
    await main(r.steps);
    expect(r.order).toEqual([
      'prepareDatabase',
      'prepareNetwork',
      'prepareScreen',
      'setEdgeToEdge',
      'openPreferences',
      'restoreVoiceTtsInfo',
      'lockPortraitUp',
      'setupDependencies',
      'initSqlite',
      'setDesignWidth',
      'runApp',
    ]);
    // The other fakes settle at once, so `main` ends long before the 50 ms timer. Awaiting the
    // voice restore would make this true.
    expect(r.voiceDone()).toBe(false);
  });

  it.each(['setEdgeToEdge', 'openPreferences', 'lockPortraitUp', 'initSqlite'] as const)(
    'a failing %s ends the start with its error before the views start',
    async (failing) => {
      const r = recorder(failing);
      await expect(main(r.steps)).rejects.toThrow(`${failing} failed`);
      expect(r.order).not.toContain('runApp');
      // With `openPreferences` failing, the log stops at its fifth entry and `restoreVoiceTtsInfo`
      // is never reached.
      expect(r.order.at(-1)).toBe(failing);
    },
  );
});
