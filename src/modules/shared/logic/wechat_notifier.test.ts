// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSharePlatform, type WechatWebPage } from '../../../platform/share/share_platform';
import { FakeAppStatePlatform } from '../../../platform/app_state/app_state_platform';
import { MemoryPreferencesPlatform } from '../../../platform/preferences/preferences_platform';
import { overridePlatforms, resetPlatforms } from '../../../platform/platform';
import { ProviderContainer } from '../../../core/state/provider';
import { SpCacheUtil } from '../../../core/util/sp_cache_util';
import { getIt } from '../../../core/util/get_it';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import { FirstEnter } from '../first_enter';
import { wechatProviderInstalled } from '../providers/wechat_sdk_provider';
import { wechatProvider } from './wechat_notifier';

/**
 * One payload for the share tests; the hand-over test compares it field by field with what the
 * fake recorded.
 */
const page: WechatWebPage = {
  webPage: 'https://example.org/app/work/5',
  title: '作品',
  description: '分享自 禾岚岛',
  scene: 'session',
};

/**
 * Each call of start replaces all three, so a test that calls it again must set up the fakes
 * afterwards.
 */
let share: FakeSharePlatform;
let appState: FakeAppStatePlatform;
let container: ProviderContainer;

/**
 * The flag goes into the memory preferences as the text "true" or "false". The platforms are
 * overridden first, so what is built later in this function meets the fakes.
 */
async function start(firstEnter: boolean) {
  share = new FakeSharePlatform();
  appState = new FakeAppStatePlatform();
  overridePlatforms({
    share,
    appState,
    preferences: new MemoryPreferencesPlatform({ firstEnter: String(firstEnter) }),
  });
  // Drops the instance left by an earlier start, so getInstance has to build one for the
  // preferences just installed.
  SpCacheUtil.resetForTest();
  await SpCacheUtil.getInstance();
  getIt.reset();
  getIt.registerSingleton(Services.FirstEnter, new FirstEnter());
  container = new ProviderContainer();
}

// By default consent is already given; the foreground test starts again with its own flag.
beforeEach(() => start(false));
afterEach(() => {
  vi.restoreAllMocks();
  getIt.reset();
  resetPlatforms();
});

describe('WechatSdkNotifier', () => {
  it('initSdk registers with the build settings, then records whether WeChat is installed', async () => {
    await container.read(wechatProvider).initSdk();
    // Comparing the whole array pins the order and rules out further calls, while the pattern
    // leaves the registration settings open.
    expect(share.calls).toEqual([expect.stringMatching(/^registerApp /), 'isInstalled']);
    expect(container.read(wechatProviderInstalled).state).toBe(true);
  });

  it('a share with WeChat absent shows "请先安装微信", answers false and calls no share', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockResolvedValue(undefined as never);
    share.installed = false;
    // initSdk is not needed here, because share refreshes the installed flag itself before looking
    // at it.
    expect(await container.read(wechatProvider).share(page)).toBe(false);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenCalledWith('请先安装微信');
    expect(share.calls).not.toContain('share');
  });

  it.each([
    ['accepted', true, true],
    ['refused', false, false],
    ['a failing hand-over', new Error('sdk gone'), false],
  ] as const)('a share WeChat %s answers %s', async (_n, answer, expected) => {
    // An Error as the answer stands for a failed hand-over, which share turns into false; the page
    // is still recorded in all three cases.
    share.shareAnswer = answer;
    expect(await container.read(wechatProvider).share(page)).toBe(expected);
    expect(share.shared).toEqual([page]);
  });

  it.each([
    ['after consent', false, ['isInstalled']],
    ['before consent', true, []],
  ] as const)(
    'coming back to the foreground %s refreshes the installed flag: %j',
    async (_n, firstEnter, calls) => {
      await start(firstEnter);
      // Reading the provider constructs the notifier, and its constructor calls init; without this
      // line nothing would react to the state changes below.
      container.read(wechatProvider);
      share.installed = true;
      appState.setLifecycleState('paused');
      appState.setLifecycleState('resumed');
      // onResume does not wait for its refresh, so the expected calls are polled for.
      await vi.waitFor(() => expect(share.calls).toEqual(calls));
      expect(container.read(wechatProviderInstalled).state).toBe(calls.length > 0);
    },
  );
});
