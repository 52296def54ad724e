/*
 * Draws the version dialog purely from its props and keeps no state of its own. Each button hands
 * its press straight to a callback, so closing the dialog is up to whoever showed it, through the
 * handle from `show`.
 */
import { AdaptiveAction, isCupertinoPlatform } from '../dialog/adaptive_action';
import type { UpgradeDialogProps } from './upgrade_dialog_types';
import '../dialog/adaptive_dialog.css';
import './upgrade_dialog.css';

/** "版本更新": the installed and the newest version and the release notes; forced, it has no way out. */
export function UpgradeDialog(props: UpgradeDialogProps) {
  // With `force` set, the "忽略" action is not rendered at all, so `onCancel` can't be reached from
  // here.
  return (
    <div className={isCupertinoPlatform() ? 'cupertino-alert' : 'adaptive-alert'} data-testid="UpgradeDialog">
      <div className="adaptive-alert__title">版本更新</div>
      <div className="adaptive-alert__content upgrade-dialog__content">
        <div>当前版本: {props.currentVersion}</div>
        <div>最新版本: {props.latestVersion}</div>
        <div className="upgrade-dialog__gap" />
        <div className="upgrade-dialog__description">{props.description}</div>
      </div>
      <div className="adaptive-alert__actions upgrade-dialog__actions">
        {!props.force && <AdaptiveAction child="忽略" onPressed={props.onCancel} />}
        <AdaptiveAction child="立即更新" isDefaultAction onPressed={props.onConfirm} />
      </div>
    </div>
  );
}
UpgradeDialog.displayName = 'UpgradeDialog';
