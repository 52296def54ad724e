import { afterEach, beforeEach } from 'vitest';
import { Log } from './core/util/log';

// Tests read log lines through Log.setOutput; everything else stays off the console.
beforeEach(() => Log.setOutput(() => {}));

afterEach(async () => {
  if (typeof document !== 'undefined') {
    const { cleanup } = await import('@testing-library/react');
    cleanup();
  }
});
