/*
 * Registers the support feature's reply readers and its remote data source with the shared reply
 * fuzzing helper. The models are listed with a `read` function each, and the data source with a
 * factory that takes the network to use.
 */
import { SupportRemoteDataSourceImpl } from '@/features/support/data/data_sources/SupportRemoteDataSourceImpl';
import { SupportCallsModel } from '@/features/support/data/models/SupportCallsModel';
import { SupportHoursModel } from '@/features/support/data/models/SupportHoursModel';
import { TicketMessageModel } from '@/features/support/data/models/TicketMessageModel';
import { TicketMessagesModel } from '@/features/support/data/models/TicketMessagesModel';
import { TicketModel } from '@/features/support/data/models/TicketModel';
import { TicketsModel } from '@/features/support/data/models/TicketsModel';

import { describeReplyFuzz, type ReaderCase } from '@test/replyFuzz';

/**
 * The list models call `map`, so they need an array. A lone value such as 5 becomes [5], which
 * still brings it to the reader of a single entry.
 */
const asList = (json: unknown): unknown[] => (Array.isArray(json) ? json : [json]);

const readers: ReaderCase[] = [
  { name: 'SupportCallsModel', read: (json) => SupportCallsModel.fromJson(json) },
  { name: 'SupportHoursModel', read: (json) => SupportHoursModel.fromJson(json) },
  { name: 'TicketMessageModel', read: (json) => TicketMessageModel.fromJson(json) },
  { name: 'TicketMessagesModel', read: (json) => TicketMessagesModel.fromList(asList(json)) },
  { name: 'TicketModel', read: (json) => TicketModel.fromJson(json) },
  { name: 'TicketsModel', read: (json) => TicketsModel.fromList(asList(json)) },
];

const dataSources = [
  {
    name: 'SupportRemoteDataSourceImpl',
    // The parameter type is taken from the constructor itself, so it follows any change to that
    // signature.
    make: (network: ConstructorParameters<typeof SupportRemoteDataSourceImpl>[0]) =>
      new SupportRemoteDataSourceImpl(network),
  },
];

describeReplyFuzz('support', { readers, dataSources });
