import { autoDisposeProvider } from '../../core/state/provider';
import { authProvider } from '../../logic/auth_notifier';
import { refreshUserInfoProvider } from '../shared/providers/refresh_user_info_provider';
import { LoginNotifier } from './login_notifier';
import { authRepositoryProvider } from '../shared/repositories/remote_auth_repository';

/** The login form, made when the login page first reads it and dropped when the page goes. */
export const loginProvider = autoDisposeProvider(
  'loginProvider',
  (ref) =>
    new LoginNotifier({
      repository: () => ref.read(authRepositoryProvider),
      session: () => ref.read(authProvider),
      refreshUserInfo: () => ref.read(refreshUserInfoProvider).refresh(),
    }),
);
