import { Failure } from './Failure';

/** Twin of the exception of the same name: any other unsuccessful reply, or a transport, status, time-out or decoding problem. */
export class ServerFailure extends Failure {}
