import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { Either } from '@/core/usecases/Either';

import { exceptionToFailure } from './exceptionToFailure';
import type { Failure } from './failures/Failure';
import { NetworkConnectionFailure } from './failures/NetworkConnectionFailure';

/**
 * The common body of a repository operation: no reachability means `NetworkConnectionFailure`
 * without calling the data source; otherwise the data source's value, or its exception's twin.
 * Never rejects.
 */
export async function repositoryCall<T>(
  network: NetworkManager,
  operation: () => Promise<T>,
): Promise<Either<Failure, T>> {
  if (!(await network.isConnected())) return Either.left(new NetworkConnectionFailure());
  try {
    return Either.right(await operation());
  } catch (error) {
    return Either.left(exceptionToFailure(error));
  }
}
