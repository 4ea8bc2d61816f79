import type { DepositType } from '@/features/deposit/domain/entities/DepositType';

export type AddDepositFields = {
  type: DepositType;
  amount: string;
  /** Local path (or blob: address on the web) of the receipt photo; empty for `other`. */
  photoPath: string;
  /** The photo's own name when the path does not end in it (a browser's blob: address). */
  photoName?: string;
  link?: string;
  description?: string;
  idempotencyKey?: string;
};

/** One deposit request. */
export class AddDepositParams {
  readonly type: DepositType;
  readonly amount: string;
  readonly photoPath: string;
  readonly photoName: string | undefined;
  readonly link: string | undefined;
  readonly description: string | undefined;
  /** Sent as "Idempotency-Key", so a retry of an unanswered request files one deposit. */
  readonly idempotencyKey: string | undefined;

  constructor(fields: AddDepositFields) {
    this.type = fields.type;
    this.amount = fields.amount;
    this.photoPath = fields.photoPath;
    this.photoName = fields.photoName;
    this.link = fields.link;
    this.description = fields.description;
    this.idempotencyKey = fields.idempotencyKey;
  }
}
