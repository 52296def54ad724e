import type { SessionExpiry } from '../core/network/session';
import { navigator } from '../core/navigator/navigator';
import { ToastLength, ToastUtil } from '../core/util/toast_util';

/** The login page's route name. */
const loginRoute = '/LoginPage';

/** The notice and navigation of an expired session: a long toast, then the login page alone. */
export const appSessionExpiry: SessionExpiry = {
  showLongToast: (text) => void ToastUtil.show(text, { toastLength: ToastLength.long }),
  isLoginPageOnTop: () => navigator.top?.name === loginRoute,
  clearToLoginPage: () => void navigator.pushNamedAndRemoveAll(loginRoute),
};

/** The handler the clients use; tests put their own in. */
export const sessionExpiryHandler: { current: SessionExpiry } = { current: appSessionExpiry };
