/*
 * Hands this feature's JSON readers and its remote data source to the shared reply fuzzing suite,
 * each under the name used to report it.
 */
import { ApplicationRemoteDataSourceImpl } from '@/features/application/data/data_sources/ApplicationRemoteDataSourceImpl';
import { NotificationModel } from '@/features/application/data/models/NotificationModel';
import { NotificationsModel } from '@/features/application/data/models/NotificationsModel';
import { SocialMediaModel } from '@/features/application/data/models/SocialMediaModel';
import { SocialsMediaModel } from '@/features/application/data/models/SocialsMediaModel';

import { describeReplyFuzz, type ReaderCase } from '@test/replyFuzz';

/**
 * The list readers call map on their argument, so a value that is not an array becomes a list of
 * one. The item reader then judges it, instead of the call failing on a missing map method.
 */
const asList = (json: unknown): unknown[] => (Array.isArray(json) ? json : [json]);

const readers: ReaderCase[] = [
  { name: 'NotificationModel', read: (json) => NotificationModel.fromJson(json) },
  { name: 'NotificationsModel', read: (json) => NotificationsModel.fromList(asList(json)) },
  { name: 'SocialMediaModel', read: (json) => SocialMediaModel.fromJson(json) },
  { name: 'SocialsMediaModel', read: (json) => SocialsMediaModel.fromList(asList(json)) },
];

const dataSources = [
  {
    name: 'ApplicationRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof ApplicationRemoteDataSourceImpl>[0]) =>
      new ApplicationRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('application', { readers, dataSources });
