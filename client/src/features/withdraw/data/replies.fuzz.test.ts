/*
 * Registers the withdraw remote data source with the shared reply fuzz suite, which gets a factory
 * taking the network dependency.
 */
import { WithdrawRemoteDataSourceImpl } from '@/features/withdraw/data/data_sources/WithdrawRemoteDataSourceImpl';

import { describeReplyFuzz } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'WithdrawRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof WithdrawRemoteDataSourceImpl>[0]) =>
      new WithdrawRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('withdraw', { dataSources });
