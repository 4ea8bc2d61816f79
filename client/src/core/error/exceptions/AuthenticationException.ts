import { AppException } from './AppException';

/** Thrown by a data source when the server refused the stored token ("AUTHENTICATION_FAILED"). */
export class AuthenticationException extends AppException {
  constructor(message = 'AUTHENTICATION_FAILED') {
    super(message);
  }
}
