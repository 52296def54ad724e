import { navigator } from '../../core/navigator/navigator';
import type { UpgradeDialogPresenter } from './upgrade_dialog_types';
import { UpgradeDialog } from './upgrade_dialog';

/** The version dialog as a dialog route that neither a tap outside nor back can close. */
export const upgradeDialogPresenter: UpgradeDialogPresenter = {
  show(props) {
    const { route } = navigator.showAdaptiveDialog(<UpgradeDialog {...props} />, {
      barrierDismissible: false,
    });
    route.backDismissible = false;
    return { close: () => navigator.removeRoute(route) };
  },
};
