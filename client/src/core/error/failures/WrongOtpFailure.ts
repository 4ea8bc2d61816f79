import { Failure } from './Failure';

/** Twin of the exception of the same name: the e-mail code was wrong ("OTP_FAILED"). Always compares by its fixed text. */
export class WrongOtpFailure extends Failure {
  constructor() {
    super('OTP_FAILED');
  }
}
