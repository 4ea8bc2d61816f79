import { Failure } from './Failure';

/** Twin of the exception of the same name: wrong password or unknown user at sign-in, or a wrong current password. */
export class WrongCredentialFailure extends Failure {}
