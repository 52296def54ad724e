/*
 * Gets pictures from the platform's picker once permission is given, and drops unsupported types
 * with a toast. pickImage asks for a source and then, like takePhoto, goes through pickFrom;
 * pickMultiImage has its own path with the photo permission. A refusal, a cancel or an unsupported
 * picture ends as null, or as an empty list from pickMultiImage. Members are called through the
 * exported object, so replacing one there changes what the others use.
 */
import { ToastUtil } from '../../core/util/toast_util';
import { PermissionsUtil } from '../../core/util/permissions_util';
import { Log } from '../../core/util/log';
import { platforms } from '../../platform/platform';
import type { ImageSourceKind, PickedFile } from '../../platform/picker/picker_platform';

/** The permission checks before a pick; a refusal has already told the user. */
export interface PickerPermissions {
  photo(): Promise<boolean>;
  camera(): Promise<boolean>;
}

const devicePermissions: PickerPermissions = {
  photo: () => PermissionsUtil.photo(),
  camera: () => PermissionsUtil.camera(),
};
const supportedTypes = /^image\/(jpeg|jpg|png|webp|gif|bmp|heic|heif)$/i;
const supportedNames = /\.(jpe?g|png|webp|gif|bmp|heic|heif)$/i;
export const unsupportedPictureText = '不支持的图片类型';

/**
 * The type decides when the blob has one; the name counts only without it. "a.png" typed
 * text/plain is refused, while an untyped "scan.HEIC" passes.
 */
function isSupported(f: PickedFile): boolean {
  return f.blob.type ? supportedTypes.test(f.blob.type) : supportedNames.test(f.name);
}

function hideSnackAndFocus(): void {
  ToastUtil.cancel();
  const active = document.activeElement as HTMLElement | null;
  active?.blur?.();
}

/** Keeps supported pictures; an unsupported one is dropped with a notice. */
function onlySupported(files: PickedFile[]): PickedFile[] {
  const ok = files.filter(isSupported);
  // One notice covers the whole batch, however many files were dropped.
  if (ok.length < files.length) void ToastUtil.show(unsupportedPictureText);
  return ok;
}

/** Taking and choosing pictures after the permission checks. */
export const ImagePickerUtil = {
  permissions: devicePermissions as PickerPermissions,
  /** Asks for the source; the picture-source sheet by default. */
  chooseSource: async (): Promise<ImageSourceKind | undefined> => {
    // Loaded on demand, so the sheet's code is fetched only when a source is asked for.
    const { showPickerBottomSheet } = await import('./picker_bottom_sheet');
    return showPickerBottomSheet();
  },

  async pickImage(): Promise<PickedFile | null> {
    hideSnackAndFocus();
    const source = await ImagePickerUtil.chooseSource();
    if (!source) return null;
    return ImagePickerUtil.pickFrom(source);
  },

  takePhoto(): Promise<PickedFile | null> {
    hideSnackAndFocus();
    return ImagePickerUtil.pickFrom('camera');
  },

  async pickFrom(source: ImageSourceKind): Promise<PickedFile | null> {
    const allowed =
      source === 'camera'
        ? await ImagePickerUtil.permissions.camera()
        : await ImagePickerUtil.permissions.photo();
    if (!allowed) return null;
    const f = await platforms().picker.pickImage(source, 95);
    // A lone unsupported picture leaves an empty list, whose missing first entry is turned into
    // null.
    return f ? (onlySupported([f])[0] ?? null) : null;
  },

  async pickMultiImage({ limit }: { limit: number }): Promise<PickedFile[]> {
    hideSnackAndFocus();
    // This check sits outside the try, so an error from it reaches the caller; only picker errors
    // become an empty list.
    if (!(await ImagePickerUtil.permissions.photo())) return [];
    try {
      // The limit is tested first, so the platform is not asked about multiple picks when one
      // picture is wanted.
      if (limit > 1 && (await ImagePickerUtil.supportMultiple())) {
        return onlySupported(await platforms().picker.pickMultiImage(limit));
      }
      const one = await platforms().picker.pickImage('gallery', 95);
      return one ? onlySupported([one]) : [];
    } catch (e) {
      Log.s.e('picture picker failed', e);
      return [];
    }
  },

  supportMultiple(): Promise<boolean> {
    return platforms().picker.supportMultiple();
  },
};
