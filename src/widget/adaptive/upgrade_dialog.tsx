import type { UpgradeDialogProps } from '../../modules/shared/models/upgrade';
import './upgrade_dialog.css';

/** "版本更新": the installed and the newest version and the release notes; forced, it has no way out. */
export function UpgradeDialog(props: UpgradeDialogProps) {
  return (
    <div className="upgrade-dialog" data-testid="UpgradeDialog">
      <div className="upgrade-dialog__title">版本更新</div>
      <div className="upgrade-dialog__content">
        <div>当前版本: {props.currentVersion}</div>
        <div>最新版本: {props.latestVersion}</div>
        <div className="upgrade-dialog__gap" />
        <div className="upgrade-dialog__description">{props.description}</div>
      </div>
      <div className="upgrade-dialog__actions">
        {!props.force && (
          <button type="button" className="upgrade-dialog__action" onClick={props.onCancel}>
            忽略
          </button>
        )}
        <button
          type="button"
          className="upgrade-dialog__action upgrade-dialog__action--default"
          onClick={props.onConfirm}
        >
          立即更新
        </button>
      </div>
    </div>
  );
}
