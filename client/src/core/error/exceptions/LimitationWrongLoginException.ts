import { AppException } from './AppException';

/** Thrown by a data source when too many wrong sign-in attempts ("TOO_MANY_WRONG_REQUEST"); carries the "remain" number of the reply. */
export class LimitationWrongLoginException extends AppException {
  constructor(readonly remain: number) {
    super(`LimitationWrongLoginException: remain ${remain}`);
  }
}
