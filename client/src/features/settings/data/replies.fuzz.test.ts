import * as fc from 'fast-check';

import { SettingsRemoteDataSourceImpl } from '@/features/settings/data/data_sources/SettingsRemoteDataSourceImpl';

import { dataSourceProperty, operationsOf } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'SettingsRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof SettingsRemoteDataSourceImpl>[0]) =>
      new SettingsRemoteDataSourceImpl(network),
  },
];
const operations = dataSources.flatMap(({ name, make }) =>
  operationsOf(make(undefined as never)).map((operation) => ({ name, operation, make })),
);

describe('settings replies of any shape', () => {
  it.each(operations)(
    '$name.$operation settles or rejects with a typed exception',
    async ({ make, operation }) => {
      await fc.assert(dataSourceProperty(make, operation), { numRuns: 100 });
    },
  );
});
