import { Failure } from './Failure';

/** Twin of the exception of the same name: the server refused the stored token ("AUTHENTICATION_FAILED"). Always compares by its fixed text. */
export class AuthenticationFailure extends Failure {
  constructor() {
    super('AUTHENTICATION_FAILED');
  }
}
