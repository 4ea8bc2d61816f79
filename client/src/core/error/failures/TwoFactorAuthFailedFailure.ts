import { Failure } from './Failure';

/** Twin of the exception of the same name: the two-step password was wrong ("TWO_FACTOR_AUTH_FAILED"). */
export class TwoFactorAuthFailedFailure extends Failure {}
