/*
 * Builds the mine tab from the session held by the auth notifier. The page hands the notifier
 * itself to the user row, the points button and the counters, and each of them selects just the
 * part of the session it shows. That way a change in one part need not redraw the others. The
 * remaining buttons only push named routes, and the grid of works below the header gets no props
 * from here.
 */
import { navigator } from '../../core/navigator/navigator';
import { useProvider } from '../../core/state/hooks';
import { authProvider, type AuthNotifier } from '../../logic/auth_notifier';
import { UserInfo } from '../../model/user_info';
import { S } from '../../generated/l10n';
import { GreyButton } from '../../widget/button/material_buttom';
import { AppBarIconButton, PageAppBar } from '../../widget/bar/page_app_bar';
import { AppBarFiller } from '../../widget/sheet/bars';
import { NotificationIconButton } from '../shared/notification/notification_icon_button';
import { MyPublishGridView } from '../shared/works/my_publish_grid_view';
import { DefaultUserAvatar } from '../shared/default_user_avatar';
import { balanceText, userNumberText } from './mine_header';
import { sameCounts, socialCountsOf } from '../shared/social_counts';
import { SocialStatusWidget } from '../shared/social_status_widget';
import { useEqualSelection } from './use_equal_selection';
import { useNotifier } from '../../core/state/hooks';
import './mine_page.css';

/**
 * Stands in while the session has no profile, so the row can read its fields without null checks.
 * Being a single module-level object, it is the same one on each selection.
 */
const noProfile = new UserInfo();

function UserRow({ auth }: { auth: AuthNotifier }) {
  // Profiles are compared with their own equals, so a notification that brings a new but equal
  // UserInfo leaves the row as it is. Without a profile, noProfile is compared in the same way,
  // and signing in shows up as a difference.
  const info = useEqualSelection(
    auth,
    (a) => a.state.userInfo ?? noProfile,
    (a, b) => a.equals(b),
  );
  return (
    <div
      className="mine-user-row"
      data-testid="MineUserRow"
      onClick={() => void navigator.pushNamed('/AuthEditInfoPage')}
    >
      <DefaultUserAvatar avatar={info.avatar} size={70} />
      <div className="mine-user-row__texts">
        <div className="mine-user-row__nickname">{info.nickname}</div>
        <div className="mine-user-row__number">{userNumberText(info.uid)}</div>
      </div>
      <PointsButton auth={auth} />
    </div>
  );
}

function PointsButton({ auth }: { auth: AuthNotifier }) {
  // A missing profile and a missing balance both become null, which balanceText prints as "0". A
  // number or null can be compared directly, so plain useNotifier is enough here and no equality
  // function is passed.
  const balance = useNotifier(auth, (a) => a.state.userInfo?.balance ?? null);
  return (
    <button
      type="button"
      className="mine-points-button"
      data-testid="MinePointsButton"
      onClick={(e) => {
        // The button sits inside the user row, whose own click opens '/AuthEditInfoPage'. Without
        // this call the click would bubble up and one tap would push both pages.
        e.stopPropagation();
        void navigator.pushNamed('/PointsHistoryPage');
      }}
    >
      <svg className="mine-points-button__star" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z" />
      </svg>
      <span>{balanceText(balance)}</span>
    </button>
  );
}

function Counters({ auth }: { auth: AuthNotifier }) {
  // The counts are derived from the profile's interaction, which is undefined without a profile.
  // sameCounts decides whether they changed, so a newly built object with the same counts does not
  // redraw the widget.
  const counts = useEqualSelection(auth, (a) => socialCountsOf(a.state.userInfo?.interaction), sameCounts);
  return <SocialStatusWidget counts={counts} />;
}

/** The signed-in user's own tab: header from the session, counters, assets, then the works. */
export function MinePage(_props: object = {}) {
  const auth = useProvider(authProvider);
  return (
    <div className="mine-page" data-testid="MinePage">
      <PageAppBar
        back={false}
        actions={
          <>
            <NotificationIconButton />
            <AppBarIconButton
              label={S.current.setting}
              testId="MineSettingButton"
              onPressed={() => void navigator.pushNamed('/SettingPage')}
            >
              <svg viewBox="0 0 24 24">
                <path d="M19.43 12.98c.04-.32.07-.64.07-.98 0-.34-.03-.66-.07-.98l2.11-1.65c.19-.15.24-.42.12-.64l-2-3.46a.5.5 0 0 0-.61-.22l-2.49 1c-.52-.4-1.08-.73-1.69-.98l-.38-2.65A.49.49 0 0 0 14 2h-4c-.25 0-.46.18-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1a.5.5 0 0 0-.61.22l-2 3.46c-.13.22-.07.49.12.64l2.11 1.65c-.04.32-.07.65-.07.98 0 .33.03.66.07.98l-2.11 1.65c-.19.15-.24.42-.12.64l2 3.46c.12.22.39.3.61.22l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1c.23.09.49 0 .61-.22l2-3.46c.12-.22.07-.49-.12-.64l-2.11-1.65zm-1.98-1.71c.04.31.05.52.05.73 0 .21-.02.43-.05.73l-.14 1.13.89.7 1.08.84-.7 1.21-1.27-.51-1.04-.42-.9.68c-.43.32-.84.56-1.25.73l-1.06.43-.16 1.13-.2 1.35h-1.4l-.19-1.35-.16-1.13-1.06-.43c-.43-.18-.83-.41-1.23-.71l-.91-.7-1.06.43-1.27.51-.7-1.21 1.08-.84.89-.7-.14-1.13c-.03-.31-.05-.54-.05-.74s.02-.43.05-.73l.14-1.13-.89-.7-1.08-.84.7-1.21 1.27.51 1.04.42.9-.68c.43-.32.84-.56 1.25-.73l1.06-.43.16-1.13.2-1.35h1.39l.19 1.35.16 1.13 1.06.43c.43.18.83.41 1.23.71l.91.7 1.06-.43 1.27-.51.7 1.21-1.07.85-.89.7.14 1.13zM12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 6c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z" />
              </svg>
            </AppBarIconButton>
            <AppBarFiller />
          </>
        }
      />
      <div className="mine-page__scroll">
        <div className="mine-page__header">
          <UserRow auth={auth} />
          <Counters auth={auth} />
          <GreyButton
            testId="MineAssetButton"
            style={{ width: '100%' }}
            onPressed={() => void navigator.pushNamed('/MyAssetPage', { lightStyle: true })}
          >
            我的资产
          </GreyButton>
        </div>
        <MyPublishGridView />
      </div>
    </div>
  );
}
