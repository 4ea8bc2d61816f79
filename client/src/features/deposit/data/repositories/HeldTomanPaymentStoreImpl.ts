/*
 * Keeps one Toman payment in the preferences so that it can be found again later. `save` stamps it
 * with the current time, `load` returns it while it is well formed and recent enough, and `clear`
 * removes it. Storage failures are logged and not thrown, so callers get undefined or carry on.
 */
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import type {
  HeldTomanPayment,
  HeldTomanPaymentStore,
} from '@/features/deposit/domain/repository/HeldTomanPaymentStore';

/** A gateway page left open longer than this is not coming back; its payment is not asked for. */
const keptForMs = 24 * 60 * 60 * 1000;

/** The payment as JSON in the preferences: no secret, only the gateway's id and the amount. */
export class HeldTomanPaymentStoreImpl implements HeldTomanPaymentStore {
  /**
   * The clock can be passed in, so the age limit can be tried without waiting.
   */
  constructor(
    private readonly preferences: PreferenceStore,
    private readonly now: () => number = Date.now,
  ) {}

  async save(payment: HeldTomanPayment): Promise<void> {
    // A single key is used, so saving a second payment replaces the first.
    const record = { authority: payment.authority, amount: payment.amount, savedAt: this.now() };
    try {
      await this.preferences.setString(PreferenceKeys.pendingTomanPayment, JSON.stringify(record));
    } catch (error) {
      console.warn('HeldTomanPaymentStore: payment not kept', error);
    }
  }

  async load(): Promise<HeldTomanPayment | undefined> {
    try {
      const text = await this.preferences.getString(PreferenceKeys.pendingTomanPayment);
      if (text === null) return undefined;
      const record: unknown = JSON.parse(text);
      if (typeof record !== 'object' || record === null) return undefined;
      const { authority, amount, savedAt } = record as Record<string, unknown>;
      // Stored text has no guaranteed shape, so each field is checked before use.
      if (typeof authority !== 'string' || typeof amount !== 'string') return undefined;
      // An age of exactly 86,400,000 ms still counts; one millisecond more does not. The outdated
      // record is ignored here, not removed.
      if (typeof savedAt !== 'number' || this.now() - savedAt > keptForMs) return undefined;
      return { authority, amount };
    } catch (error) {
      console.warn('HeldTomanPaymentStore: kept payment unreadable', error);
      return undefined;
    }
  }

  async clear(): Promise<void> {
    try {
      await this.preferences.remove(PreferenceKeys.pendingTomanPayment);
    } catch (error) {
      console.warn('HeldTomanPaymentStore: kept payment not removed', error);
    }
  }
}
