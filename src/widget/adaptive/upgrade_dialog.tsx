import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { appColumn } from '../../core/util/screen_adapt';
import './upgrade_dialog.css';

import type { UpgradeDialogProps } from '../../modules/shared/models/upgrade';

/** "版本更新": the installed and the newest version and the release notes; forced, it has no way out. */
export function UpgradeDialog(props: UpgradeDialogProps) {
  const update: Action = { key: 'update', text: '立即更新', bold: true, onClick: props.onConfirm };
  const ignore: Action = { key: 'ignore', text: '忽略', onClick: props.onCancel };
  return (
    <Dialog
      visible
      className="upgrade-dialog"
      title="版本更新"
      content={
        <div className="upgrade-dialog__content" data-testid="UpgradeDialog">
          <div>当前版本: {props.currentVersion}</div>
          <div>最新版本: {props.latestVersion}</div>
          <div className="upgrade-dialog__gap" />
          <div className="upgrade-dialog__description">{props.description}</div>
        </div>
      }
      actions={props.force ? [update] : [[ignore, update]]}
      closeOnMaskClick={false}
      getContainer={appColumn}
    />
  );
}
