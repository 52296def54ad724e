/*
 * Reloads the user's profile and writes it into the auth state. The refresher takes both sides as
 * functions, which the provider at the end wires to the auth repository and the auth notifier.
 */
import { provider } from '../../../core/state/provider';
import type { UserInfo } from '../../../model/user_info';
import { authRepositoryProvider } from '../repositories/remote_auth_repository';
import { authProvider, type AuthNotifier } from '../../../logic/auth_notifier';

/** Fetches the signed-in user's profile into the session; a failed fetch fails and changes nothing. */
export class UserInfoRefresher {
  constructor(
    private readonly fetchProfile: () => Promise<UserInfo>,
    private readonly session: () => Pick<AuthNotifier, 'updateUserInfo'>,
  ) {}

  async refresh(): Promise<boolean> {
    const info = await this.fetchProfile();
    // The session is looked up only after the fetch has succeeded, so the profile goes to the
    // notifier current at that moment, and a rejection never gets this far.
    this.session().updateUserInfo(info);
    return true;
  }
}

export const refreshUserInfoProvider = provider(
  'refreshUserInfoProvider',
  (ref) =>
    new UserInfoRefresher(
      () => ref.read(authRepositoryProvider).getUserInfo(),
      () => ref.read(authProvider),
    ),
);
