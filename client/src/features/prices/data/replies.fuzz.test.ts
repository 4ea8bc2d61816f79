/*
 * Feeds the price list reader and the price data source to the shared reply fuzz suite.
 */
import { PriceRemoteDataSourceImpl } from '@/features/prices/data/data_sources/PriceRemoteDataSourceImpl';
import { PricesModel } from '@/features/prices/data/models/PricesModel';

import { describeReplyFuzz, type ReaderCase } from '@test/replyFuzz';

/**
 * `fromList` needs an array to map over, so a lone value is wrapped: `{}` becomes `[{}]` and still
 * reaches the element parser.
 */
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

describeReplyFuzz('prices', { readers, dataSources });
