import { JsonReader } from '@/core/utils/JsonReader';

/** The wallet of the signed-in user; the balance is in US dollars. */
export class WalletModel {
  constructor(readonly balance: number) {}

  /** Reads "balance" as a number or its text form; missing or null is 0; other texts throw. */
  static fromJson(json: unknown): WalletModel {
    const map = JsonReader.object(json, 'WalletModel');
    return new WalletModel(JsonReader.decimal(map, 'balance', 0));
  }

  equals(other: WalletModel): boolean {
    return this.balance === other.balance;
  }

  toJson(): Record<string, unknown> {
    return { balance: this.balance };
  }
}
