import { createElement } from 'react';
import type { SessionExpiry } from '../core/network/session';
import { navigator } from '../core/navigator/navigator';
import { LoginPage } from '../modules/auth/login_page';
import { AppRoute } from '../router/app_route';

/** The notice and navigation of an expired session: a long toast, then the login page alone. */
export const appSessionExpiry: SessionExpiry = {
  // Loaded on use: the registry that holds this handler is also built where no view layer exists.
  showLongToast: (text) =>
    void import('../core/util/toast_util').then(({ ToastUtil, ToastLength }) =>
      ToastUtil.show(text, { toastLength: ToastLength.long }),
    ),
  isLoginPageOnTop: () => navigator.top?.name === AppRoute.loginPage,
  clearToLoginPage: () => void navigator.pushAndRemoveAll(createElement(LoginPage)),
};

/** The handler the clients use; tests put their own in. */
export const sessionExpiryHandler: { current: SessionExpiry } = { current: appSessionExpiry };
