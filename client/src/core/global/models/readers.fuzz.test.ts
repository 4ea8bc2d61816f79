/*
 * Feeds generated replies to the shared record readers listed here and demands a well-formed
 * record or a reading error from each. The table pairs a name with a read function, and one
 * property, built by readerProperty, runs against each row, so a further reader is covered by
 * adding a row.
 */
import * as fc from 'fast-check';

import { DepositModel } from '@/core/global/models/DepositModel';
import { ItemModel } from '@/core/global/models/ItemModel';
import { OrderModel } from '@/core/global/models/OrderModel';
import { OrdersModel } from '@/core/global/models/OrdersModel';
import { PriceModel } from '@/core/global/models/PriceModel';
import { ProfileModel } from '@/core/global/models/ProfileModel';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import { TrackOrderModel } from '@/core/global/models/TrackOrderModel';
import { TranslationModel } from '@/core/global/models/TranslationModel';
import { UserModel } from '@/core/global/models/UserModel';
import { WalletModel } from '@/core/global/models/WalletModel';

import { readerProperty, type ReaderCase } from '@test/replyFuzz';

/**
 * A fixed clock keeps the result repeatable for readers that fall back to the moment of reading.
 */
const fixedNow = () => new Date('2026-12-20T10:00:00Z');
/**
 * Wraps a generated value that is not an array, so that the list reader is still given a list.
 */
const asList = (json: unknown): unknown[] => (Array.isArray(json) ? json : [json]);

const readers: ReaderCase[] = [
  { name: 'DepositModel', read: (json) => DepositModel.fromJson(json) },
  { name: 'ItemModel', read: (json) => ItemModel.fromJson(json) },
  { name: 'OrderModel', read: (json) => OrderModel.fromJson(json) },
  { name: 'OrdersModel', read: (json) => OrdersModel.fromList(asList(json)) },
  { name: 'PriceModel', read: (json) => PriceModel.fromJson(json) },
  { name: 'ProfileModel', read: (json) => ProfileModel.fromJson(json) },
  { name: 'ResponsePattern', read: (json) => ResponsePattern.fromJson(json) },
  {
    name: 'ResponsePattern text',
    // Keeps at most seven characters, so a longer object arrives broken: {"a":1,"b":2} becomes
    // {"a":1, without its end. String() is needed because JSON.stringify returns undefined, not a
    // text, for undefined.
    read: (json) => ResponsePattern.fromText(String(JSON.stringify(json)).slice(0, 7)),
  },
  { name: 'TrackOrderModel', read: (json) => TrackOrderModel.fromJson(json, fixedNow) },
  { name: 'TranslationModel', read: (json) => TranslationModel.fromJson(json) },
  { name: 'UserModel', read: (json) => UserModel.fromJson(json, fixedNow) },
  { name: 'WalletModel', read: (json) => WalletModel.fromJson(json) },
];

describe('shared record readers given replies of any shape', () => {
  it.each(readers)('$name returns a well-formed record or throws a reading error', ({ read }) => {
    fc.assert(readerProperty(read), { numRuns: 400 });
  });
});
