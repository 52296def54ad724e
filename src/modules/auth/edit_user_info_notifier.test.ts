// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { UserInfo } from '../../model/user_info';
import type { PickedFile } from '../../platform/picker/picker_platform';
import type { AuthRepository } from '../shared/repositories/auth_repository';
import { EditUserInfoNotifier, requiredFieldText, type EditUserInfoDeps } from './edit_user_info_notifier';

/**
 * Three bytes are enough: the blob's size of 3 is what the upload test looks for.
 */
const picture = (): PickedFile => ({
  name: 'photo.png',
  path: 'photo.png',
  blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }),
});

/**
 * Builds a notifier on in-memory doubles. A test can replace the outcome of the upload or the save
 * and queue the results of the picker; without options both succeed and each pick is cancelled.
 */
function setup(
  o: { upload?: () => Promise<string>; save?: () => Promise<void>; picks?: (PickedFile | null)[] } = {},
) {
  // Session, loading and toast write to one list, so a test can check the order of events between
  // them and not just that they happened.
  const log: string[] = [];
  const session = {
    userInfo: new UserInfo({
      uid: 7,
      nickname: '旧名',
      avatar: 'http://h/a.png',
      description: '简介',
    }) as UserInfo | null,
    updateUserInfo(info: UserInfo) {
      log.push(`session ${info.nickname} ${info.avatar}`);
      // Stores a copy, so later edits in the notifier cannot reach the session through a shared
      // object.
      session.userInfo = info.copyWith();
    },
  };
  const uploads: { filename: string; size: number }[] = [];
  const saves: [string, string, string][] = [];
  // Copied because `pickImage` takes entries off the front, and the caller's array should stay
  // whole.
  const picks = [...(o.picks ?? [])];
  const deps: EditUserInfoDeps = {
    session,
    repository: () =>
      ({
        updateUserInfo: async (avatar: string, description: string, nickname: string) => {
          // Recorded before the outcome is known, so a refused save is counted as well. The order
          // is avatar, description, nickname.
          saves.push([avatar, description, nickname]);
          await (o.save ?? (async () => {}))();
        },
      }) as unknown as AuthRepository,
    upload: () => ({
      uploadImage: async (f) => {
        uploads.push({ filename: f.filename, size: f.blob.size });
        return (o.upload ?? (async () => 'http://double/uploads/1700000000000.png'))();
      },
    }),
    // An empty queue gives null, the same as a cancelled pick.
    pickImage: async () => picks.shift() ?? null,
    loading: {
      show: () => log.push('loading'),
      close: () => log.push('close'),
      fail: (t) => log.push(`fail ${t}`),
    },
    toast: (t) => log.push(`toast ${t}`),
    // A fixed clock makes the upload's file name predictable.
    now: () => 1700000000000,
  };
  return { editor: new EditUserInfoNotifier(deps), session, uploads, saves, log };
}

describe('EditUserInfoNotifier', () => {
  it('edits a private copy: the session is untouched and equality decides whether it is edited', () => {
    const { editor, session } = setup();
    expect(editor.isEdited()).toBe(false);
    editor.setNickname('旧名x');
    expect(editor.isEdited()).toBe(true);
    expect(session.userInfo?.nickname).toBe('旧名');
    // Typing the old name back makes the profile unedited again, which a simple "touched" flag
    // would not do.
    editor.setNickname('旧名');
    expect(editor.isEdited()).toBe(false);
  });

  it('a picked picture is uploaded as <ms>.png, then the profile is saved and the session updated', async () => {
    const { editor, uploads, saves, log, session } = setup({ picks: [picture()] });
    await editor.pickNewAvatar();
    expect(editor.isEdited()).toBe(true);
    editor.setNickname('新名');
    await editor.save();
    expect(uploads).toEqual([{ filename: '1700000000000.png', size: 3 }]);
    expect(saves).toEqual([['http://double/uploads/1700000000000.png', '简介', '新名']]);
    // Loading closes before the session changes, and the success toast comes last.
    expect(log).toEqual([
      'loading',
      'close',
      'session 新名 http://double/uploads/1700000000000.png',
      'toast 保存成功',
    ]);
    expect(session.userInfo?.avatar).toBe('http://double/uploads/1700000000000.png');
    // With the pick cleared and the session updated, the private copy equals the session again, so
    // nothing is left to save.
    expect(editor.picked).toBeNull();
    expect(editor.isEdited()).toBe(false);
  });

  // An upload that answers with an unusable address must end like one that throws: the profile
  // save is never reached, and the pick stays for another try.
  it.each([
    ['a failed upload', async () => Promise.reject(new Error('500'))],
    ['an address that is not http(s)', async () => 'javascript:alert(1)'],
  ])('%s keeps the picture, saves nothing and reports the upload', async (_, upload) => {
    const { editor, saves, log, session } = setup({ picks: [picture()], upload });
    await editor.pickNewAvatar();
    await editor.save();
    expect(saves).toEqual([]);
    expect(log).toEqual(['loading', 'fail 上传头像失败']);
    expect(editor.picked).not.toBeNull();
    expect(session.userInfo?.avatar).toBe('http://h/a.png');
  });

  // Covers the state between the two steps. The upload has succeeded, so its address moves into
  // `info` and the pick is cleared, but the session keeps the old avatar. That difference is why
  // `isEdited` stays true and a second save is possible.
  it('a save refused after the upload keeps the address and does not upload again', async () => {
    let refuse = true;
    const { editor, uploads, saves, log, session } = setup({
      picks: [picture()],
      save: async () => {
        if (refuse) throw new Error('refused');
      },
    });
    await editor.pickNewAvatar();
    await editor.save();
    expect(log).toEqual(['loading', 'fail 保存失败']);
    expect(editor.info.avatar).toBe('http://double/uploads/1700000000000.png');
    expect(editor.picked).toBeNull();
    expect(editor.isEdited()).toBe(true);
    expect(session.userInfo?.avatar).toBe('http://h/a.png');
    refuse = false;
    await editor.save();
    // One upload but two saves: the retry reuses the stored address, and the refused attempt was
    // recorded too.
    expect(uploads).toHaveLength(1);
    expect(saves).toHaveLength(2);
    expect(session.userInfo?.avatar).toBe('http://double/uploads/1700000000000.png');
  });

  // The last case uses U+3000, the wide space of Chinese and Japanese input, which must count as
  // blank just like the ASCII one.
  it.each(['', '   ', '\u3000 \u3000'])(
    'a nickname %j sends nothing and shows the required-field message',
    async (name) => {
      const { editor, saves, uploads, log } = setup({ picks: [picture()] });
      await editor.pickNewAvatar();
      editor.setNickname(name);
      await editor.save();
      expect(editor.nicknameError).toBe(requiredFieldText);
      // A picture is waiting here, yet even the loading entry is missing from the log, so the
      // nickname check has to come before the upload.
      expect([saves, uploads, log]).toEqual([[], [], []]);
    },
  );

  it('a cancelled pick changes nothing; two saves at once run one', async () => {
    const { editor, saves } = setup({ picks: [null] });
    await editor.pickNewAvatar();
    expect(editor.isEdited()).toBe(false);
    editor.setDescription('新的简介');
    // Both calls start before either has finished. The single entry in `saves` shows that the
    // overlapping call is dropped and not queued. The avatar in it is the old address, since the
    // pick was cancelled.
    await Promise.all([editor.save(), editor.save()]);
    expect(saves).toEqual([['http://h/a.png', '新的简介', '旧名']]);
  });
});
