/*
 * Explains the consequences of deleting an account and carries the deletion out after a countdown
 * and a confirmation. The button starts the flow: the dialog asks, the repository sends the
 * command, and only after it succeeds is the user signed out locally and sent to the login page.
 * The boolean answer of the flow goes back to the timed button. Declining and succeeding both
 * answer true; a failed command answers false and leaves the user signed in.
 */
import { Button } from 'antd-mobile';
import { useCloseRoute } from '../../core/navigator/route_context';
import { navigator } from '../../core/navigator/navigator';
import { useContainer } from '../../core/state/hooks';
import type { ProviderContainer } from '../../core/state/provider';
import { LoadUtil } from '../../core/util/load_util';
import { Log } from '../../core/util/log';
import { ToastUtil } from '../../core/util/toast_util';
import { S } from '../../generated/l10n';
import { authProvider } from '../../logic/auth_notifier';
import { sessionExpiryHandler } from '../../logic/session_expiry_handler';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { TimeButton } from '../../widget/button/time_button';
import { ConfirmDialog } from '../../widget/dialog/confirm_dialog';
import { authRepositoryProvider } from '../shared/repositories/remote_auth_repository';
import './setting.css';

export const deleteCountdownSeconds = 10;
export const deleteFailedText = '删除账号失败，请稍后再试';

/** The left (plain) button confirms the deletion, the right (emphasised) one declines it. */
function DeleteAccountDialog() {
  // Closes with true only for deletion; declining closes without a value. The callbacks look
  // swapped because the deletion text sits on the cancel button: onCancel confirms and onConfirm
  // declines. Change texts and callbacks together.
  const close = useCloseRoute<boolean>();
  return (
    <ConfirmDialog
      title="确认删除账号吗?"
      content={`删除账号后, 该账号注册使用的微信账号, 无法在短期内再次注册${S.current.app_title}账号`}
      cancelText="确认删除"
      confirmText="我再想想"
      onCancel={() => close(true)}
      onConfirm={() => close()}
    />
  );
}

/**
 * Asks, then deletes the account on the server. A deleted account is also signed out on the phone.
 * Answers false only when the command failed, so the button is usable again at once.
 */
export async function requestDeletion(ref: ProviderContainer): Promise<boolean> {
  const confirmed = await navigator.showDialog<boolean>(<DeleteAccountDialog />);
  // Compared with true and not just tested for false, so a dialog closed without an answer counts
  // as declined. Nothing has been sent at this point.
  if (confirmed !== true) return true;
  // Covers the server command alone, so an error in the local sign-out below is not reported as a
  // failed deletion.
  try {
    await ref.read(authRepositoryProvider).deleteAccount();
  } catch (e) {
    Log.s.e('account deletion failed', e);
    // Not awaited: the message must not delay the answer that frees the button.
    void LoadUtil.fail(deleteFailedText);
    return false;
  }
  // Reached only once the server has accepted the deletion. Signing out earlier would drop the
  // session of a user whose account still exists. The state is cleared before the login page is
  // shown, so that page doesn't start with the old user.
  ref.read(authProvider).logout();
  sessionExpiryHandler.current.clearToLoginPage();
  void ToastUtil.show('账号已删除');
  return true;
}

/** What deleting the account means, and the deletion button that unlocks after 10 s. */
export function DeleteAccountPage(_props: object = {}) {
  // requestDeletion is a plain function and can't use hooks, so the page hands it the container
  // for reading providers.
  const ref = useContainer();
  const close = useCloseRoute();
  // The countdown starts as the page appears, with the remaining seconds shown in the button's
  // label, such as 申请删除(7). The second button leaves the page without touching the account. The
  // promise of requestDeletion is returned to TimeButton, which needs its result; don't wrap it in
  // void.
  return (
    <div className="setting-page" data-testid="DeleteAccountPage">
      <PageAppBar title="删除账号" flat />
      <div className="delete-account-page__body">
        <h2 className="delete-account-page__heading">你正在进行删除帐号操作</h2>
        <p>
          账号删除后将无法恢复，请你在继续之前慎重考虑。删除后，你将无法再使用该账号登录，也无法继续使用该账号的任何服务；
          使用该账号购买的付费社区会员、礼品卡和金币将全部失效。
        </p>
        <div className="delete-account-page__small">
          <p>删除账号前，请确认以下条件均已满足：</p>
          <p>1. 你已退出所加入的全部社区；如果你是付费社区的所有者，需要先为付费成员处理好退款。</p>
          <p>2. 账号中没有尚未提现的现金收益（账号删除后将无法提现）。</p>
          <p>3. 账号没有未处理完毕的违规处罚，例如禁言或封号。</p>
        </div>
        <div className="delete-account-page__buttons">
          <TimeButton
            seconds={deleteCountdownSeconds}
            startOnInit
            testId="delete-account-button"
            style={{ width: '100%', color: '#f44336', background: 'var(--delete-account-button-bg)' }}
            countdownBuilder={(n) => <span style={{ color: 'rgba(244, 67, 54, 0.6)' }}>申请删除({n})</span>}
            onPressed={() => requestDeletion(ref)}
          >
            申请删除
          </TimeButton>
          <Button color="primary" fill="solid" onClick={() => close()}>
            我再想想
          </Button>
        </div>
      </div>
    </div>
  );
}
