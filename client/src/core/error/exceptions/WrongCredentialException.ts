import { AppException } from './AppException';

/** Thrown by a data source when wrong password or unknown user at sign-in, or a wrong current password. */
export class WrongCredentialException extends AppException {}
