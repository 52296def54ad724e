/*
 * Pins how a profile is read from JSON, written back, compared and copied. One complete sample in
 * wire form feeds most cases, which change a single key at a time. Reading is held to two separate
 * rules: a missing or null value falls back to a default, while a value of the wrong type throws.
 * The equality cases split the members into those that count and those that are ignored.
 */
import { describe, expect, it } from 'vitest';
import { Gender, OTPType, UserIdentity, UserInfo, UserInteraction, UserPushInfo } from './user_info';

/**
 * Keys and types are those of the wire: balances are text and `is_real` is a number. `dont_show`
 * and `black` reach the record as `isNoView` and `isBlock`.
 */
const full = {
  nickname: '小禾',
  origin_name: '禾',
  description: '你好',
  phone: '13800000000',
  uid: 5,
  user_id: 7,
  avatar: 'https://img.example/a.png',
  balance: '12.5',
  balance_buy: '100',
  balance_other: '0.25',
  realname: '张三',
  is_real: 1,
  identity: { is_vip: true, identity_id: 3, name: 'VIP', icon: 'i.png', expire_time: '2027-01-01' },
  im_push: { im_user_id: 'im5', user_sig: 'sig' },
  interaction: {
    interaction_type: 'user',
    interaction_id: 9,
    followed: true,
    fans: 10,
    follow: 2,
    used: 33,
    like: 4,
  },
  is_self: true,
  dont_show: true,
  black: false,
  web_url: 'https://web.example/u/5',
};

describe('UserInfo reading', () => {
  it('reads every member of a full profile', () => {
    const u = UserInfo.fromJson(full);
    expect(u).toMatchObject({
      nickname: '小禾',
      originName: '禾',
      description: '你好',
      phone: '13800000000',
      uid: 5,
      userId: 7,
      avatar: 'https://img.example/a.png',
      balance: 12.5,
      paidBalance: 100,
      otherBalance: 0.25,
      realname: '张三',
      isReal: true,
      isSelf: true,
      isNoView: true,
      isBlock: false,
      webUrl: 'https://web.example/u/5',
    });
    // The nested records are compared through their constructors, which also pins the order of the
    // positional arguments.
    expect(u.identity).toEqual(new UserIdentity(true, 3, 'VIP', 'i.png', '2027-01-01'));
    expect(u.pushInfo).toEqual(new UserPushInfo('im5', 'sig'));
    expect(u.interaction).toEqual(new UserInteraction('user', 9, true, 10, 2, 33, 4));
  });

  it('gives every default for an empty object and for all-null values', () => {
    // Takes its keys from `full`, so a key added to the sample is tried as null without further
    // work.
    const nulls = Object.fromEntries(Object.keys(full).map((k) => [k, null]));
    for (const m of [{}, nulls]) {
      const u = UserInfo.fromJson(m);
      // Reading nothing must equal building with no arguments, which keeps the defaults of
      // `fromJson` and of the constructor in step.
      expect(u).toEqual(new UserInfo());
      expect(u).toMatchObject({ nickname: '', uid: null, balance: 0, isReal: false, interaction: null });
    }
  });

  // Text that is no number counts as 0 instead of failing the profile. The number has to fill the
  // whole text: "12abc" gives 0, not 12.
  it.each([
    ['absent', {}, 0.0],
    ['null', { balance: null }, 0.0],
    ['unparsable text', { balance: 'abc' }, 0.0],
    ['text with a tail', { balance: '12abc' }, 0.0],
    ['decimal text', { balance: '7.26' }, 7.26],
    ['integer text', { balance: '100' }, 100.0],
  ])('balance %s reads as the number', (_, m, want) => {
    expect(UserInfo.fromJson(m).balance).toBe(want);
  });

  // The counterpart of the balance table above: bad text is forgiven, a bad type is not, and a
  // fault inside a nested record fails the whole profile. `is_real: 2` has the right type but is
  // neither 0 nor 1, and is refused too.
  it.each([
    ['balance as a JSON number', { balance: 12 }],
    ['balance_buy as a JSON number', { balance_buy: 1.5 }],
    ['is_real 2', { is_real: 2 }],
    ['is_real as text', { is_real: '1' }],
    ['nickname as a number', { nickname: 3 }],
    ['uid as text', { uid: '5' }],
    ['is_self as 1', { is_self: 1 }],
    ['interaction as a list', { interaction: [] }],
    ['interaction.fans as text', { interaction: { fans: '3' } }],
    ['im_push.user_sig as a number', { im_push: { user_sig: 1 } }],
    ['identity.is_vip as 1', { identity: { is_vip: 1 } }],
  ])('a wrong-typed field fails the reading: %s', (_, m) => {
    expect(() => UserInfo.fromJson(m)).toThrow();
  });

  // The value is cut to an integer before it becomes a boolean, so 0.9 turns into 0 and reads as
  // false.
  it.each([
    [1.0, true],
    [1, true],
    [0, false],
    [0.9, false],
  ])('is_real %s reads as %s', (v, want) => {
    expect(UserInfo.fromJson({ is_real: v }).isReal).toBe(want);
  });

  // The negative case tells truncation from rounding down: -2.5 must give -2, where a floor would
  // give -3.
  it('truncates integers toward zero', () => {
    const u = UserInfo.fromJson({ uid: 5.9, user_id: -2.5, interaction: { fans: 3.7 } });
    expect([u.uid, u.userId, u.interaction?.fans]).toEqual([5, -2, 3]);
  });

  // `user_id` wins when both are present; `uid` is only the fallback.
  it.each([
    [{ uid: 5 }, 5],
    [{ user_id: 7 }, 7],
    [{ uid: 5, user_id: 7 }, 7],
  ])('id of %j is %s', (m, want) => {
    expect(UserInfo.fromJson(m).id).toBe(want);
  });
});

describe('UserInfo writing', () => {
  it('writes all nineteen keys in order, balances as text and is_real as 0 or 1', () => {
    const json = UserInfo.fromJson(full).toJson();
    // Comparing the key list as an array checks the order as well, which an object comparison
    // would ignore.
    expect(Object.keys(json)).toEqual([
      'nickname',
      'origin_name',
      'description',
      'phone',
      'uid',
      'user_id',
      'avatar',
      'balance',
      'balance_buy',
      'balance_other',
      'realname',
      'is_real',
      'identity',
      'im_push',
      'interaction',
      'is_self',
      'dont_show',
      'black',
      'web_url',
    ]);
    // The text is not kept as it came: "100" is read as the number 100 and written as "100.0".
    expect(json).toMatchObject({ balance: '12.5', balance_buy: '100.0', balance_other: '0.25', is_real: 1 });
    expect(Object.keys(json.interaction as object)).toEqual([
      'interaction_type',
      'interaction_id',
      'followed',
      'fans',
      'follow',
      'used',
      'like',
    ]);
    expect(Object.keys(json.im_push as object)).toEqual(['im_user_id', 'user_sig']);
    expect(Object.keys(json.identity as object)).toEqual([
      'is_vip',
      'identity_id',
      'name',
      'icon',
      'expire_time',
    ]);
  });

  // Empty members are written out as nulls or defaults, so no key is ever left out.
  it('writes a default profile with empty texts, "0.0" balances, 0 and nulls', () => {
    expect(new UserInfo().toJson()).toEqual({
      nickname: '',
      origin_name: '',
      description: '',
      phone: '',
      uid: null,
      user_id: null,
      avatar: '',
      balance: '0.0',
      balance_buy: '0.0',
      balance_other: '0.0',
      realname: '',
      is_real: 0,
      identity: null,
      im_push: null,
      interaction: null,
      is_self: false,
      dont_show: false,
      black: false,
      web_url: '',
    });
  });

  it('reads back what it wrote, through JSON text', () => {
    const u = UserInfo.fromJson(full);
    // Going through real JSON text shows that the output holds only values that survive it; nested
    // records come back as class instances because `fromJson` rebuilds them.
    const back = UserInfo.fromJson(JSON.parse(JSON.stringify(u.toJson())) as Record<string, unknown>);
    expect(back).toEqual(u);
  });
});

describe('UserInfo equality and copies', () => {
  // Shared by the cases of this group, so none of them may change it.
  const base = UserInfo.fromJson(full);

  // Each change is laid over the full sample, so only the named key differs. The hash has to agree
  // because equal records must have equal hashes.
  it.each([
    ['fans', { interaction: { ...full.interaction, fans: 99 } }],
    ['is_self', { is_self: false }],
    ['user_id', { user_id: 8 }],
    ['realname', { realname: '李四' }],
    ['im_push', { im_push: null }],
  ])('profiles that differ only in %s are equal, with the same hash', (_, change) => {
    const other = UserInfo.fromJson({ ...full, ...change });
    expect(other.equals(base)).toBe(true);
    expect(other.hashCode).toBe(base.hashCode);
  });

  // One row for each of the eight members that `equals` compares; a member added there needs a row
  // here.
  it.each([
    ['uid', { uid: 6 }],
    ['phone', { phone: '13900000000' }],
    ['nickname', { nickname: '小岚' }],
    ['avatar', { avatar: 'b.png' }],
    ['balance', { balance: '12.6' }],
    ['balance_buy', { balance_buy: '1' }],
    ['balance_other', { balance_other: '1' }],
    ['description', { description: '再见' }],
  ])('profiles that differ in %s are not equal', (_, change) => {
    expect(UserInfo.fromJson({ ...full, ...change }).equals(base)).toBe(false);
  });

  it('is not equal to something that is not a profile', () => {
    // The spread has the same field values but is a plain object, so it fails the `instanceof`
    // test.
    expect(base.equals({ ...base })).toBe(false);
    expect(base.equals(null)).toBe(false);
  });

  it('copyWith clones every member and shares the nested records', () => {
    const copy = base.copyWith();
    expect(copy).not.toBe(base);
    expect(copy).toEqual(base);
    // `toBe` asks for the same object, so a change made inside `interaction` shows in both
    // profiles, unlike the nickname changed below.
    expect(copy.interaction).toBe(base.interaction);
    copy.nickname = '改了';
    expect(base.nickname).toBe('小禾');
  });
});

describe('the enumerations', () => {
  it('OTPType.login travels as the integer 0', () => {
    expect(OTPType.login).toBe(0);
    expect(JSON.stringify({ type: OTPType.login })).toBe('{"type":0}');
  });

  it('Gender has its three members', () => {
    // Text-valued enums have no reverse entries, so the keys are exactly the member names; a
    // numeric enum would list its numbers too.
    expect(Object.keys(Gender)).toEqual(['defaultGender', 'man', 'woman']);
  });
});
