/*
 * Offers three account actions, each in a card of its own. Editing the profile and deleting the
 * account only navigate to named routes, so the work happens on those pages. The personalised-ads
 * row changes its setting in place: the notifier holds the flag, the page subscribes to it, and a
 * tap on the row or on the switch calls the same toggle.
 */
import { navigator } from '../../core/navigator/navigator';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { S } from '../../generated/l10n';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { MiniCupertinoSwitch } from '../../widget/button/cupertino_switch';
import { ListTileGroupCard, ListTileTrailing } from '../../widget/sheet/group_card';
import { SettingRow } from './setting_row';
import { personalizedPushProvider } from './personalized_push_notifier';
import './setting.css';

/** Profile editing, the personalised-ads switch and account deletion. */
export function AccountSettingPage(_props: object = {}) {
  const s = S.current;
  const push = useProvider(personalizedPushProvider);
  // The subscription redraws the switch after a toggle; the page keeps no copy of the flag.
  const on = useNotifier(push, (p) => p.state);
  // The span around the switch stops the click from reaching the row. Without it one tap on the
  // switch would toggle twice, on to off and back to on, and seem to do nothing. The row is also
  // marked as no button, because it contains a control of its own.
  return (
    <div className="setting-page" data-testid="AccountSettingPage">
      <PageAppBar title={s.account_settings} />
      <div className="setting-page__body">
        <ListTileGroupCard>
          <SettingRow
            title="修改资料"
            trailing={<ListTileTrailing />}
            onTap={() => void navigator.pushNamed('/AuthEditInfoPage')}
          />
        </ListTileGroupCard>
        <ListTileGroupCard>
          <SettingRow
            testId="personalized-push-row"
            title={s.pAd_setting_title}
            subtitle={s.pAd_setting_content}
            asButton={false}
            trailing={
              <span onClick={(e) => e.stopPropagation()} data-testid="personalized-push-switch">
                <MiniCupertinoSwitch value={on} onChanged={() => push.toggle()} label={s.pAd_setting_title} />
              </span>
            }
            onTap={() => push.toggle()}
          />
        </ListTileGroupCard>
        <ListTileGroupCard>
          <SettingRow
            title="注销账号"
            titleClassName="setting-row__title--danger"
            trailing={<ListTileTrailing />}
            onTap={() => void navigator.pushNamed('/DeleteAccountPage')}
          />
        </ListTileGroupCard>
      </div>
    </div>
  );
}
