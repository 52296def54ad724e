/** What the version dialog shows and does. */
export interface UpgradeDialogProps {
  latestVersion: string;
  currentVersion: string;
  description: string;
  force: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export interface UpgradeDialogHandle {
  close(): void;
}

/** Shows the version dialog over the app; tapping outside or going back does not close it. */
export interface UpgradeDialogPresenter {
  show(props: UpgradeDialogProps): UpgradeDialogHandle;
}
