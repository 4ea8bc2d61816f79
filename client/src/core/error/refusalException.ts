import type { AppException } from './exceptions/AppException';
import { InsufficientBalanceException } from './exceptions/InsufficientBalanceException';
import { ServerException } from './exceptions/ServerException';
import { TwoFactorAuthFailedException } from './exceptions/TwoFactorAuthFailedException';
import { TwoFactorAuthNeededException } from './exceptions/TwoFactorAuthNeededException';

/** The server's error codes a request reads, each with the exception it raises. */
export type RefusalTable = Readonly<Record<string, new (message: string) => AppException>>;

/** The refusals of every request that takes money from the wallet behind the two-step password. */
export const walletDebitRefusals: RefusalTable = {
  INSUFFICIENT_BALANCE: InsufficientBalanceException,
  TWO_FACTOR_AUTH_NOT_EXIST: TwoFactorAuthNeededException,
  TWO_FACTOR_AUTH_FAILED: TwoFactorAuthFailedException,
};

/** The exception for the refusal `code`: its own from `table`, a `ServerException` for any other. */
export function refusalException(code: string, table: RefusalTable): AppException {
  // Own keys only: a code such as "constructor" must not reach the object's prototype.
  const Exception = Object.hasOwn(table, code) ? table[code] : ServerException;
  return new (Exception ?? ServerException)(code);
}
