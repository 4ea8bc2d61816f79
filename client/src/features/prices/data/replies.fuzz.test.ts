import * as fc from 'fast-check';

import { PriceRemoteDataSourceImpl } from '@/features/prices/data/data_sources/PriceRemoteDataSourceImpl';
import { PricesModel } from '@/features/prices/data/models/PricesModel';

import { dataSourceProperty, operationsOf, readerProperty, type ReaderCase } from '@test/replyFuzz';

const asList = (json: unknown): unknown[] => (Array.isArray(json) ? json : [json]);

const readers: ReaderCase[] = [
  { name: 'PricesModel', read: (json) => PricesModel.fromList(asList(json)) },
];

const dataSources = [
  {
    name: 'PriceRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof PriceRemoteDataSourceImpl>[0]) =>
      new PriceRemoteDataSourceImpl(network),
  },
];
const operations = dataSources.flatMap(({ name, make }) =>
  operationsOf(make(undefined as never)).map((operation) => ({ name, operation, make })),
);

describe('prices replies of any shape', () => {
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
