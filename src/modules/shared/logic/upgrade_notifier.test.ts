/*
 * Runs the version check against a local test server and records what it would show, open and log.
 * A test queues replies, builds a checker with `setup`, and awaits `checkVersion`; the dialog and
 * the store are replaced by recorders. Timeouts are faked, so the retry delay is stepped through
 * by hand while the requests really travel. The tests cover how versions compare, how forced and
 * optional updates differ, and when a failed check is repeated.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDouble, type DoubleServer } from '../../../../api-double/server';
import { versionDouble } from '../../../../api-double/routes/app_version';
import { ProviderContainer, provider } from '../../../core/state/provider';
import { Log } from '../../../core/util/log';
import { overridePlatforms, resetPlatforms } from '../../../platform/platform';
import { FakePackageInfoPlatform } from '../../../platform/package_info/package_info_platform';
import type { UpgradeDialogPresenter, UpgradeDialogProps } from '../models/upgrade';
import { UpgradeProvider, versionRetryDelayMs } from './upgrade_notifier';

/**
 * One server serves the whole file; its state is reset before each test instead of restarting it.
 */
let server: DoubleServer;
beforeAll(async () => {
  server = await startDouble(0);
});
afterAll(() => server.close());

/**
 * A successful reply that publishes an update. Whether it is offered still depends on comparing
 * `version` with the installed one.
 */
const newer = (version: string, force = false) => ({
  status: 200,
  body: {
    code: 200,
    message: 'ok',
    data: {
      update: true,
      application_id: 'com.quorvent.larkisle',
      description: ['修复问题', '提升速度'],
      version,
      force,
      download: '',
      publish_at: '2026-12-01 10:00:00',
    },
  },
});

interface Shown {
  props: UpgradeDialogProps;
  /**
   * A count and not a flag, so a second close can be seen.
   */
  closed: number;
}

/**
 * Builds a checker for the given installed version and returns it with its recorders. The package
 * info is replaced before the checker is created, so it reports that version.
 */
function setup(installed: string) {
  const shown: Shown[] = [];
  const presenter: UpgradeDialogPresenter = {
    show(props) {
      const s = { props, closed: 0 };
      shown.push(s);
      return { close: () => void s.closed++ };
    },
  };
  const opened: string[] = [];
  const logs: string[] = [];
  // The level goes in front of each line, so tests can tell an info line from an error.
  Log.setOutput((_l, level, line) => logs.push(`${level} ${line}`));
  overridePlatforms({
    packageInfo: new FakePackageInfoPlatform({
      packageName: 'com.quorvent.larkisle',
      versionName: installed,
    }),
  });
  const container = new ProviderContainer();
  const holder = container.read(
    provider('upgrade', (ref) => {
      const p = new UpgradeProvider(ref, {
        baseUrl: server.url,
        presenter,
        openStore: async (l) => opened.push(l),
      });
      p.init();
      return p;
    }),
  );
  // The spy leaves the real method running and also counts calls made by the retry timer, which is
  // how tests see a repeated check.
  const check = vi.spyOn(holder, 'checkVersion');
  return { holder, shown, opened, logs, check, container };
}

const requests = () => versionDouble(server.state).requests;
/**
 * Queues replies in the order the checks will receive them. With nothing queued, the server
 * answers that no update is published.
 */
const script = (...replies: { status?: number; body?: unknown }[]) =>
  versionDouble(server.state).replies.push(...replies);

beforeEach(() => {
  server.state.reset();
  // Only timeouts are faked. Faking every timer could stall the exchange with the real server.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatforms();
});

describe('version check', () => {
  it('sends platform, application id and version, without envelope or token', async () => {
    const { holder } = setup('1.2.0');
    await holder.checkVersion();
    expect(requests()).toHaveLength(1);
    // An exact match, so an extra envelope field or token in the query would fail here.
    expect(requests()[0].query).toEqual({
      platform: 'android',
      application_id: 'com.quorvent.larkisle',
      version: '1.2.0',
    });
  });

  it('shows nothing and does not check again when no update is published', async () => {
    const { holder, shown, check } = setup('1.2.0');
    await holder.checkVersion();
    // Three full delays pass without a second call: a check that succeeds arms no retry.
    await vi.advanceTimersByTimeAsync(versionRetryDelayMs * 3);
    expect(shown).toEqual([]);
    expect(check).toHaveBeenCalledTimes(1);
    expect(requests()).toHaveLength(1);
  });

  // Parts compare as numbers, so 1.10.0 beats 1.9.9 and beta.10 beats beta.2, which plain text
  // order would reverse. A release beats its own beta. A short 1.3 is filled up to 1.3.0 for
  // display, and build data after the plus is kept.
  it.each([
    ['1.3', '1.2.9', '1.3.0'],
    ['1.2.0', '1.2.0-beta', '1.2.0'],
    ['1.10.0', '1.9.9', '1.10.0'],
    ['1.2.0-beta.10', '1.2.0-beta.2', '1.2.0-beta.10'],
    ['2.0.0-rc.1+77', '1.9.0', '2.0.0-rc.1+77'],
  ])('offers %s over the installed %s, shown as %s', async (returned, installed, shownAs) => {
    script(newer(returned));
    const { holder, shown } = setup(installed);
    await holder.checkVersion();
    expect(shown).toHaveLength(1);
    expect(shown[0].props).toMatchObject({
      latestVersion: shownAs,
      currentVersion: installed,
      description: '修复问题\n提升速度',
      force: false,
    });
  });

  // The opposite side of the same order. Build data does not count, so 1.2.0+9 equals 1.2.0, and
  // an equal version is not offered.
  it.each([
    ['1.2.0-beta', '1.2.0'],
    ['1.2.0', '1.2.0'],
    ['1.2.0+9', '1.2.0'],
    ['1.2.0-beta.2', '1.2.0-beta.10'],
    ['1.9.9', '1.10.0'],
  ])('offers nothing for %s over the installed %s', async (returned, installed) => {
    script(newer(returned));
    const { holder, shown, logs } = setup(installed);
    await holder.checkVersion();
    expect(shown).toEqual([]);
    expect(logs.some((l) => l.startsWith('info') && l.endsWith(`当前版本已是最新版本: ${installed}`))).toBe(
      true,
    );
  });

  it('a forced update keeps its dialog open after opening the store; an optional one closes', async () => {
    script(newer('2.0.0', true));
    const forced = setup('1.0.0');
    await forced.holder.checkVersion();
    forced.shown[0].props.onConfirm();
    expect(forced.opened).toEqual(['market://details?id=com.quorvent.larkisle']);
    expect(forced.shown[0].closed).toBe(0);

    script(newer('2.0.0', false));
    const optional = setup('1.0.0');
    await optional.holder.checkVersion();
    optional.shown[0].props.onConfirm();
    expect(optional.opened).toHaveLength(1);
    expect(optional.shown[0].closed).toBe(1);
    // Cancelling also closes. The recorder does not stop a second close, so the count goes from 1
    // to 2.
    optional.shown[0].props.onCancel();
    expect(optional.shown[0].closed).toBe(2);
  });

  // The failures differ in kind, from HTTP status to body shape to version text, yet all must end
  // alike: an error line, no dialog and one retry. The good reply queued second lets that retry
  // succeed.
  it.each<[string, { status?: number; body?: unknown }]>([
    ['HTTP 500', { status: 500, body: { message: 'down' } }],
    ['a reply without "data"', { status: 200, body: { code: 200 } }],
    [
      'a reply missing "force"',
      { status: 200, body: { data: { update: true, version: '9.0.0', description: [] } } },
    ],
    ['an unreadable version', newer('nine')],
    ['a body that is not JSON', { status: 200, body: 'oops' }],
  ])('%s is logged and checked again after 10 s, with no dialog', async (_name, reply) => {
    script(reply, newer('9.0.0'));
    const { holder, shown, logs, check } = setup('1.0.0');
    await holder.checkVersion();
    expect(logs.some((l) => l.startsWith('error') && l.includes('检查版本失败: '))).toBe(true);
    expect(shown).toEqual([]);

    // Stops one millisecond short of the delay to show that the retry is not early; the next
    // millisecond fires it.
    await vi.advanceTimersByTimeAsync(versionRetryDelayMs - 1);
    expect(check).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(check).toHaveBeenCalledTimes(2);
    // Advancing the clock only starts the retry. Its reply arrives over the real network, so the
    // promise of the second call has to be awaited before looking for the dialog.
    await check.mock.results[1].value;
    expect(shown).toHaveLength(1);
    expect(requests()).toHaveLength(2);

    // The retry succeeded, so no further one is armed.
    await vi.advanceTimersByTimeAsync(versionRetryDelayMs * 2);
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('HTTP 500 logs the status failure text', async () => {
    // The scripted body carries no message, so the expected text is not copied from the reply.
    script({ status: 500, body: {} });
    const { holder, logs } = setup('1.0.0');
    await holder.checkVersion();
    expect(logs.join('\n')).toContain('获取版本信息失败');
  });

  it('a disposed checker schedules no retry', async () => {
    script({ status: 500, body: {} });
    const { holder, check, container } = setup('1.0.0');
    const pending = holder.checkVersion();
    // Disposed while the request is still under way, so the failure arrives afterwards and must
    // not arm a timer.
    container.dispose();
    await pending;
    await vi.advanceTimersByTimeAsync(versionRetryDelayMs * 2);
    expect(check).toHaveBeenCalledTimes(1);
  });
});
