/*
 * Turns the server's user record into a value with read-only fields and back. Reading first makes
 * sure of the outer object, then hands the nested wallet and profile to their own models and
 * settles the two looser fields in private readers. An edit builds a new instance, so whoever
 * holds the old one sees no change, and equality compares content, nested models included.
 */
import { JsonReader } from '@/core/utils/JsonReader';

import { ProfileModel } from './ProfileModel';
import { WalletModel } from './WalletModel';

/** The signed-in user with wallet and profile, as the server sends it. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly userCode: string,
    readonly email: string,
    readonly token: string,
    readonly twoFactorAuth: boolean,
    readonly signByGoogle: boolean,
    readonly wallet: WalletModel,
    readonly profile: ProfileModel | undefined,
    readonly createdAt: Date,
  ) {}

  /**
   * Reads a user; throws when "id", "userCode", "email" or "signByGoogle" is missing or of
   * the wrong kind. `now` is the moment of reading, used when "createdAt" is missing.
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): UserModel {
    const map = JsonReader.object(json, 'UserModel');
    // Both are tested for undefined and null before use. Without a wallet an empty object is read
    // instead, which gives a balance of 0; without a profile the field stays undefined.
    const wallet = map.wallet;
    const profile = map.profile;
    return new UserModel(
      JsonReader.requiredInt(map, 'id'),
      JsonReader.requiredText(map, 'userCode'),
      JsonReader.requiredText(map, 'email'),
      JsonReader.text(map, 'token'),
      UserModel.readTwoFactorAuth(map.twoFactorAuth),
      JsonReader.requiredBool(map, 'signByGoogle'),
      WalletModel.fromJson(wallet === undefined || wallet === null ? {} : wallet),
      profile === undefined || profile === null ? undefined : ProfileModel.fromJson(profile),
      UserModel.readCreatedAt(map.createdAt, now),
    );
  }

  // The server sends either a flag or the two-step password record itself.
  private static readTwoFactorAuth(value: unknown): boolean {
    if (value === undefined || value === null) return false;
    // Only a literal false switches it off, so a record object counts as on, and so do 0 and ''.
    return value !== false;
  }

  private static readCreatedAt(value: unknown, now: () => Date): Date {
    if (value === undefined || value === null) return now();
    // Checked before the Date is built, since new Date also takes a number as milliseconds and
    // would read 5 as a moment in 1970.
    if (typeof value !== 'string') throw new TypeError('"createdAt": expected a date text');
    const date = new Date(value);
    // new Date does not throw on unreadable text but gives a date whose time is NaN, which would
    // fail only later, in toISOString.
    if (Number.isNaN(date.getTime())) throw new TypeError('"createdAt": unreadable date');
    return date;
  }

  /** A copy in which each given field replaces the current one. */
  edit(changes: {
    profile?: ProfileModel;
    twoFactorAuth?: boolean;
    wallet?: WalletModel;
    token?: string;
  }): UserModel {
    // With ?? only undefined or null keeps the current value, so false and '' do replace it. A
    // profile can be exchanged this way but not removed.
    return new UserModel(
      this.id,
      this.userCode,
      this.email,
      changes.token ?? this.token,
      changes.twoFactorAuth ?? this.twoFactorAuth,
      this.signByGoogle,
      changes.wallet ?? this.wallet,
      changes.profile ?? this.profile,
      this.createdAt,
    );
  }

  equals(other: UserModel): boolean {
    // When either profile is absent, both must be absent to count as the same; contents are
    // compared only when both exist.
    const sameProfile =
      this.profile === undefined || other.profile === undefined
        ? this.profile === other.profile
        : this.profile.equals(other.profile);
    // The dates are compared by their milliseconds, because === on two Date objects is true only
    // for the same object.
    return (
      this.id === other.id &&
      this.userCode === other.userCode &&
      this.email === other.email &&
      this.token === other.token &&
      this.signByGoogle === other.signByGoogle &&
      sameProfile &&
      this.wallet.equals(other.wallet) &&
      this.createdAt.getTime() === other.createdAt.getTime() &&
      this.twoFactorAuth === other.twoFactorAuth
    );
  }

  toJson(): Record<string, unknown> {
    // A missing profile is written as null, which fromJson reads as no profile again.
    return {
      id: this.id,
      userCode: this.userCode,
      email: this.email,
      token: this.token,
      twoFactorAuth: this.twoFactorAuth,
      signByGoogle: this.signByGoogle,
      wallet: this.wallet.toJson(),
      profile: this.profile?.toJson() ?? null,
      createdAt: this.createdAt.toISOString(),
    };
  }
}
