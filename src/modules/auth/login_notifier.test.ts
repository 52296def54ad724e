// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadUtil } from '../../core/util/load_util';
import { Log } from '../../core/util/log';
import { ToastUtil } from '../../core/util/toast_util';
import { UserInfo } from '../../model/user_info';
import { UserToken } from '../../model/user_token';
import type { AuthRepository } from '../shared/repositories/auth_repository';
import { AGREE_FIRST_TEXT, CODE_SENT_TEXT, LoginNotifier, NO_PROFILE_TEXT } from './login_notifier';

/**
 * Plays the server's refusal; the tests expect its message to reach the fail notice unchanged.
 */
class ServerRefusal extends Error {}

/**
 * Carries a user_info because login rejects a token without one; its uid shows up as 'login 5' in
 * the recorded calls.
 */
const signedIn = UserToken.fromJson({
  access_token: 'at-secret',
  key: 'k'.repeat(32),
  user_info: { uid: 5 },
});

/**
 * Builds a notifier over fakes that succeed by default; repo replaces single repository methods
 * and refresh the profile fetch. Session and refresh calls go into one list, so their order can be
 * checked across both.
 */
function setup(repo: Partial<AuthRepository> = {}, refresh: () => Promise<unknown> = async () => true) {
  const calls: string[] = [];
  const repository: AuthRepository = {
    sendPhoneOTP: vi.fn(async () => true),
    mobileLogin: vi.fn(async () => signedIn),
    getUserInfo: vi.fn(async () => new UserInfo()),
    updateUserInfo: vi.fn(async () => {}),
    deleteAccount: vi.fn(async () => {}),
    ...repo,
  };
  const session = {
    login: vi.fn((t: UserToken) => calls.push(`login ${t.userInfo?.uid}`)),
    logout: vi.fn(() => calls.push('logout')),
  };
  const notifier = new LoginNotifier({
    repository: () => repository,
    session: () => session,
    refreshUserInfo: async () => {
      // Recorded before refresh runs, so a failing fetch still leaves its mark in calls.
      calls.push('refresh');
      return refresh();
    },
  });
  return { notifier, repository, session, calls };
}

let toasts: string[];
let notices: string[];
let logs: string[];

// Replaces the toast and the loading indicator with recorders. Show, close and fail share one
// list, which lets a test check their order, and new arrays before each test keep results from
// carrying over.
beforeEach(() => {
  toasts = [];
  notices = [];
  logs = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation(async (t) => void toasts.push(t ?? ''));
  vi.spyOn(LoadUtil, 'show').mockImplementation(() => void notices.push('loading'));
  vi.spyOn(LoadUtil, 'close').mockImplementation(() => void notices.push('close'));
  vi.spyOn(LoadUtil, 'fail').mockImplementation((t) => {
    notices.push(`fail ${t}`);
    // The mock must have the type LoadUtil.fail returns, here a promise with a route property
    // added.
    return Object.assign(Promise.resolve(undefined), { route: null as never });
  });
  Log.setOutput((_, __, line) => logs.push(line));
});

afterEach(() => vi.restoreAllMocks());

describe('the login form', () => {
  it('keeps the fields trimmed and toggles the agreement', () => {
    const { notifier } = setup();
    notifier.setPhone('  13800000000 ');
    notifier.setCode(' 123456\t');
    notifier.toggleAgreed();
    // Comparing the whole state also shows that each setter leaves the other fields alone.
    expect(notifier.state).toEqual({ phone: '13800000000', code: '123456', agreed: true });
    notifier.toggleAgreed();
    expect(notifier.state.agreed).toBe(false);
  });
});

describe('asking for a code', () => {
  it('sends the trimmed phone with the login purpose, without needing the agreement', async () => {
    const { notifier, repository } = setup();
    notifier.setPhone(' 13800000000 ');
    expect(await notifier.sendCode()).toBe(true);
    // The box was never ticked here: sendCode, unlike login, does not look at agreed. The 0 is
    // what OTPType.login passes on.
    expect(repository.sendPhoneOTP).toHaveBeenCalledWith('13800000000', 0);
    expect(toasts).toEqual([CODE_SENT_TEXT]);
  });

  it('shows the refusal and answers false so the button is usable again', async () => {
    const { notifier } = setup({
      sendPhoneOTP: vi.fn(async () => {
        throw new ServerRefusal('手机号格式不正确');
      }),
    });
    notifier.setPhone('138');
    // sendCode catches the rejection, so the promise resolves to false instead of throwing. It
    // shows no loading indicator, which is why the fail notice stands alone.
    expect(await notifier.sendCode()).toBe(false);
    expect(notices).toEqual(['fail 手机号格式不正确']);
    expect(toasts).toEqual([]);
  });
});

describe('logging in', () => {
  it('with the box unticked shows the hint and sends nothing', async () => {
    const { notifier, repository, session } = setup();
    notifier.setPhone('13800000000');
    notifier.setCode('123456');
    // The agreement check returns before the indicator is shown and before the try block, so
    // neither the request nor the logout in the catch can run.
    expect(await notifier.login()).toBe(false);
    expect(toasts).toEqual([AGREE_FIRST_TEXT]);
    expect(repository.mobileLogin).not.toHaveBeenCalled();
    expect(session.logout).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
  });

  it('logs in, stores the session, waits for the profile, then closes the indicator', async () => {
    const { notifier, repository, calls } = setup();
    notifier.setPhone('13800000000');
    notifier.setCode('123456');
    notifier.setAgreed(true);
    expect(await notifier.login()).toBe(true);
    expect(repository.mobileLogin).toHaveBeenCalledWith('13800000000', '123456');
    // The session gets the token first and the profile fetch follows; the reverse order would fail
    // here.
    expect(calls).toEqual(['login 5', 'refresh']);
    expect(notices).toEqual(['loading', 'close']);
  });

  // Each row holds the repository overrides, the profile fetch, the expected text and the calls
  // made before logout. The first two fail before the session is stored, hence the empty lists;
  // the third fails in the fetch, after 'login 5' and 'refresh'.
  it.each([
    [
      'a refused code',
      {
        mobileLogin: async () => {
          throw new ServerRefusal('验证码错误');
        },
      },
      async () => true,
      '验证码错误',
      [],
    ],
    [
      'a reply without a profile',
      { mobileLogin: async () => UserToken.fromJson({ access_token: 'at', key: 'k'.repeat(32) }) },
      async () => true,
      NO_PROFILE_TEXT,
      [],
    ],
    [
      'a failing profile fetch',
      {},
      async () => {
        throw new ServerRefusal('用户不存在');
      },
      '用户不存在',
      ['login 5', 'refresh'],
    ],
  ])('%s ends signed out with the error shown and the form kept', async (_, repo, refresh, text, before) => {
    const { notifier, calls } = setup(repo as Partial<AuthRepository>, refresh);
    notifier.setPhone('13800000000');
    notifier.setCode('654321');
    notifier.setAgreed(true);
    expect(await notifier.login()).toBe(false);
    expect(calls).toEqual([...before, 'logout']);
    // There is no 'close' on this path: the fail notice follows the loading one directly.
    expect(notices).toEqual(['loading', `fail ${text}`]);
    expect(notifier.state).toEqual({ phone: '13800000000', code: '654321', agreed: true });
    // A later attempt is possible again.
    expect(await notifier.login()).toBe(false);
    // The false above would also come from a call turned away as still running. A second logout
    // proves that the attempt really ran, so the running flag had been released.
    expect(calls.filter((c) => c === 'logout')).toHaveLength(2);
  });

  it('sends one login while one is running', async () => {
    // Keeps the resolver of the pending request, so the test decides when the first login ends.
    // The ! is needed because the assignment happens inside a callback the compiler cannot follow.
    let answer!: (t: UserToken) => void;
    const { notifier, repository } = setup({
      mobileLogin: vi.fn(() => new Promise<UserToken>((r) => (answer = r))),
    });
    notifier.setAgreed(true);
    // Not awaited: login runs synchronously as far as the request, so the running flag is set and
    // answer is assigned before the second call starts.
    const first = notifier.login();
    expect(await notifier.login()).toBe(false);
    answer(signedIn);
    expect(await first).toBe(true);
    expect(repository.mobileLogin).toHaveBeenCalledTimes(1);
  });

  it('never logs the phone, the code or the token', async () => {
    // Both requests refuse because the two catch blocks are where the notifier writes to the log.
    const { notifier } = setup({
      mobileLogin: async () => {
        throw new ServerRefusal('验证码错误');
      },
      sendPhoneOTP: async () => {
        throw new ServerRefusal('发送过于频繁');
      },
    });
    notifier.setPhone('13812345678');
    notifier.setCode('987654');
    notifier.setAgreed(true);
    await notifier.sendCode();
    await notifier.login();
    // Without this, an empty log would let the checks below pass with nothing tested.
    expect(logs.length).toBeGreaterThan(0);
    for (const secret of ['13812345678', '987654', 'at-secret'])
      expect(logs.join('\n')).not.toContain(secret);
  });
});
