import type { SessionExpiry } from '../core/network/session';
import { navigator } from '../core/navigator/navigator';

/** The login page's route name. */
const loginRoute = '/LoginPage';

/** The notice and navigation of an expired session: a long toast, then the login page alone. */
export const appSessionExpiry: SessionExpiry = {
  // Loaded on use: the registry that holds this handler is also built where no view layer exists.
  showLongToast: (text) =>
    void import('../core/util/toast_util').then(({ ToastUtil, ToastLength }) =>
      ToastUtil.show(text, { toastLength: ToastLength.long }),
    ),
  isLoginPageOnTop: () => navigator.top?.name === loginRoute,
  clearToLoginPage: () =>
    void navigator.pushAndRemoveAll(navigator.routeTable.builderFor(loginRoute)(undefined)),
};

/** The handler the clients use; tests put their own in. */
export const sessionExpiryHandler: { current: SessionExpiry } = { current: appSessionExpiry };
