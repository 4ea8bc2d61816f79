/*
 * Hands the deposit feature's JSON readers and its remote data source to the shared reply fuzzing,
 * which defines the actual tests; a new model with a `fromJson` has to be added to `readers` to be
 * covered.
 */
import { DepositRemoteDataSourceImpl } from '@/features/deposit/data/data_sources/DepositRemoteDataSourceImpl';
import { DepositAddressModel } from '@/features/deposit/data/models/DepositAddressModel';
import { TomanPaymentModel } from '@/features/deposit/data/models/TomanPaymentModel';

import { describeReplyFuzz, type ReaderCase } from '@test/replyFuzz';

const readers: ReaderCase[] = [
  { name: 'DepositAddressModel', read: (json) => DepositAddressModel.fromJson(json) },
  { name: 'TomanPaymentModel', read: (json) => TomanPaymentModel.fromJson(json) },
];

const dataSources = [
  {
    name: 'DepositRemoteDataSourceImpl',
    // The parameter type is taken from the constructor, so it follows any change there.
    make: (network: ConstructorParameters<typeof DepositRemoteDataSourceImpl>[0]) =>
      new DepositRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('deposit', { readers, dataSources });
