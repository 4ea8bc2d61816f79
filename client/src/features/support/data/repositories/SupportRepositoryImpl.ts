/*
 * Offers the remote data source's operations as `Either` results. Each method hands
 * `repositoryCall` the network manager and a function that makes the matching remote call, so data
 * flows from the data source through that one helper to the use cases. No data is kept here
 * between calls.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { repositoryCall } from '@/core/error/repositoryCall';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { Either } from '@/core/usecases/Either';
import type { SupportRemoteDataSource } from '@/features/support/data/data_sources/SupportRemoteDataSource';
import type { SupportCallsEntity } from '@/features/support/domain/entities/SupportCallsEntity';
import type { SupportHoursEntity } from '@/features/support/domain/entities/SupportHoursEntity';
import type { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import type { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';
import type { TicketMessagesEntity } from '@/features/support/domain/entities/TicketMessagesEntity';
import type { TicketsEntity } from '@/features/support/domain/entities/TicketsEntity';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';
import type { AddMessageParams } from '@/features/support/domain/use_cases/AddMessageParams';
import type { AddTicketParams } from '@/features/support/domain/use_cases/AddTicketParams';
import type { GetTicketMessagesParams } from '@/features/support/domain/use_cases/GetTicketMessagesParams';

/**
 * The data source returns models, which extend the entities promised here, so results need no
 * mapping and callers depend on the entity types alone.
 */
export class SupportRepositoryImpl implements SupportRepository {
  constructor(
    private readonly remote: SupportRemoteDataSource,
    private readonly network: NetworkManager,
  ) {}

  /**
   * The remote call is wrapped in a function so that no request starts until `repositoryCall`
   * invokes it. Calling the data source directly in the argument would send the request first.
   */
  getSupportHours(): Promise<Either<Failure, SupportHoursEntity>> {
    return repositoryCall(this.network, () => this.remote.getSupportHours());
  }

  getSupportCalls(): Promise<Either<Failure, SupportCallsEntity>> {
    return repositoryCall(this.network, () => this.remote.getSupportCalls());
  }

  getTickets(): Promise<Either<Failure, TicketsEntity>> {
    return repositoryCall(this.network, () => this.remote.getTickets());
  }

  addTicket(params: AddTicketParams): Promise<Either<Failure, TicketEntity>> {
    return repositoryCall(this.network, () => this.remote.addTicket(params));
  }

  getMessages(params: GetTicketMessagesParams): Promise<Either<Failure, TicketMessagesEntity>> {
    return repositoryCall(this.network, () => this.remote.getMessages(params));
  }

  /**
   * The data source throws separate exceptions for a message limit and a closed ticket. Callers
   * rely on these staying distinct, since the interface promises a failure type for each.
   */
  addMessage(params: AddMessageParams): Promise<Either<Failure, TicketMessageEntity>> {
    return repositoryCall(this.network, () => this.remote.addMessage(params));
  }
}
