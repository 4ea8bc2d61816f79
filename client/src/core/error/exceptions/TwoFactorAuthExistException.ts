import { AppException } from './AppException';

/** Thrown by a data source when the account already has a two-step password ("TWO_FACTOR_AUTH_ALREADY_EXIST"). */
export class TwoFactorAuthExistException extends AppException {}
