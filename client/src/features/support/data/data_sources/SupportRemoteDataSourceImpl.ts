/*
 * Sends the support and ticket requests and turns each reply into a model. Each method runs its
 * request inside `toServerException`, passes the reply through `successful`, and only then gives
 * its `data` or `dataList` to a model for reading. A reply that reports failure therefore leaves
 * as an exception, not as a value. `addMessage` is the one operation that tells two refusals apart
 * before that general check.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { TicketClosedException } from '@/core/error/exceptions/TicketClosedException';
import { TicketMessageLimitException } from '@/core/error/exceptions/TicketMessageLimitException';
import { toServerException } from '@/core/error/toServerException';
import type { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { MultipartBody } from '@/core/services/network/HttpClient';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { SupportCallsModel } from '@/features/support/data/models/SupportCallsModel';
import { SupportHoursModel } from '@/features/support/data/models/SupportHoursModel';
import { TicketMessageModel } from '@/features/support/data/models/TicketMessageModel';
import { TicketMessagesModel } from '@/features/support/data/models/TicketMessagesModel';
import { TicketModel } from '@/features/support/data/models/TicketModel';
import { TicketsModel } from '@/features/support/data/models/TicketsModel';
import type { AddMessageParams } from '@/features/support/domain/use_cases/AddMessageParams';
import type { AddTicketParams } from '@/features/support/domain/use_cases/AddTicketParams';
import type { GetTicketMessagesParams } from '@/features/support/domain/use_cases/GetTicketMessagesParams';

import type { SupportRemoteDataSource } from './SupportRemoteDataSource';

export class SupportRemoteDataSourceImpl implements SupportRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  getSupportHours(): Promise<SupportHoursModel> {
    return toServerException(async () => {
      const response = await this.network.client.get('/support/hours');
      return SupportHoursModel.fromJson(successful(response).data);
    });
  }

  getSupportCalls(): Promise<SupportCallsModel> {
    return toServerException(async () => {
      const response = await this.network.client.get('/support/calls');
      return SupportCallsModel.fromJson(successful(response).data);
    });
  }

  getTickets(): Promise<TicketsModel> {
    return toServerException(async () => {
      const response = await this.network.client.get('/tickets');
      return TicketsModel.fromList(successful(response).dataList);
    });
  }

  /**
   * The title and first message travel as a JSON body, unlike `addMessage`, which needs a
   * multipart form because it can carry a photo.
   */
  addTicket(params: AddTicketParams): Promise<TicketModel> {
    return toServerException(async () => {
      const response = await this.network.client.post('/ticket', {
        json: { title: params.title, message: params.message },
      });
      return TicketModel.fromJson(successful(response).data);
    });
  }

  getMessages(params: GetTicketMessagesParams): Promise<TicketMessagesModel> {
    return toServerException(async () => {
      // The id becomes part of the path, so ticket 5 is asked for as `/ticket/messages/5`.
      const response = await this.network.client.get(`/ticket/messages/${params.ticketId}`);
      return TicketMessagesModel.fromList(successful(response).dataList);
    });
  }

  addMessage(params: AddMessageParams): Promise<TicketMessageModel> {
    return toServerException(async () => {
      const response = await this.network.client.post('/ticket/message', {
        form: messageForm(params),
      });
      // This test and the next must come before `successful`, which throws a plain
      // `ServerException` for any failed reply and would hide why the message was refused.
      if (!response.isSuccess && response.error === 'MESSAGE_LIMITATION') {
        throw new TicketMessageLimitException(response.error);
      }
      if (!response.isSuccess && response.error === 'TICKET_CLOSED') {
        throw new TicketClosedException(response.error);
      }
      // Any other error code is thrown here by `successful`, before the model reads `data`.
      return TicketMessageModel.fromJson(successful(response).data);
    });
  }
}

/** The reply itself when it succeeded; otherwise its error code as a `ServerException`. */
function successful(response: ResponsePattern): ResponsePattern {
  if (!response.isSuccess) throw new ServerException(response.error);
  return response;
}

/**
 * Form fields are texts, so ticket id 5 goes out as "5". Without a photo the file list is empty
 * and the same form carries a text message. Only an undefined path counts as no photo; an empty
 * string would still add a file entry.
 */
function messageForm(params: AddMessageParams): MultipartBody {
  return {
    fields: { ticketId: String(params.ticketId), title: params.title, message: params.message },
    files:
      params.photoPath === undefined
        ? []
        : [{ field: 'ticket_photo', path: params.photoPath, name: params.photoName }],
  };
}
