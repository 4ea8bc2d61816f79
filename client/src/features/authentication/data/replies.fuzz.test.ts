/*
 * Runs the shared reply fuzz suite against the authentication data source, which `make` builds on
 * the network that the suite supplies.
 */
import { AuthenticationRemoteDataSourceImpl } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSourceImpl';

import { describeReplyFuzz } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'AuthenticationRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof AuthenticationRemoteDataSourceImpl>[0]) =>
      new AuthenticationRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('authentication', { dataSources });
