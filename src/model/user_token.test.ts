/*
 * Checks how a UserToken is read from a login reply, written back, copied and printed. Most cases
 * start from the shared login object, while the others pass a small map holding just the field
 * under test. Reading and writing are also checked together, since a stored session must come back
 * unchanged after a trip through JSON text.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info';
import { UserToken } from './user_token';

/**
 * The balance is text here, as in the reply: reading turns '3.5' into the number 3.5, and writing
 * turns it back into '3.5'.
 */
const login = {
  access_token: 'at-1',
  expires_in: 7200,
  key: 'k'.repeat(32),
  refresh_token: 'rt-1',
  token_type: 'Bearer',
  user_info: { uid: 5, nickname: '小禾', balance: '3.5' },
};

describe('UserToken', () => {
  it('reads a login reply with its profile', () => {
    const t = UserToken.fromJson(login);
    expect(t).toMatchObject({
      accessToken: 'at-1',
      expiresIn: 7200,
      key: 'k'.repeat(32),
      refreshToken: 'rt-1',
      tokenType: 'Bearer',
    });
    expect(t.userInfo?.uid).toBe(5);
    expect(t.userInfo?.balance).toBe(3.5);
    expect(t.isSignedIn).toBe(true);
  });

  // A fraction such as 1.5 must come through without being rounded or refused.
  it('keeps expires_in as the number received', () => {
    expect(UserToken.fromJson({ expires_in: 1.5 }).expiresIn).toBe(1.5);
  });

  it('reads an empty object as a signed-out record with no profile', () => {
    const t = UserToken.fromJson({});
    expect(t.toJson()).toEqual({
      access_token: null,
      expires_in: null,
      key: null,
      refresh_token: null,
      token_type: null,
      user_info: null,
    });
    expect(t.isSignedIn).toBe(false);
  });

  // Signed in means "not null", so an empty string still counts; a truthiness test in isSignedIn
  // would break this case.
  it('counts an empty access token as signed in', () => {
    expect(UserToken.fromJson({ access_token: '' }).isSignedIn).toBe(true);
  });

  // Each row holds one bad field and leaves the rest out. Missing fields are accepted, so the
  // wrong type alone causes the throw. The last two rows show that a failure inside the nested
  // profile also fails the whole token.
  it.each([
    ['access_token as a number', { access_token: 1 }],
    ['key as an object', { key: {} }],
    ['expires_in as text', { expires_in: '7200' }],
    ['user_info as text', { user_info: '{}' }],
    ['a bad nested balance', { user_info: { balance: 12 } }],
    ['a bad nested is_real', { user_info: { is_real: 2 } }],
  ])('a wrong-typed field fails the reading: %s', (_, m) => {
    expect(() => UserToken.fromJson(m)).toThrow();
  });

  it('writes the six keys in order, with the nested profile', () => {
    const json = UserToken.fromJson(login).toJson();
    expect(Object.keys(json)).toEqual([
      'access_token',
      'expires_in',
      'key',
      'refresh_token',
      'token_type',
      'user_info',
    ]);
    // The token must write the profile exactly as UserInfo does by itself, with no reshaping on
    // the way.
    expect(json.user_info).toEqual(UserInfo.fromJson(login.user_info).toJson());
    expect((json.user_info as Record<string, unknown>).balance).toBe('3.5');
  });

  it('writes the signed-out record as the logout stores it', () => {
    // Going through text compares what can really be stored, because JSON.stringify drops
    // undefined members.
    const json = JSON.parse(JSON.stringify(UserToken.empty.toJson())) as Record<string, unknown>;
    expect(json).toMatchObject({ access_token: null, key: null, refresh_token: null });
    // The profile of a signed-out record is the default one, key for key.
    expect(json.user_info).toEqual(JSON.parse(JSON.stringify(new UserInfo().toJson())));
  });

  it('reads back what it wrote through JSON text, "0.0" balances included', () => {
    // One record has a filled profile and the other a default one, so both kinds must survive the
    // round trip.
    for (const t of [UserToken.fromJson(login), UserToken.empty]) {
      const back = UserToken.fromJson(JSON.parse(JSON.stringify(t.toJson())) as Record<string, unknown>);
      expect(back.toJson()).toEqual(t.toJson());
    }
    expect(UserToken.fromJson({ user_info: { balance: '0.0' } }).userInfo?.balance).toBe(0);
  });

  it('copyWith replaces only the given members', () => {
    const t = UserToken.fromJson(login);
    const info = new UserInfo({ uid: 9 });
    const a = t.copyWith({ accessToken: 'at-2' });
    expect(a.toJson()).toEqual({ ...t.toJson(), access_token: 'at-2' });
    // toBe checks identity: a copy shares the same profile object instead of cloning it.
    expect(a.userInfo).toBe(t.userInfo);
    const b = t.copyWith({ userInfo: info });
    expect(b.userInfo).toBe(info);
    expect(b.key).toBe(t.key);
    // An explicit null replaces the token, unlike a member left out, which keeps the old value.
    expect(t.copyWith({ accessToken: null }).isSignedIn).toBe(false);
  });

  it('never shows the token or the key in its text', () => {
    const text = String(UserToken.fromJson(login));
    expect(text).not.toContain('at-1');
    // Four letters of the repeated key are enough to fail, so even a shortened key in the text is
    // caught.
    expect(text).not.toContain('kkkk');
    expect(text).not.toContain('rt-1');
  });
});
