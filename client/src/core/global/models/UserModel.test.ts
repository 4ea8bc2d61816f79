/*
 * Pins how a user record, its wallet and its profile are read from JSON, edited, compared and
 * written back. The user cases go through one helper that lays a few changed fields over a small
 * valid record and fixes the moment of reading, so a case shows only what it is about. Wallet and
 * profile are also read on their own, because they differ in strictness: an unreadable balance
 * throws, whereas an unreadable birthday is dropped.
 */
import { ProfileModel } from './ProfileModel';
import { UserModel } from './UserModel';
import { WalletModel } from './WalletModel';

const now = new Date('2025-05-05T10:00:00Z');
/**
 * Holds just the fields without which reading throws; the others have a default.
 */
const base = { id: 3, userCode: 'AB12', email: 'a@b.c', signByGoogle: false };
/**
 * `extra` is spread last and so wins over `base`; passing a field as undefined makes it count as
 * missing.
 */
const read = (extra: Record<string, unknown>) =>
  UserModel.fromJson({ ...base, ...extra }, () => now);

describe('UserModel.fromJson', () => {
  // Everything but false, null and a missing value counts as switched on. The rows with 0 and ''
  // would fail under a plain truthiness check.
  test.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['true', true, true],
    ['an object', { id: 1 }, true],
    ['a number', 0, true],
    ['a text', '', true],
    ['null', null, false],
    ['missing', undefined, false],
  ])('twoFactorAuth %s reads as %s', (_, value, expected) => {
    // The key is left out instead of being set to undefined, so the last row reads a record that
    // really lacks the field.
    const json = value === undefined ? {} : { twoFactorAuth: value };
    expect(read(json).twoFactorAuth).toBe(expected);
  });

  test('reads every field of a full record', () => {
    const user = read({
      token: 'T',
      twoFactorAuth: true,
      wallet: { balance: '15.75' },
      profile: { id: 9, name: 'Ann', birthday: '2000-02-03' },
      createdAt: '2024-03-07T09:05:00Z',
    });
    expect(user.id).toBe(3);
    expect(user.userCode).toBe('AB12');
    expect(user.email).toBe('a@b.c');
    expect(user.token).toBe('T');
    expect(user.signByGoogle).toBe(false);
    expect(user.wallet.balance).toBe(15.75);
    expect(user.profile?.name).toBe('Ann');
    expect(user.createdAt.toISOString()).toBe('2024-03-07T09:05:00.000Z');
  });

  test('fills the optional fields', () => {
    const user = read({});
    expect(user.token).toBe('');
    expect(user.wallet.balance).toBe(0);
    expect(user.profile).toBeUndefined();
    // toBe compares identity here: the very Date returned by the injected clock must come back.
    expect(user.createdAt).toBe(now);
  });

  test.each([
    ['profile null', { profile: null }],
    ['wallet null', { wallet: null }],
  ])('%s is accepted', (_, extra) => {
    const user = read(extra);
    expect(user.profile).toBeUndefined();
    expect(user.wallet.balance).toBe(0);
  });

  // Values of the wrong kind are not converted: '3' is no id and 'false' is no flag. An unreadable
  // "createdAt" throws, although a missing one falls back to the current moment.
  test.each<[string, Record<string, unknown>]>([
    ['id missing', { id: undefined }],
    ['id a text', { id: '3' }],
    ['userCode missing', { userCode: undefined }],
    ['email a number', { email: 5 }],
    ['signByGoogle missing', { signByGoogle: undefined }],
    ['signByGoogle a text', { signByGoogle: 'false' }],
    ['createdAt unreadable', { createdAt: 'yesterday' }],
    ['wallet balance not a number', { wallet: { balance: 'ten' } }],
    ['token a number', { token: 5 }],
  ])('fails when %s', (_, extra) => {
    expect(() => read(extra)).toThrow(TypeError);
  });

  test('fails for anything but an object', () => {
    expect(() => UserModel.fromJson([base])).toThrow(TypeError);
    expect(() => UserModel.fromJson(null)).toThrow(TypeError);
  });

  test('edit replaces only the given fields and equality follows every field', () => {
    const user = read({ wallet: { balance: 5 } });
    const richer = user.edit({ wallet: new WalletModel(8) });
    expect(richer.wallet.balance).toBe(8);
    expect(richer.email).toBe(user.email);
    expect(richer.twoFactorAuth).toBe(false);
    expect(richer.equals(user)).toBe(false);
    expect(user.edit({}).equals(user)).toBe(true);
    expect(user.edit({ twoFactorAuth: true }).twoFactorAuth).toBe(true);
    expect(user.edit({ profile: new ProfileModel(1, 'N') }).profile?.name).toBe('N');
  });
});

describe('WalletModel.fromJson', () => {
  test.each<[unknown, number]>([
    [12.5, 12.5],
    ['12.5', 12.5],
    [' 3 ', 3],
    [7, 7],
    [null, 0],
    [undefined, 0],
  ])('balance %p reads as %p', (balance, expected) => {
    const json = balance === undefined ? {} : { balance };
    expect(WalletModel.fromJson(json).balance).toBe(expected);
  });

  // An empty text is an error and not 0, unlike null or a missing balance, and a comma is not
  // taken as a decimal separator.
  test.each<unknown>(['', 'abc', '12,5', true, {}])('balance %p fails', (balance) => {
    expect(() => WalletModel.fromJson({ balance })).toThrow(TypeError);
  });
});

describe('ProfileModel.fromJson', () => {
  test('reads the fields and keeps absent ones empty', () => {
    const profile = ProfileModel.fromJson({
      name: 'Ann',
      family: 'Lee',
      mobile: '0750',
      photo: '/p.png',
      birthday: '1990-04-01',
    });
    expect(profile.id).toBe(0);
    expect([profile.name, profile.family, profile.mobile, profile.photo]).toEqual([
      'Ann',
      'Lee',
      '0750',
      '/p.png',
    ]);
    expect(profile.birthday?.toText()).toBe('1990-04-01 00:00:00.000');
    expect(ProfileModel.fromJson({ id: null }).name).toBeUndefined();
  });

  test.each<unknown>([undefined, null, 'not a date', ''])(
    'birthday %p reads as none',
    (birthday) => {
      expect(ProfileModel.fromJson({ id: 2, birthday }).birthday).toBeUndefined();
    },
  );

  // A date without a time equals the same date at midnight. The text ending in Z shows the same
  // clock time but is a different value, because the UTC mark takes part in the comparison.
  test('equality compares the birthday by its written clock fields and UTC mark', () => {
    const a = ProfileModel.fromJson({ id: 1, birthday: '2000-01-01' });
    const b = ProfileModel.fromJson({ id: 1, birthday: '2000-01-01T00:00:00' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(b.edit({ birthday: undefined }))).toBe(false);
    expect(a.equals(ProfileModel.fromJson({ id: 1, birthday: '2000-01-01T00:00:00Z' }))).toBe(
      false,
    );
  });

  // Jest runs west of UTC: a Date would turn this into the evening of 16 May.
  test.each([
    ['1990-05-17T00:00:00.000Z', '1990-05-17 00:00:00.000Z', 17],
    ['1990-05-17 00:00:00.000', '1990-05-17 00:00:00.000', 17],
    ['1990-05-17T00:00:00.000', '1990-05-17 00:00:00.000', 17],
  ])('birthday %p keeps its day and writes back as %p', (text, written, day) => {
    const profile = ProfileModel.fromJson({ id: 1, birthday: text });
    expect(profile.birthday?.day).toBe(day);
    expect(profile.birthday?.toLocalDate().getDate()).toBe(day);
    expect(profile.toJson().birthday).toBe(written);
    // Reading the written form again must give an equal profile, so the Z has to survive the round
    // trip when it was there.
    expect(ProfileModel.fromJson(profile.toJson()).equals(profile)).toBe(true);
  });
});
