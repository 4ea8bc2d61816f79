import { Failure } from './Failure';

/** Twin of the exception of the same name: the account already has a two-step password ("TWO_FACTOR_AUTH_ALREADY_EXIST"). */
export class TwoFactorAuthExistFailure extends Failure {}
