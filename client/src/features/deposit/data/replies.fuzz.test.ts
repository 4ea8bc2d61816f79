import * as fc from 'fast-check';

import { DepositRemoteDataSourceImpl } from '@/features/deposit/data/data_sources/DepositRemoteDataSourceImpl';
import { DepositAddressModel } from '@/features/deposit/data/models/DepositAddressModel';
import { TomanPaymentModel } from '@/features/deposit/data/models/TomanPaymentModel';

import { dataSourceProperty, operationsOf, readerProperty, type ReaderCase } from '@test/replyFuzz';

const readers: ReaderCase[] = [
  { name: 'DepositAddressModel', read: (json) => DepositAddressModel.fromJson(json) },
  { name: 'TomanPaymentModel', read: (json) => TomanPaymentModel.fromJson(json) },
];

const dataSources = [
  {
    name: 'DepositRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof DepositRemoteDataSourceImpl>[0]) =>
      new DepositRemoteDataSourceImpl(network),
  },
];
const operations = dataSources.flatMap(({ name, make }) =>
  operationsOf(make(undefined as never)).map((operation) => ({ name, operation, make })),
);

describe('deposit replies of any shape', () => {
  it.each(readers)('$name returns a well-formed record or throws a reading error', ({ read }) => {
    fc.assert(readerProperty(read), { numRuns: 300 });
  });

  it.each(operations)(
    '$name.$operation settles or rejects with a typed exception',
    async ({ make, operation }) => {
      await fc.assert(dataSourceProperty(make, operation), { numRuns: 100 });
    },
  );
});
