import { AppException } from './AppException';

/** Thrown by a data source when the e-mail code was wrong ("OTP_FAILED"). */
export class WrongOtpException extends AppException {
  constructor(message = 'OTP_FAILED') {
    super(message);
  }
}
