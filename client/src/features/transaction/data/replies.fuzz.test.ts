/*
 * Hands the transaction feature's JSON readers and its remote data source to the shared reply fuzz
 * suite, which defines the tests.
 */
import { TransactionRemoteDataSourceImpl } from '@/features/transaction/data/data_sources/TransactionRemoteDataSourceImpl';
import { TransactionModel } from '@/features/transaction/data/models/TransactionModel';
import { TransactionsModel } from '@/features/transaction/data/models/TransactionsModel';
import { TransferModel } from '@/features/transaction/data/models/TransferModel';

import { describeReplyFuzz, type ReaderCase } from '@test/replyFuzz';

/**
 * A constant clock keeps the date fallback the same on every run.
 */
const fixedNow = () => new Date('2026-12-20T10:00:00Z');
/**
 * fromList takes an array, so any other value is wrapped as a single element and still reaches the
 * row reader.
 */
const asList = (json: unknown): unknown[] => (Array.isArray(json) ? json : [json]);

const readers: ReaderCase[] = [
  { name: 'TransactionModel', read: (json) => TransactionModel.fromJson(json, fixedNow) },
  { name: 'TransactionsModel', read: (json) => TransactionsModel.fromList(asList(json), fixedNow) },
  { name: 'TransferModel', read: (json) => TransferModel.fromJson(json, fixedNow) },
];

const dataSources = [
  {
    name: 'TransactionRemoteDataSourceImpl',
    // The parameter type is derived from the constructor, so it follows any change there.
    make: (network: ConstructorParameters<typeof TransactionRemoteDataSourceImpl>[0]) =>
      new TransactionRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('transaction', { readers, dataSources });
