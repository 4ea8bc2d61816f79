import * as fc from 'fast-check';

import { DashboardRemoteDataSourceImpl } from '@/features/dashboard/data/data_sources/DashboardRemoteDataSourceImpl';
import { SendMoneyRemoteDataSourceImpl } from '@/features/dashboard/data/data_sources/SendMoneyRemoteDataSourceImpl';

import { dataSourceProperty, operationsOf } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'DashboardRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof DashboardRemoteDataSourceImpl>[0]) =>
      new DashboardRemoteDataSourceImpl(network),
  },
  {
    name: 'SendMoneyRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof SendMoneyRemoteDataSourceImpl>[0]) =>
      new SendMoneyRemoteDataSourceImpl(network),
  },
];
const operations = dataSources.flatMap(({ name, make }) =>
  operationsOf(make(undefined as never)).map((operation) => ({ name, operation, make })),
);

describe('dashboard replies of any shape', () => {
  it.each(operations)(
    '$name.$operation settles or rejects with a typed exception',
    async ({ make, operation }) => {
      await fc.assert(dataSourceProperty(make, operation), { numRuns: 100 });
    },
  );
});
