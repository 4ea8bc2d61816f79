import { ServerException } from './ServerException';

/**
 * Thrown when a request may have reached the server but no readable answer came back (lost
 * connection, time-out, server error, undecodable body): whether it took effect is not known.
 */
export class UnknownOutcomeException extends ServerException {}
