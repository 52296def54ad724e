/*
 * Builds the main settings page and the logout flow behind its last row. Most rows only navigate
 * to a named route or open the website; the page itself shows the current theme mode and the app's
 * version. The mode comes from a subscribed notifier, the version from a promise that may settle
 * after the page has gone. Logging out passes through a confirmation, then clears the sign-in
 * state, then resets navigation to the login page.
 */
import { useEffect, useState } from 'react';
import { Env } from '../../core/constants/env';
import { navigator } from '../../core/navigator/navigator';
import { useContainer, useNotifier, useProvider } from '../../core/state/hooks';
import { LaunchUtil } from '../../core/util/launch_util';
import { Log } from '../../core/util/log';
import { S } from '../../generated/l10n';
import { authProvider } from '../../logic/auth_notifier';
import { ThemeModeExtension, themeModeProvider } from '../../logic/theme_mode_provider';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { ConfirmDialog } from '../../widget/dialog/confirm_dialog';
import {
  DividerIndent56,
  ListTileColoredLeading,
  ListTileGroupCard,
  ListTileTrailing,
} from '../../widget/sheet/group_card';
import { sessionExpiryHandler } from '../../logic/session_expiry_handler';
import { packageInfoProvider } from '../shared/providers/package_provider';
import { SettingRow } from './setting_row';
import brightness from './images/brightness.svg';
import desktop from './images/desktop.svg';
import about from './images/about.svg';
import logoutPicture from './images/logout.svg';
import './setting.css';

/**
 * Background colours of the leading icons; the artwork on them is drawn separately, the account
 * icon with a white stroke.
 */
const green = '#4caf50';
const blue = '#2196f3';
const purple = '#9c27b0';
const orange = '#ff9800';

/**
 * Gives an empty string until the package info has arrived, then the version name, which causes
 * one more render.
 */
function useVersionName(): string {
  const container = useContainer();
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Guards against a late answer: once the cleanup has set it to false, a resolved promise no
    // longer touches the state.
    let live = true;
    // The failure handler is the second argument of then, so it deals with a failed lookup only.
    // The error is logged and the version stays empty, which leaves the footer reading "版本: v" and
    // the rest of the page usable.
    container.read(packageInfoProvider).then(
      (info) => live && setVersion(info.versionName),
      (e: unknown) => Log.s.e('package info unavailable', e),
    );
    return () => {
      live = false;
    };
  }, [container]);
  return version;
}

/** Asks, then signs out locally (no command) and leaves only the login page. */
export async function confirmLogout(signOut: () => void): Promise<void> {
  // The dialog gets no callbacks here, so its default behaviour supplies the answer.
  const ok = await navigator.showDialog<boolean>(<ConfirmDialog title="提示" content="确认退出登录吗?" />);
  // A dialog dismissed without an answer yields something other than true and is treated as a
  // refusal.
  if (ok !== true) return;
  // Comes before the navigation, so the login page opens with the user already signed out.
  signOut();
  sessionExpiryHandler.current.clearToLoginPage();
}

/** The settings: theme, the website, about, the account, and logging out. */
export function SettingPage(_props: object = {}) {
  const s = S.current;
  // Only the notifier is taken, without a subscription: the page shows nothing from the auth state
  // and needs it just for logout().
  const auth = useProvider(authProvider);
  // Subscribed, so the label in the theme row is already right when the user returns from choosing
  // another mode.
  const mode = useNotifier(useProvider(themeModeProvider), (p) => p.state);
  const version = useVersionName();
  // Rows that belong together share a card, with an indented divider between them. The website row
  // has no trailing part, unlike the rows that lead to another page or ask for confirmation. The
  // logout call is wrapped in a function so that it runs after the confirmation and not at the
  // tap.
  return (
    <div className="setting-page" data-testid="SettingPage">
      <PageAppBar title={s.setting} />
      <div className="setting-page__body">
        <ListTileGroupCard>
          <SettingRow
            leading={
              <ListTileColoredLeading color={green}>
                <img src={brightness} alt="" />
              </ListTileColoredLeading>
            }
            title={s.theme_mode}
            trailing={<ListTileTrailing>{ThemeModeExtension.t(mode)}</ListTileTrailing>}
            onTap={() => void navigator.pushNamed('/ThemeModeSettingPage')}
          />
        </ListTileGroupCard>
        <ListTileGroupCard>
          <SettingRow
            leading={
              <ListTileColoredLeading color={green}>
                <img src={desktop} alt="" />
              </ListTileColoredLeading>
            }
            title="使用电脑版"
            onTap={() => void LaunchUtil.launchUrl(Env.webBaseUrl)}
          />
          <DividerIndent56 />
          <SettingRow
            leading={
              <ListTileColoredLeading color={blue}>
                <img src={about} alt="" />
              </ListTileColoredLeading>
            }
            title={`关于${s.app_title}`}
            trailing={<ListTileTrailing />}
            onTap={() => void navigator.pushNamed('/AboutPage')}
          />
        </ListTileGroupCard>
        <ListTileGroupCard>
          <SettingRow
            leading={
              <ListTileColoredLeading color={purple}>
                <svg viewBox="0 0 24 24" width="20" height="20" fill="none" stroke="#fff" strokeWidth="2">
                  <circle cx="12" cy="8" r="4" />
                  <path d="M4 21c0-4 4-6 8-6s8 2 8 6" />
                </svg>
              </ListTileColoredLeading>
            }
            title={s.account_settings}
            trailing={<ListTileTrailing />}
            onTap={() => void navigator.pushNamed('/AccountSettingPage')}
          />
          <DividerIndent56 />
          <SettingRow
            leading={
              <ListTileColoredLeading color={orange}>
                <img src={logoutPicture} alt="" />
              </ListTileColoredLeading>
            }
            title="退出"
            trailing={<ListTileTrailing />}
            onTap={() => void confirmLogout(() => auth.logout())}
          />
        </ListTileGroupCard>
        <div className="setting-page__version">版本: v{version}</div>
      </div>
    </div>
  );
}
