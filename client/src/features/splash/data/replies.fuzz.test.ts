import * as fc from 'fast-check';

import { SplashRemoteDataSourceImpl } from '@/features/splash/data/data_sources/SplashRemoteDataSourceImpl';

import { dataSourceProperty, operationsOf } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'SplashRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof SplashRemoteDataSourceImpl>[0]) =>
      new SplashRemoteDataSourceImpl(network),
  },
];
const operations = dataSources.flatMap(({ name, make }) =>
  operationsOf(make(undefined as never)).map((operation) => ({ name, operation, make })),
);

describe('splash replies of any shape', () => {
  it.each(operations)(
    '$name.$operation settles or rejects with a typed exception',
    async ({ make, operation }) => {
      await fc.assert(dataSourceProperty(make, operation), { numRuns: 100 });
    },
  );
});
