import { Failure } from './Failure';

/** Twin of the exception of the same name: the e-mail address is already registered ("EMAIL_ALREADY_EXIST"). Always compares by its fixed text. */
export class UserExistFailure extends Failure {
  constructor() {
    super('EMAIL_ALREADY_EXIST');
  }
}
