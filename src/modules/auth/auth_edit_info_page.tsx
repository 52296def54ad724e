/*
 * Edits the user's profile through a shared editor object. The text fields are uncontrolled: they
 * take their starting values from `editor.info` and report each change through the setters, so a
 * later change of `info` does not rewrite what they show. A second provider tells whether anything
 * differs, which turns the save button on. Saving goes through that button alone, since the form's
 * own submit is suppressed and Enter cannot reload the page.
 */
import { useNotifier, useProvider } from '../../core/state/hooks';
import { FocusUtil } from '../../core/util/util';
import { S } from '../../generated/l10n';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { AvatarImageView } from '../../widget/image/image_default';
import { DefaultAvatar } from '../../widget/sheet/bars';
import { editUserInfoProvider, isEditedProvider, type EditUserInfoNotifier } from './edit_user_info_notifier';
import './auth_edit_info_page.css';

/**
 * A newly picked picture comes first, because `info.avatar` still holds the earlier address until
 * the pick has been uploaded by a save. Next comes the stored address, and a missing or empty one
 * falls back to the default avatar.
 */
function Avatar({ editor }: { editor: EditUserInfoNotifier }) {
  const picked = useNotifier(editor, (e) => e.picked);
  const avatar = useNotifier(editor, (e) => e.info.avatar);
  return (
    <button
      type="button"
      className="auth-edit-info__avatar"
      aria-label="更换头像"
      data-testid="EditAvatar"
      onClick={() => void editor.pickNewAvatar()}
    >
      {picked ? (
        <AvatarImageView image={picked.blob} size={110} />
      ) : avatar ? (
        <AvatarImageView image={avatar} size={110} />
      ) : (
        <DefaultAvatar />
      )}
      <span className="auth-edit-info__badge" aria-hidden="true">
        +
      </span>
    </button>
  );
}

/** The signed-in user's avatar, nickname and introduction; saved with one button. */
export function AuthEditInfoPage(_props: object = {}) {
  const editor = useProvider(editUserInfoProvider);
  // While nothing is edited, the button below gets undefined in place of a handler, so `save`
  // cannot be started from it.
  const edited = useNotifier(useProvider(isEditedProvider), (h) => h.state);
  // The message comes from the editor, not from a check here; null hides the alert and clears
  // `aria-invalid`.
  const error = useNotifier(editor, (e) => e.nicknameError);
  return (
    <div className="auth-edit-info" data-testid="AuthEditInfoPage">
      <PageAppBar
        title="个人资料"
        actions={
          <FutureFilledButton
            testId="EditSaveButton"
            style={{ marginRight: 12, '--border-radius': '16px' } as never}
            onPressed={edited ? () => editor.save() : undefined}
          >
            {S.current.button_save}
          </FutureFilledButton>
        }
      />
      <form
        className="auth-edit-info__form"
        onSubmit={(e) => e.preventDefault()}
        onClick={(e) => {
          // A tap on the empty part of the form drops the focus, which also puts away an on-screen
          // keyboard. `closest` looks at the ancestors too, so a tap on the badge or picture
          // inside the avatar button counts as a tap on the button.
          if (!(e.target as HTMLElement).closest('input, textarea, button')) FocusUtil.unfocus();
        }}
      >
        <Avatar editor={editor} />
        <label className="auth-edit-info__label" htmlFor="edit-nickname">
          昵称
        </label>
        <input
          id="edit-nickname"
          className="auth-edit-info__field"
          placeholder="请输入昵称"
          defaultValue={editor.info.nickname}
          aria-invalid={error !== null}
          onChange={(e) => editor.setNickname(e.target.value)}
        />
        {error && (
          <div className="auth-edit-info__error" role="alert">
            {error}
          </div>
        )}
        <label className="auth-edit-info__label" htmlFor="edit-description">
          个人简介
        </label>
        <textarea
          id="edit-description"
          className="auth-edit-info__field auth-edit-info__field--area"
          placeholder="请输入个人简介"
          rows={5}
          defaultValue={editor.info.description}
          onChange={(e) => editor.setDescription(e.target.value)}
        />
      </form>
    </div>
  );
}
