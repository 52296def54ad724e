/*
 * Lets the user edit a copy of the profile and writes it back in one save. The setters and the
 * picture picker change the editor's state and notify its listeners, and a comparison with the
 * session's profile tells whether there is anything to save. The session is touched only after the
 * server call has resolved, so a failed save leaves it as it was. The two providers at the end
 * bind the editor to the app's services and turn notifications from editor and session into one
 * boolean.
 */
import { UploadXFileEx } from '../../core/extension/extensions';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { autoDisposeProvider } from '../../core/state/provider';
import { StateNotifier } from '../../core/state/state_notifier';
import { ImagePickerUtil } from '../../widget/image/image_picker_util';
import { LoadUtil } from '../../core/util/load_util';
import { Log } from '../../core/util/log';
import { ToastUtil } from '../../core/util/toast_util';
import { authProvider } from '../../logic/auth_notifier';
import { UserInfo } from '../../model/user_info';
import type { PickedFile } from '../../platform/picker/picker_platform';
import type { UploadRepository } from '../shared/repositories/upload_repository';
import { uploadProvider } from '../shared/providers/upload_repository_provider';
import type { AuthRepository } from '../shared/repositories/auth_repository';
import { authRepositoryProvider } from '../shared/repositories/remote_auth_repository';

export const requiredFieldText = '该字段不能为空。';
export const uploadFailedText = '上传头像失败';
export const saveFailedText = '保存失败';

/** What the editor needs from the app; tests hand in fakes. */
export interface EditUserInfoDeps {
  session: { readonly userInfo: UserInfo | null; updateUserInfo(info: UserInfo): void };
  repository: () => AuthRepository;
  upload: () => UploadRepository;
  pickImage: () => Promise<PickedFile | null>;
  loading: { show(): void; close(): void; fail(text: string): void };
  toast: (text: string) => void;
  now?: () => number;
}

/**
 * Marks a failure of the picture step, so that the outer catch in save can choose its text by
 * class.
 */
class UploadFailed extends Error {}

/** Only a web address can become a profile picture. */
function isWebAddress(url: unknown): url is string {
  // The whole string must match, with no whitespace after the scheme; a relative path such as
  // '/a.png' fails, and so does a non-string answer.
  return typeof url === 'string' && /^https?:\/\/\S+$/i.test(url);
}

/**
 * The profile editor: a private copy of the session's profile that the fields write into, and the
 * picked picture. A save uploads the picture first, then saves the profile, then updates the session.
 */
export class EditUserInfoNotifier extends ChangeNotifier {
  readonly info: UserInfo;
  picked: PickedFile | null = null;
  nicknameError: string | null = null;
  /**
   * Set once the name check has passed and before the first await, so a second save call meanwhile
   * returns at once instead of uploading twice.
   */
  private saving = false;

  constructor(private readonly deps: EditUserInfoDeps) {
    super();
    // The setters write into this object, so it must not be the session's own, or isEdited would
    // compare the profile with itself. Without a profile in the session, editing starts from a
    // blank one.
    this.info = (deps.session.userInfo ?? new UserInfo()).copyWith();
  }

  setNickname(text: string): void {
    this.info.nickname = text;
    this.nicknameError = null;
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.info.description = text;
    this.notifyListeners();
  }

  /** True with a picked picture, or when the copy differs from the session's profile. */
  isEdited(session: UserInfo | null = this.deps.session.userInfo): boolean {
    // The pick counts by itself because info.avatar keeps its old value until the upload has
    // answered.
    return this.picked !== null || !this.info.equals(session);
  }

  async pickNewAvatar(): Promise<void> {
    const file = await this.deps.pickImage();
    // Null means nothing was chosen: an earlier pick stays and listeners are not called.
    if (!file) return;
    this.picked = file;
    this.notifyListeners();
  }

  async save(): Promise<void> {
    if (this.saving) return;
    // A name of spaces shows as nothing, so it is as missing as an empty one.
    if (this.info.nickname.trim() === '') {
      this.nicknameError = requiredFieldText;
      this.notifyListeners();
      return;
    }
    this.saving = true;
    const { deps, info } = this;
    try {
      const picked = this.picked;
      if (picked) {
        deps.loading.show();
        let url: string;
        // Building the part is inside this try as well as sending it, so either failing counts as
        // an upload failure.
        try {
          const file = new File([picked.blob], picked.name, { type: picked.blob.type });
          const part = UploadXFileEx.toMultipartFile(file, deps.now?.());
          url = await deps.upload().uploadImage({ blob: part, filename: part.name });
        } catch (e) {
          throw new UploadFailed(String(e));
        }
        // Checked before info.avatar is written: after a bad answer the old avatar and the pick
        // both remain, and the next save uploads again.
        if (!isWebAddress(url)) throw new UploadFailed(`upload answered no web address: ${String(url)}`);
        info.avatar = url;
        // From here the address is held in info. If updateUserInfo then fails, a repeated save
        // skips the upload and sends that address.
        this.picked = null;
        this.notifyListeners();
      }
      await deps.repository().updateUserInfo(info.avatar, info.description, info.nickname);
      deps.loading.close();
      deps.session.updateUserInfo(info);
      deps.toast('保存成功');
      this.notifyListeners();
    } catch (e) {
      Log.s.e('profile save failed', e);
      deps.loading.fail(e instanceof UploadFailed ? uploadFailedText : saveFailedText);
    } finally {
      this.saving = false;
    }
  }
}

export const editUserInfoProvider = autoDisposeProvider(
  'editUserInfoProvider',
  (ref) =>
    new EditUserInfoNotifier({
      session: ref.read(authProvider),
      // Repository and upload are looked up at each call, while the session is read once, when the
      // editor is made.
      repository: () => ref.read(authRepositoryProvider),
      upload: () => ref.read(uploadProvider),
      pickImage: () => ImagePickerUtil.pickImage(),
      loading: {
        show: () => LoadUtil.show({ barrierDismissible: false }),
        close: () => LoadUtil.close(),
        fail: (text) => void LoadUtil.fail(text),
      },
      toast: (text) => void ToastUtil.show(text),
    }),
);

/** Whether the save button is enabled; follows the editor and the session. */
export const isEditedProvider = autoDisposeProvider('isEditedProvider', (ref) => {
  const editor = ref.read(editUserInfoProvider);
  const session = ref.read(authProvider);
  const holder = new StateNotifier<boolean>(editor.isEdited(session.userInfo));
  // Reads session.userInfo afresh on each notification, since either side of the comparison may
  // have changed.
  const update = () => (holder.state = editor.isEdited(session.userInfo));
  // Both subscriptions end with this provider; otherwise they would keep updating a holder that is
  // no longer in use.
  ref.onDispose(editor.subscribe(update));
  ref.onDispose(session.subscribe(update));
  return holder;
});
