// @vitest-environment happy-dom
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountNavigator } from '../navigator/navigator_harness';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import {
  FakePermissionsPlatform,
  type Permission,
  type PermissionStatus,
} from '../../platform/permissions/permissions_platform';
import { PermissionOverlay } from '../../widget/permission_overlay';
import { PermissionsUtil } from './permissions_util';
import { ConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { Log } from './log';

/**
 * Replaced before each test, so statuses, prepared answers and recorded requests do not carry over
 * between tests.
 */
let fake: FakePermissionsPlatform;

beforeEach(() => {
  // showDeniedDialog logs a warning and answers false when no builder is registered, so without
  // this line the dialog tests would find nothing on screen.
  PermissionsUtil.deniedDialog = (texts) => <ConfirmDialog {...texts} />;
  fake = new FakePermissionsPlatform();
  overridePlatforms({ permissions: fake });
  mountNavigator();
  render(<PermissionOverlay>{null}</PermissionOverlay>);
});
afterEach(() => resetPlatforms());

/**
 * A promise settled by hand: it holds the system prompt open, so a test can look at the banner
 * before the answer arrives.
 */
const deferred = () => {
  let resolve!: (s: PermissionStatus) => void;
  const promise = new Promise<PermissionStatus>((r) => (resolve = r));
  return { promise, resolve };
};

const askers = {
  camera: PermissionsUtil.camera,
  microphone: PermissionsUtil.microphone,
  notification: PermissionsUtil.notification,
} as const;

describe('PermissionsUtil', () => {
  it.each([
    ['camera', 'granted'],
    ['microphone', 'limited'],
    ['notification', 'provisional'],
  ] as const)('%s already %s: true with neither banner, prompt nor dialog', async (p, status) => {
    // ask returns as soon as the status is usable, before the banner or the request. All three
    // statuses here count as usable, provisional included.
    fake.statuses.set(p, status);
    await expect(askers[p]()).resolves.toBe(true);
    expect(fake.requested).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['camera', '需要相机权限来AI视频聊天或拍摄照片'],
    ['microphone', '需要麦克风权限来录制音频和AI视频聊天'],
    ['notification', '需要通知权限来接收消息通知'],
  ] as const)(
    '%s refused: the banner while the prompt is up, then "权限被拒绝" whose "去设置" opens the settings',
    async (p, reason) => {
      const prompt = deferred();
      fake.answers.set(p, () => prompt.promise);
      let answer!: Promise<boolean>;
      // The braceless void keeps act from receiving the pending promise, which would turn this
      // into an async act. The banner appears only after the status has been awaited, hence
      // findByRole below.
      act(() => void (answer = askers[p]()));
      const banner = await screen.findByRole('alert');
      expect(banner.textContent).toBe(`禾岚岛需要获取以下权限:${reason}`);
      // Any status that is not usable ends in false; the banner closes in a finally block before
      // ask goes on to the dialog.
      await act(async () => prompt.resolve('permanentlyDenied'));
      await expect(answer).resolves.toBe(false);
      expect(screen.queryByRole('alert')).toBeNull();
      // ask starts the dialog without awaiting it, so the answer can resolve first and the dialog
      // has to be waited for.
      const dialog = await screen.findByRole('dialog');
      expect(dialog.textContent).toContain('权限被拒绝');
      expect(dialog.textContent).toContain(`${reason}, 是否立即去设置页面允许此权限?`);
      expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消', '去设置']);
      fireEvent.click(screen.getByRole('button', { name: '去设置' }));
      // The settings open only after the dialog's own promise has resolved with true, which is
      // later than the click.
      await waitFor(() => expect(fake.settingsOpened).toBe(1));
    },
  );

  it('a prompt that grants answers true and shows no dialog', async () => {
    fake.answers.set('camera', 'granted');
    // With no status set, the fake leaves the camera unusable, so the result comes from the
    // prepared answer to the prompt.
    await act(async () => expect(await PermissionsUtil.camera()).toBe(true));
    expect(fake.requested).toEqual(['camera']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('cancelling the refusal dialog answers false and leaves the settings closed', async () => {
    let answer!: Promise<boolean>;
    act(() => void (answer = PermissionsUtil.showDeniedDialog('microphone')));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    // Whatever the dialog returns other than true answers false before openAppSettings is reached.
    await expect(answer).resolves.toBe(false);
    expect(fake.settingsOpened).toBe(0);
  });

  it('a prompt that throws ends as a refusal: logged, banner gone, dialog shown', async () => {
    const lines: string[] = [];
    Log.setOutput((logger, level, line) => lines.push(`${logger} ${level} ${line}`));
    // showWhenRequest catches the error, logs it through the p logger and answers false, so ask
    // continues exactly as after a refusal.
    fake.answers.set('camera', async () => {
      throw new Error('plugin gone');
    });
    await act(async () => expect(await PermissionsUtil.camera()).toBe(false));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await screen.findByRole('dialog')).toBeTruthy();
    expect(lines.some((l) => l.startsWith('p error') && l.includes('plugin gone'))).toBe(true);
  });
});

describe('PermissionsUtil.photo and check', () => {
  // The boundary is SDK 29: 28 still asks for storage, 29 yields an empty list and answers true
  // without a request, and null means the platform is not Android.
  it.each([
    ['Android 10 and later: nothing to ask', 29, [], true],
    ['Android 9: the storage permission is asked', 28, ['storage'], true],
    ['off Android: the photos permission is asked', null, ['photos'], true],
  ] as const)('%s', async (_, sdk, asked, expected) => {
    fake.sdkInt = sdk;
    fake.answers.set('storage', 'granted');
    fake.answers.set('photos', 'limited');
    await act(async () => expect(await PermissionsUtil.photo()).toBe(expected));
    expect(fake.requested).toEqual(asked);
  });

  it('a refused photo prompt shows the photos reason in the banner and the dialog', async () => {
    // SDK 28 requests storage, yet banner and dialog are given photos, because permissionReason
    // has no text for storage.
    fake.sdkInt = 28;
    const prompt = deferred();
    fake.answers.set('storage', () => prompt.promise);
    let answer!: Promise<boolean>;
    act(() => void (answer = PermissionsUtil.photo()));
    expect((await screen.findByRole('alert')).textContent).toContain('需要相簿权限来上传图片或更新头像');
    await act(async () => prompt.resolve('denied'));
    await expect(answer).resolves.toBe(false);
    expect((await screen.findByRole('dialog')).textContent).toContain('需要相簿权限来上传图片或更新头像');
  });

  // check is stricter than the camera, microphone and notification path: provisional fails here.
  // An empty list is true without a request, and a single refusal makes the whole answer false.
  it.each([
    [[], {}, true],
    [['camera', 'microphone'], { camera: 'granted', microphone: 'limited' }, true],
    [['notification'], { notification: 'provisional' }, false],
    [['camera', 'microphone'], { camera: 'granted', microphone: 'denied' }, false],
  ] as const)('check %j with %j answers %s', async (list, answers, expected) => {
    for (const [p, s] of Object.entries(answers)) fake.answers.set(p as Permission, s as PermissionStatus);
    await expect(PermissionsUtil.check([...list])).resolves.toBe(expected);
    // Each permission is requested in list order, even when another one is refused.
    expect(fake.requested).toEqual(list);
  });
});
