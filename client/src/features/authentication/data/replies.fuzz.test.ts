import * as fc from 'fast-check';

import { AuthenticationRemoteDataSourceImpl } from '@/features/authentication/data/data_sources/AuthenticationRemoteDataSourceImpl';

import { dataSourceProperty, operationsOf } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'AuthenticationRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof AuthenticationRemoteDataSourceImpl>[0]) =>
      new AuthenticationRemoteDataSourceImpl(network),
  },
];
const operations = dataSources.flatMap(({ name, make }) =>
  operationsOf(make(undefined as never)).map((operation) => ({ name, operation, make })),
);

describe('authentication replies of any shape', () => {
  it.each(operations)(
    '$name.$operation settles or rejects with a typed exception',
    async ({ make, operation }) => {
      await fc.assert(dataSourceProperty(make, operation), { numRuns: 100 });
    },
  );
});
