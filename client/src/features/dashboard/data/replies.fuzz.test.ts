/*
 * Hands both dashboard data sources to the shared reply fuzz suite, each as a name and a function
 * that builds it around a given network.
 */
import { DashboardRemoteDataSourceImpl } from '@/features/dashboard/data/data_sources/DashboardRemoteDataSourceImpl';
import { SendMoneyRemoteDataSourceImpl } from '@/features/dashboard/data/data_sources/SendMoneyRemoteDataSourceImpl';

import { describeReplyFuzz } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'DashboardRemoteDataSourceImpl',
    // The parameter type is taken from the constructor, so it follows along if the constructor
    // changes.
    make: (network: ConstructorParameters<typeof DashboardRemoteDataSourceImpl>[0]) =>
      new DashboardRemoteDataSourceImpl(network),
  },
  {
    name: 'SendMoneyRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof SendMoneyRemoteDataSourceImpl>[0]) =>
      new SendMoneyRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('dashboard', { dataSources });
