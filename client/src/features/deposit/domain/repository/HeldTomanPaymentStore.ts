/** A gateway payment waiting for its check: the amount travels with its authority. */
export type HeldTomanPayment = { readonly authority: string; readonly amount: string };

/**
 * Keeps the gateway payment waiting for its check across a restart: on a phone the system may
 * end the app while the browser shows the gateway, and the payment must still be confirmed.
 */
export interface HeldTomanPaymentStore {
  /** Keeps `payment` (replacing an earlier one) with the moment it was kept; never rejects. */
  save(payment: HeldTomanPayment): Promise<void>;
  /** The kept payment, or undefined when none is kept or it is older than a day; never rejects. */
  load(): Promise<HeldTomanPayment | undefined>;
  /** Forgets the kept payment; never rejects. */
  clear(): Promise<void>;
}

/** Where nothing outlives the run (tests, a registry without preferences). */
export const heldNowhere: HeldTomanPaymentStore = {
  save: async () => undefined,
  load: async () => undefined,
  clear: async () => undefined,
};
