/*
 * Checks UserInfoRefresher with a hand-made fetch and a mock session: a fetched profile is handed
 * on, and a failed fetch leaves the session untouched.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../../../model/user_info';
import { UserInfoRefresher } from './refresh_user_info_provider';

describe('UserInfoRefresher', () => {
  it('puts the fetched profile into the session and answers true', async () => {
    const info = new UserInfo({ uid: 7, nickname: '小禾' });
    const session = { updateUserInfo: vi.fn() };
    expect(
      await new UserInfoRefresher(
        async () => info,
        () => session,
      ).refresh(),
    ).toBe(true);
    expect(session.updateUserInfo).toHaveBeenCalledWith(info);
  });

  it('fails with the fetch and leaves the session alone', async () => {
    const session = { updateUserInfo: vi.fn() };
    const refresher = new UserInfoRefresher(
      () => Promise.reject(new Error('身份过期')),
      () => session,
    );
    // The rejection must be awaited before the mock is examined; otherwise the next check could
    // pass merely because refresh had not finished.
    await expect(refresher.refresh()).rejects.toThrow('身份过期');
    expect(session.updateUserInfo).not.toHaveBeenCalled();
  });
});
