import { AppException } from './AppException';

/** Thrown by a data source when the wallet cannot pay ("INSUFFICIENT_BALANCE"). */
export class InsufficientBalanceException extends AppException {}
