import { dp } from '../../core/theme/dp';
import { DefaultAvatar } from '../../widget/sheet/bars';
import { AvatarImageView } from '../../widget/image/image_default';
import './default_user_avatar.css';

/** A round avatar of the given size: the picture at the address, or the default one without it. */
export function DefaultUserAvatar({
  avatar,
  size = 70,
}: {
  avatar: string | null | undefined;
  size?: number;
}) {
  if (!avatar)
    return (
      <span className="default-user-avatar" style={{ width: dp(size), height: dp(size) }}>
        <DefaultAvatar />
      </span>
    );
  return (
    <span className="default-user-avatar" data-testid="UserAvatar" data-src={avatar}>
      <AvatarImageView image={avatar} size={size} />
    </span>
  );
}
