import { ServerFailure } from './ServerFailure';

/** Twin of the exception of the same name: the request may or may not have taken effect. */
export class UnknownOutcomeFailure extends ServerFailure {}
