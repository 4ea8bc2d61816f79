import { AppException } from './AppException';

/** Thrown by a data source when the two-step password was wrong ("TWO_FACTOR_AUTH_FAILED"). */
export class TwoFactorAuthFailedException extends AppException {}
