import { Failure } from './Failure';

/** Twin of the exception of the same name: the wallet cannot pay ("INSUFFICIENT_BALANCE"). */
export class InsufficientBalanceFailure extends Failure {}
