import { AppException } from './AppException';

/** Thrown by a data source when any other unsuccessful reply, or a transport, status, time-out or decoding problem. */
export class ServerException extends AppException {}
