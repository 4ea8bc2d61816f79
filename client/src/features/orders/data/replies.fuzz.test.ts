/*
 * Hands the orders readers and the data source to the shared reply fuzzing suite, which defines
 * the actual tests. This side only supplies a name and a way to run or build each one.
 */
import { OrdersRemoteDataSourceImpl } from '@/features/orders/data/data_sources/OrdersRemoteDataSourceImpl';
import { BannerModel } from '@/features/orders/data/models/BannerModel';
import { BannersModel } from '@/features/orders/data/models/BannersModel';
import { FieldModel } from '@/features/orders/data/models/FieldModel';
import { FieldsModel } from '@/features/orders/data/models/FieldsModel';
import { ItemsModel } from '@/features/orders/data/models/ItemsModel';
import { TrackOrdersModel } from '@/features/orders/data/models/TrackOrdersModel';

import { describeReplyFuzz, type ReaderCase } from '@test/replyFuzz';

/**
 * The list readers take an array, so any other value is wrapped as a single element: {"id":1}
 * becomes [{"id":1}]. That way the element reader still gets to see it.
 */
const asList = (json: unknown): unknown[] => (Array.isArray(json) ? json : [json]);

const readers: ReaderCase[] = [
  { name: 'BannerModel', read: (json) => BannerModel.fromJson(json) },
  { name: 'BannersModel', read: (json) => BannersModel.fromList(asList(json)) },
  { name: 'FieldModel', read: (json) => FieldModel.fromJson(json) },
  { name: 'FieldsModel', read: (json) => FieldsModel.fromList(asList(json)) },
  { name: 'ItemsModel', read: (json) => ItemsModel.fromList(asList(json)) },
  { name: 'TrackOrdersModel', read: (json) => TrackOrdersModel.fromList(asList(json)) },
];

const dataSources = [
  {
    name: 'OrdersRemoteDataSourceImpl',
    // The parameter type is taken from the constructor, so it follows any change to the data
    // source's signature.
    make: (network: ConstructorParameters<typeof OrdersRemoteDataSourceImpl>[0]) =>
      new OrdersRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('orders', { readers, dataSources });
