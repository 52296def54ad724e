/*
 * Shows one user's profile, driven by the state of the notifier found by user id. The page
 * component watches that state and hands it to Body, which picks the error, the profile or the
 * busy view. Buttons call the notifier and hold no state of their own: a follow, for example,
 * changes the record, and the new record redraws the button. The app bar offers the sheet of
 * further actions only when a loaded record belongs to someone else.
 */
import { Button, Ellipsis } from 'antd-mobile';
import { navigator } from '../../core/navigator/navigator';
import { useNotifier, useProvider } from '../../core/state/hooks';
import type { Store } from '../../core/state/store';
import type { UserInfo } from '../../model/user_info';
import { AppBarIconButton, PageAppBar } from '../../widget/bar/page_app_bar';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { GreyButton } from '../../widget/button/material_buttom';
import { StateBusyWidget, StateErrorWidget } from '../../widget/state/state_views';
import { UserPublishGridView } from '../shared/works/user_publish_grid_view';
import { DefaultUserAvatar } from '../shared/default_user_avatar';
import { socialCountsOf } from '../shared/social_counts';
import { SocialStatusWidget } from '../shared/social_status_widget';
import { shareLink } from './share_link';
import { UserInfoActionSheet } from './user_info_action_sheet';
import { userInfoProvider, type UserInfoNotifier } from './user_info_notifier';
import './user.css';

export interface UserInfoPageArgs {
  userId: number;
}

/**
 * Both forms call the same follow(), because the command is a toggle and the server's answer
 * decides which form is drawn next. They also share one test id, so a test finds the button in
 * either state.
 */
function FollowButton({ notifier, info }: { notifier: UserInfoNotifier; info: UserInfo }) {
  // A record without an interaction part reads as followed; its follow sends nothing.
  const followed = info.interaction?.followed ?? true;
  // Here the promise of follow() is handed to the button, while the grey form below discards it.
  // Failures don't reach either button, since the notifier catches them and shows a toast.
  if (!followed)
    return (
      <FutureFilledButton block testId="UserFollowButton" onPressed={() => notifier.follow()}>
        关注
      </FutureFilledButton>
    );
  return (
    <GreyButton testId="UserFollowButton" style={{ width: '100%' }} onPressed={() => void notifier.follow()}>
      已关注
    </GreyButton>
  );
}

/**
 * Expects a loaded record; Body is what guarantees that. Parts that depend on the record drop out
 * singly: the description when it is empty, the follow button on one's own profile, and the grid
 * of works when the record has no userId.
 */
function Profile({ notifier, info }: { notifier: UserInfoNotifier; info: UserInfo }) {
  // The original name gets its own line only when it differs from the nickname. With a remark "小A"
  // on a user named "u42", the heading reads "小A" and the line below gives "u42"; without a remark
  // the line is absent.
  return (
    <div className="user-info-page__scroll">
      <div className="user-info-page__header">
        <div className="user-info-page__row">
          <DefaultUserAvatar avatar={info.avatar} size={70} />
          <div className="user-info-page__texts">
            <div className="user-info-page__nickname" data-testid="UserNickname">
              {info.nickname}
            </div>
            <div className="user-info-page__line">禾岚号: {info.userId ?? ''}</div>
            {info.nickname !== info.originName && (
              <div className="user-info-page__line user-info-page__origin">原名:{info.originName}</div>
            )}
          </div>
        </div>
        {info.description !== '' && (
          <div className="user-info-page__description" data-testid="UserDescription">
            <Ellipsis content={info.description} rows={3} expandText="展开" collapseText="收起" />
          </div>
        )}
        <SocialStatusWidget counts={socialCountsOf(info.interaction)} openLists />
      </div>
      <div className="user-info-page__buttons">
        {!info.isSelf && <FollowButton notifier={notifier} info={info} />}
        <Button fill="outline" data-testid="UserShareButton" onClick={() => void shareLink(info.webUrl)}>
          分享主页
        </Button>
      </div>
      {info.userId !== null && <UserPublishGridView userId={info.userId} />}
    </div>
  );
}

/**
 * The order matters for the last case: whatever is neither an error nor a loaded record shows as
 * busy, including an idle state that holds no value.
 */
function Body({ notifier, state }: { notifier: UserInfoNotifier; state: Store<UserInfo> }) {
  if (state.kind === 'err') return <StateErrorWidget error={state} />;
  if (state.kind === 'idle' && state.value) return <Profile notifier={notifier} info={state.value} />;
  return <StateBusyWidget />;
}

/** Another user's profile by id, with follow, share and the sheet of further actions. */
export function UserInfoPage({ userId }: UserInfoPageArgs) {
  // The provider family is keyed by the id, so the page, the sheet and the nickname dialog work on
  // one notifier as long as they pass the same id.
  const notifier = useProvider(userInfoProvider(userId));
  const state = useNotifier(notifier, (n) => n.state);
  // False or empty while loading, after an error and for one's own profile, so the sheet can't be
  // opened before there is a record for it to draw.
  const more = state.kind === 'idle' && state.value && !state.value.isSelf;
  return (
    <div className="user-info-page" data-testid="UserInfoPage">
      <PageAppBar
        actions={
          more ? (
            <AppBarIconButton
              label="更多"
              testId="UserMoreButton"
              onPressed={() =>
                void navigator.showModalBottomSheet(<UserInfoActionSheet userId={userId} />, {
                  isScrollControlled: true,
                  useSafeArea: true,
                })
              }
            >
              <svg viewBox="0 0 24 24">
                <path d="M12 8a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm0 2a2 2 0 1 0 0 4 2 2 0 0 0 0-4zm0 6a2 2 0 1 0 0 4 2 2 0 0 0 0-4z" />
              </svg>
            </AppBarIconButton>
          ) : null
        }
      />
      <Body notifier={notifier} state={state} />
    </div>
  );
}
