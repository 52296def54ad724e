/*
 * Runs RemoteAuthRepository through the real second client against a server double that records
 * each command it receives. The tests compare both sides: what the repository returns, and the
 * command name, fields, headers and envelope key the double saw. Calls made as a signed-in user
 * need signIn first, because the repository does not store the token it receives.
 */
import { describe, expect, it } from 'vitest';
import { doubleWithClients } from '../../../core/network/testing/client_harness';
import { ApiDataParseException, ApiServerException } from '../../../core/network2/api_exception';
import { OTPType } from '../../../model/user_info';
import { FIXTURE_CODE } from '../../../../api-double/commands/account';
import { RemoteAuthRepository } from './remote_auth_repository';

const t = doubleWithClients();
/**
 * A new repository for each call shows that it keeps no state of its own; token and key live in
 * the client's session.
 */
const repo = () => new RemoteAuthRepository(t.c.dio2, () => t.c.command);
/**
 * The most recent command the double received, so it must be read straight after the call under
 * test.
 */
const last = () => t.d.state.commands.at(-1)!;
const phone = '13912345678';

/**
 * The order matters: the double refuses a login before a code was requested, and the session needs
 * both token and key before commands that carry the token are sent.
 */
async function signIn() {
  await repo().sendPhoneOTP(phone, OTPType.login);
  const token = await repo().mobileLogin(phone, FIXTURE_CODE);
  t.c.session.accessToken = token.accessToken;
  t.c.session.key = token.key;
  return token;
}

describe('RemoteAuthRepository against the double', () => {
  it('asks for a code with the phone and the login type, without a token even when one is stored', async () => {
    // A stored token makes the missing header below meaningful: it is left out on purpose, not for
    // want of one.
    t.c.session.accessToken = 'stored-token';
    expect(await repo().sendPhoneOTP(phone, OTPType.login)).toBe(true);
    const c = last();
    expect(c.cmd).toBe('login.get_code');
    // Comparing the serialised text pins the order of the keys as well as their values, which
    // toEqual would not.
    expect(JSON.stringify(c.fields)).toBe(JSON.stringify({ phone, type: 0 }));
    expect(c.headers.authorization).toBeUndefined();
    // Before login the envelope uses the built-in key; the profile test below sees the session key
    // instead.
    expect(c.envelope?.key).toBe('builtin');
  });

  it('logs in with phone, code and type 0, and reads the session with its key and profile', async () => {
    t.c.session.accessToken = 'stored-token';
    await repo().sendPhoneOTP(phone, OTPType.login);
    const token = await repo().mobileLogin(phone, FIXTURE_CODE);
    const c = last();
    expect(c.cmd).toBe('login.auth_login');
    expect(JSON.stringify(c.fields)).toBe(JSON.stringify({ phone, code: FIXTURE_CODE, type: 0 }));
    expect(c.headers.authorization).toBeUndefined();
    expect(token.accessToken).toMatch(/^[0-9a-f]{32}$/);
    expect(token.key).toHaveLength(32);
    expect(token.tokenType).toBe('Bearer');
    expect(token.userInfo?.phone).toBe(phone);
  });

  it('fetches, saves and deletes the own profile with the bearer token and the session key', async () => {
    const token = await signIn();
    const info = await repo().getUserInfo();
    // toMatchObject treats a nested {} loosely, so this line fixes the command name more than the
    // absence of fields.
    expect(last()).toMatchObject({ cmd: 'user.getUserinfo', fields: {} });
    expect(last().headers.authorization).toBe(`Bearer ${token.accessToken}`);
    expect(last().envelope?.key).toBe('session');
    expect(info.uid).toBe(token.userInfo?.uid);
    expect(info.interaction?.fans).toBe(3);

    // The empty description must arrive as '' and not be dropped, and password is sent as an
    // explicit null.
    await repo().updateUserInfo('https://img.example/a.png', '', '新名字');
    expect(last().cmd).toBe('user.saveUserInfo');
    expect(JSON.stringify(last().fields)).toBe(
      JSON.stringify({
        password: null,
        nickname: '新名字',
        avatar: 'https://img.example/a.png',
        description: '',
      }),
    );
    // Reading the profile again proves that the double stored the change, not just that it
    // accepted the command.
    expect((await repo().getUserInfo()).nickname).toBe('新名字');

    await repo().deleteAccount();
    expect(last()).toMatchObject({ cmd: 'user.signOut', fields: {} });
    // The session still holds the old token, so the refusal comes from the server: the account
    // behind it is gone.
    await expect(repo().getUserInfo()).rejects.toBeInstanceOf(ApiServerException);
  });

  it.each([
    ['a number that is too short', () => repo().sendPhoneOTP('138', OTPType.login), '手机号格式不正确'],
    ['a login before any code', () => repo().mobileLogin('13700000000', FIXTURE_CODE), '请先获取验证码'],
    [
      'a wrong code',
      async () => {
        // A code has to be requested first, or the double would answer with the refusal of the row
        // above instead of the wrong-code one.
        await repo().sendPhoneOTP(phone, OTPType.login);
        return repo().mobileLogin(phone, '000000');
      },
      '验证码错误',
    ],
  ])('lets the refusal of %s through with the server’s message', async (_, run, message) => {
    // The catch turns the rejection into a value so that class and message can both be checked; if
    // the call succeeded, its result would fail the instanceof check.
    const e = await (run as () => Promise<unknown>)().catch((err: unknown) => err);
    expect(e).toBeInstanceOf(ApiServerException);
    expect((e as Error).message).toBe(message);
  });

  it('fails to read a login reply of the wrong shape, and reads one without a profile as such', async () => {
    // The scripted reply stands in for the double's own answer, so no code is requested first. Its
    // status is 200, which puts the failure in the reading of the token and not in the exchange.
    t.d.state.faults.push({ cmd: 'login.auth_login', reply: { code: 200, data: { access_token: 5 } } });
    await expect(repo().mobileLogin(phone, FIXTURE_CODE)).rejects.toBeInstanceOf(ApiDataParseException);
    t.d.state.faults.push({ cmd: 'login.auth_login', reply: { code: 200, data: { access_token: 'a' } } });
    expect((await repo().mobileLogin(phone, FIXTURE_CODE)).userInfo).toBeNull();
    // A null payload is stopped by asMap, whose TypeError reaches the caller as an
    // ApiDataParseException.
    t.d.state.faults.push({ cmd: 'user.getUserinfo', reply: { code: 200, data: null } });
    await expect(repo().getUserInfo()).rejects.toBeInstanceOf(ApiDataParseException);
  });
});
