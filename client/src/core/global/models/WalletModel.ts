import { JsonReader } from '@/core/utils/JsonReader';

/** The wallet of the signed-in user; the balance is in US dollars. */
export class WalletModel {
  constructor(readonly balance: number) {}

  /** Reads "balance" as a number or its text form; missing or null is 0; other texts throw. */
  static fromJson(json: unknown): WalletModel {
    const map = JsonReader.object(json, 'WalletModel');
    return new WalletModel(JsonReader.decimal(map, 'balance', 0));
  }

  /**
   * Reads the wallet a money request answers with; throws when "balance" is missing or null,
   * because a balance read as 0 there would show a success the reply never confirmed.
   */
  static fromMoneyReply(json: unknown): WalletModel {
    const map = JsonReader.object(json, 'WalletModel');
    if (map.balance === undefined || map.balance === null) {
      throw new TypeError('"balance": missing from the reply to a money request');
    }
    return WalletModel.fromJson(map);
  }

  equals(other: WalletModel): boolean {
    return this.balance === other.balance;
  }

  toJson(): Record<string, unknown> {
    return { balance: this.balance };
  }
}
