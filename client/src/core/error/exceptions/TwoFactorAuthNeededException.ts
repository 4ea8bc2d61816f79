import { AppException } from './AppException';

/** Thrown by a data source when a two-step password must be set first ("TWO_FACTOR_AUTH_NOT_EXIST"). */
export class TwoFactorAuthNeededException extends AppException {}
