import { AppException } from './AppException';

/** Thrown by a data source when the addressee of a transfer does not exist ("USER_NOT_FOUND"). */
export class UserNotFoundException extends AppException {}
