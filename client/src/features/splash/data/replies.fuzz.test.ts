/*
 * Runs the shared reply fuzz on the splash data source, which `make` builds over the network it is
 * given.
 */
import { SplashRemoteDataSourceImpl } from '@/features/splash/data/data_sources/SplashRemoteDataSourceImpl';

import { describeReplyFuzz } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'SplashRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof SplashRemoteDataSourceImpl>[0]) =>
      new SplashRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('splash', { dataSources });
