import { Failure } from './Failure';

/** Given by a repository, before any request, when the device cannot reach the Internet. */
export class NetworkConnectionFailure extends Failure {
  constructor() {
    super('No Connection!');
  }
}
