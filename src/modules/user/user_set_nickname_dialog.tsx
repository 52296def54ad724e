import { useCloseRoute } from '../../core/navigator/route_context';
import { InputDialog } from '../../widget/dialog/input_dialog';
import { userInfoProvider } from './user_info_notifier';

/** The remark nickname for a user: confirm starts the change without waiting and closes at once. */
export function UserSetNicknameDialog({ userId, nickname }: { userId: number; nickname: string }) {
  const close = useCloseRoute();
  return (
    <InputDialog
      title="设置昵称"
      hintText="请输入昵称"
      initialText={nickname}
      onRightButtonTap={(ref, text) => {
        void ref.read(userInfoProvider(userId)).setNickname(text);
        close();
      }}
    />
  );
}
UserSetNicknameDialog.displayName = 'UserSetNicknameDialog';
