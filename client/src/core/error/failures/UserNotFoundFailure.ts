import { Failure } from './Failure';

/** Twin of the exception of the same name: the addressee of a transfer does not exist ("USER_NOT_FOUND"). */
export class UserNotFoundFailure extends Failure {}
