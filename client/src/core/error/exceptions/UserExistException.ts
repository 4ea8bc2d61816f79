import { AppException } from './AppException';

/** Thrown by a data source when the e-mail address is already registered ("EMAIL_ALREADY_EXIST"). */
export class UserExistException extends AppException {
  constructor(message = 'EMAIL_ALREADY_EXIST') {
    super(message);
  }
}
