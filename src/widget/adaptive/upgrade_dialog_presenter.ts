/*
 * `show` attaches an empty host element at once and fills it when the import resolves. The `open`
 * flag links that callback to the returned handle, which may be closed first.
 */
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appColumn } from '../../core/util/screen_adapt';
import { Log } from '../../core/util/log';
import type { UpgradeDialogPresenter } from '../../modules/shared/models/upgrade';

/** Mounts the version dialog in its own root in the column; the dialog's code loads on first use. */
export const upgradeDialogPresenter: UpgradeDialogPresenter = {
  show(props) {
    const host = document.createElement('div');
    appColumn().appendChild(host);
    let root: Root | null = null;
    let open = true;
    import('./upgrade_dialog')
      .then(({ UpgradeDialog }) => {
        // Closed while loading: the host is already detached, and a root created now would never
        // be unmounted, as `close` returns early.
        if (!open) return;
        root = createRoot(host);
        root.render(createElement(UpgradeDialog, props));
      })
      .catch((e) => Log.s.e('version dialog failed to load', e));
    return {
      close() {
        if (!open) return;
        open = false;
        root?.unmount();
        host.remove();
      },
    };
  },
};
