// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overridePlatforms, resetPlatforms } from '../../platform/platform';
import { FakePickerPlatform, type PickedFile } from '../../platform/picker/picker_platform';
import { FakePermissionsPlatform } from '../../platform/permissions/permissions_platform';
import { ImagePickerUtil, unsupportedPictureText } from './image_picker_util';
import { ToastUtil } from '../../core/util/toast_util';

/**
 * The content is a single character because the support check reads only the type and the name.
 */
const file = (name: string, type: string): PickedFile => ({
  name,
  path: `/tmp/${name}`,
  blob: new Blob(['x'], { type }),
});

let picker: FakePickerPlatform;
let toasts: string[];
/**
 * A copy of the members taken before any test runs. Tests replace members directly on the shared
 * object, and afterEach puts these back.
 */
const original = { ...ImagePickerUtil };

beforeEach(() => {
  picker = new FakePickerPlatform();
  const permissions = new FakePermissionsPlatform();
  // Both permissions are granted by default, so only the test about a refusal has to replace the
  // checks.
  for (const p of ['camera', 'photos'] as const) {
    permissions.statuses.set(p, 'granted');
    permissions.answers.set(p, 'granted');
  }
  overridePlatforms({ picker, permissions });
  toasts = [];
  // Notices are collected for the assertions. The cancel stub is needed too, because each public
  // pick starts by clearing the current toast.
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (t) => void toasts.push(String(t)));
  vi.spyOn(ToastUtil, 'cancel').mockImplementation(() => {});
});

afterEach(() => {
  // Restoring mocks undoes only the spies on ToastUtil; members assigned by hand, such as
  // chooseSource, need this copy back or they would leak into the next test.
  Object.assign(ImagePickerUtil, original);
  resetPlatforms();
  vi.restoreAllMocks();
});

describe('ImagePickerUtil', () => {
  it('picks from the source chosen in the sheet at quality 95', async () => {
    // The replacement takes effect because pickImage looks chooseSource up on the exported object
    // at call time.
    ImagePickerUtil.chooseSource = async () => 'gallery';
    picker.queue.push(file('photo.JPG', 'image/jpeg'));
    const f = await ImagePickerUtil.pickImage();
    expect(f?.name).toBe('photo.JPG');
    expect(picker.calls).toEqual([{ kind: 'single', source: 'gallery', quality: 95 }]);
  });

  it('a dismissed sheet picks nothing and opens no picker', async () => {
    ImagePickerUtil.chooseSource = async () => undefined;
    expect(await ImagePickerUtil.pickImage()).toBeNull();
    expect(picker.calls).toEqual([]);
  });

  it('a refused camera permission yields nothing without opening the camera', async () => {
    ImagePickerUtil.permissions = { photo: async () => true, camera: async () => false };
    expect(await ImagePickerUtil.takePhoto()).toBeNull();
    expect(picker.calls).toEqual([]);
  });

  it('a cancelled picker yields nothing', async () => {
    // Nothing is queued, which plays the user backing out. Unlike a refused permission, the call
    // to the picker is still recorded.
    expect(await ImagePickerUtil.takePhoto()).toBeNull();
    expect(picker.calls).toEqual([{ kind: 'single', source: 'camera', quality: 95 }]);
  });

  // The two rows cover both ways of the check: the first file is refused by its type, the second
  // has no type and is refused by its extension.
  it.each([
    ['a text file', file('notes.txt', 'text/plain')],
    ['a file without type or picture extension', file('archive.zip', '')],
  ])('%s gives "不支持的图片类型" and no picture', async (_l, f) => {
    picker.queue.push(f);
    expect(await ImagePickerUtil.takePhoto()).toBeNull();
    expect(toasts).toEqual([unsupportedPictureText]);
  });

  // The multi path needs both a limit above 1 and platform support; the first two rows each lack
  // one of them.
  it.each([
    [1, true, 'single'],
    [5, false, 'single'],
    [5, true, 'multi'],
  ] as const)(
    'pickMultiImage with limit %i (multiple: %s) uses the %s path',
    async (limit, multiple, kind) => {
      picker.multiple = multiple;
      // One queued entry holds two files; the single path is expected to yield just the first.
      picker.queue.push([file('a.png', 'image/png'), file('b.png', 'image/png')]);
      const got = await ImagePickerUtil.pickMultiImage({ limit });
      expect(picker.calls[0].kind).toBe(kind);
      expect(got.map((f) => f.name)).toEqual(kind === 'multi' ? ['a.png', 'b.png'] : ['a.png']);
    },
  );

  it('a failing picker gives an empty list', async () => {
    // This overrides the fake of the current test only, since beforeEach makes a new one.
    picker.pickMultiImage = async () => {
      throw new Error('picker crashed');
    };
    expect(await ImagePickerUtil.pickMultiImage({ limit: 3 })).toEqual([]);
  });
});
