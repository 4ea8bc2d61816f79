import * as fc from 'fast-check';

import { WithdrawRemoteDataSourceImpl } from '@/features/withdraw/data/data_sources/WithdrawRemoteDataSourceImpl';

import { dataSourceProperty, operationsOf } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'WithdrawRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof WithdrawRemoteDataSourceImpl>[0]) =>
      new WithdrawRemoteDataSourceImpl(network),
  },
];
const operations = dataSources.flatMap(({ name, make }) =>
  operationsOf(make(undefined as never)).map((operation) => ({ name, operation, make })),
);

describe('withdraw replies of any shape', () => {
  it.each(operations)(
    '$name.$operation settles or rejects with a typed exception',
    async ({ make, operation }) => {
      await fc.assert(dataSourceProperty(make, operation), { numRuns: 100 });
    },
  );
});
