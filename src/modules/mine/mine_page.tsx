import { navigator } from '../../core/navigator/navigator';
import { useProvider } from '../../core/state/hooks';
import { authProvider, type AuthNotifier } from '../../logic/auth_notifier';
import { UserInfo } from '../../model/user_info';
import { S } from '../../generated/l10n';
import { GreyButton } from '../../widget/button/material_buttom';
import { AppBarIconButton, PageAppBar } from '../../widget/bar/page_app_bar';
import { AppBarFiller } from '../../widget/sheet/bars';
import { NotificationIconButton } from '../shared/notification/notification_icon_button';
import { MyPublishGridView } from '../imagine/my_publish_grid_view';
import { DefaultUserAvatar } from '../shared/default_user_avatar';
import { balanceText, userNumberText } from './mine_header';
import { sameCounts, socialCountsOf } from '../shared/social_counts';
import { SocialStatusWidget } from '../shared/social_status_widget';
import { useEqualSelection } from './use_equal_selection';
import { useNotifier } from '../../core/state/hooks';
import './mine_page.css';

const noProfile = new UserInfo();

function UserRow({ auth }: { auth: AuthNotifier }) {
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
  const balance = useNotifier(auth, (a) => a.state.userInfo?.balance ?? null);
  return (
    <button
      type="button"
      className="mine-points-button"
      data-testid="MinePointsButton"
      onClick={(e) => {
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
                <path
                  d="M19.43 12.98c.04-.32.07-.64.07-.98s-.03-.66-.07-.98l2.11-1.65a.5.5 0 0 0 .12-.64l-2-3.46a.5.5 0 0 0-.61-.22l-2.49 1a7.3 7.3 0 0 0-1.69-.98l-.38-2.65A.49.49 0 0 0 14 2h-4a.49.49 0 0 0-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1a.5.5 0 0 0-.61.22l-2 3.46a.49.49 0 0 0 .12.64l2.11 1.65c-.04.32-.07.65-.07.98s.03.66.07.98l-2.11 1.65a.5.5 0 0 0-.12.64l2 3.46c.12.22.39.3.61.22l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1c.23.09.49 0 .61-.22l2-3.46a.5.5 0 0 0-.12-.64zM12 15.5a3.5 3.5 0 1 1 0-7 3.5 3.5 0 0 1 0 7zm0-9.5"
                  fillRule="evenodd"
                />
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
