/*
 * Runs the shared reply fuzz suite for the settings feature against its remote data source, built
 * over the network the suite supplies.
 */
import { SettingsRemoteDataSourceImpl } from '@/features/settings/data/data_sources/SettingsRemoteDataSourceImpl';

import { describeReplyFuzz } from '@test/replyFuzz';

const dataSources = [
  {
    name: 'SettingsRemoteDataSourceImpl',
    make: (network: ConstructorParameters<typeof SettingsRemoteDataSourceImpl>[0]) =>
      new SettingsRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('settings', { dataSources });
