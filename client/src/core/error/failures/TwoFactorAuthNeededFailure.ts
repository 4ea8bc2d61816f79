import { Failure } from './Failure';

/** Twin of the exception of the same name: a two-step password must be set first ("TWO_FACTOR_AUTH_NOT_EXIST"). */
export class TwoFactorAuthNeededFailure extends Failure {}
