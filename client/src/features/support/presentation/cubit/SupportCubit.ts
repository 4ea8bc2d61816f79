import type { Failure } from '@/core/error/failures/Failure';
import { TicketClosedFailure } from '@/core/error/failures/TicketClosedFailure';
import { TicketMessageLimitFailure } from '@/core/error/failures/TicketMessageLimitFailure';
import { Cubit } from '@/core/global/method/Cubit';
import { NoParams } from '@/core/usecases/NoParams';
import type { SupportCallsEntity } from '@/features/support/domain/entities/SupportCallsEntity';
import type { SupportHoursEntity } from '@/features/support/domain/entities/SupportHoursEntity';
import type { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import type { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';
import { TicketStatus } from '@/features/support/domain/entities/TicketStatus';
import { AddMessageParams } from '@/features/support/domain/use_cases/AddMessageParams';
import type { AddMessageUseCase } from '@/features/support/domain/use_cases/AddMessageUseCase';
import { AddTicketParams } from '@/features/support/domain/use_cases/AddTicketParams';
import type { AddTicketUseCase } from '@/features/support/domain/use_cases/AddTicketUseCase';
import type { GetSupportCallsUseCase } from '@/features/support/domain/use_cases/GetSupportCallsUseCase';
import type { GetSupportHoursUseCase } from '@/features/support/domain/use_cases/GetSupportHoursUseCase';
import { GetTicketMessagesParams } from '@/features/support/domain/use_cases/GetTicketMessagesParams';
import type { GetTicketMessagesUseCase } from '@/features/support/domain/use_cases/GetTicketMessagesUseCase';
import type { GetTicketsUseCase } from '@/features/support/domain/use_cases/GetTicketsUseCase';

import { AddMessageError } from './AddMessageError';
import { AddMessageLoaded } from './AddMessageLoaded';
import { AddMessageLoading } from './AddMessageLoading';
import { AddTicketError } from './AddTicketError';
import { AddTicketLoaded } from './AddTicketLoaded';
import { AddTicketLoading } from './AddTicketLoading';
import { GetCallsError } from './GetCallsError';
import { GetCallsLoaded } from './GetCallsLoaded';
import { GetCallsLoading } from './GetCallsLoading';
import { GetHoursError } from './GetHoursError';
import { GetHoursLoaded } from './GetHoursLoaded';
import { GetHoursLoading } from './GetHoursLoading';
import { GetMessagesError } from './GetMessagesError';
import { GetMessagesLoaded } from './GetMessagesLoaded';
import { GetMessagesLoading } from './GetMessagesLoading';
import { GetTicketsError } from './GetTicketsError';
import { GetTicketsLoaded } from './GetTicketsLoaded';
import { GetTicketsLoading } from './GetTicketsLoading';
import { SupportInitial } from './SupportInitial';
import type { SupportState } from './SupportState';

/**
 * The support centre's hours and numbers and the user's tickets, shared by the support screens
 * for the whole run. Hours and numbers are fetched at most once after a success; lists are
 * replaced on success and kept on failure, except the open ticket's messages (see `getMessages`).
 */
export class SupportCubit extends Cubit<SupportState> {
  private ticketList: readonly TicketEntity[] = [];
  private messageList: readonly TicketMessageEntity[] = [];
  private calls: SupportCallsEntity | undefined;
  private hours: SupportHoursEntity | undefined;
  /** The ticket whose messages the list holds (or is fetching). */
  private openTicketId: number | undefined;
  /** The user the tickets and messages belong to. */
  private accountId: number | undefined;

  constructor(
    private readonly getSupportHoursUseCase: GetSupportHoursUseCase,
    private readonly getSupportCallsUseCase: GetSupportCallsUseCase,
    private readonly addTicketUseCase: AddTicketUseCase,
    private readonly getTicketsUseCase: GetTicketsUseCase,
    private readonly getTicketMessagesUseCase: GetTicketMessagesUseCase,
    private readonly addMessageUseCase: AddMessageUseCase,
  ) {
    super(new SupportInitial());
  }

  /** Newest first. */
  get tickets(): readonly TicketEntity[] {
    return this.ticketList;
  }
  /** The open ticket's messages, newest first. */
  get messages(): readonly TicketMessageEntity[] {
    return this.messageList;
  }
  get supportCalls(): SupportCallsEntity | undefined {
    return this.calls;
  }
  get supportHours(): SupportHoursEntity | undefined {
    return this.hours;
  }

  /** Fetches the hours unless they are held (then nothing happens, not even a state). */
  async getSupportHours(): Promise<void> {
    if (this.hours !== undefined) return;
    this.emit(new GetHoursLoading());
    const result = await this.getSupportHoursUseCase.call(new NoParams());
    result.fold(
      (failure) => this.fail('getSupportHours', failure, new GetHoursError()),
      (value) => {
        this.hours = value;
        this.emit(new GetHoursLoaded());
      },
    );
  }

  /** Fetches the numbers unless they are held (then nothing happens, not even a state). */
  async getSupportCalls(): Promise<void> {
    if (this.calls !== undefined) return;
    this.emit(new GetCallsLoading());
    const result = await this.getSupportCallsUseCase.call(new NoParams());
    result.fold(
      (failure) => this.fail('getSupportCalls', failure, new GetCallsError()),
      (value) => {
        this.calls = value;
        this.emit(new GetCallsLoaded());
      },
    );
  }

  async getTickets(): Promise<void> {
    this.emit(new GetTicketsLoading());
    const result = await this.getTicketsUseCase.call(new NoParams());
    result.fold(
      (failure) => this.fail('getTickets', failure, new GetTicketsError()),
      (value) => {
        this.ticketList = [...value.tickets];
        this.emit(new GetTicketsLoaded());
      },
    );
  }

  async addTicket(message: string, title: string): Promise<void> {
    this.emit(new AddTicketLoading());
    const result = await this.addTicketUseCase.call(new AddTicketParams(title, message));
    result.fold(
      (failure) => this.fail('addTicket', failure, new AddTicketError()),
      (ticket) => {
        this.ticketList = [ticket, ...this.ticketList];
        this.emit(new AddTicketLoaded());
      },
    );
  }

  /**
   * Opens ticket `ticketId`: the held messages are dropped first, so a failed load never shows
   * another ticket's conversation, and a reply for a ticket opened earlier is ignored.
   */
  async getMessages(ticketId: number): Promise<void> {
    this.openTicketId = ticketId;
    this.messageList = [];
    this.emit(new GetMessagesLoading(ticketId));
    const result = await this.getTicketMessagesUseCase.call(new GetTicketMessagesParams(ticketId));
    if (this.openTicketId !== ticketId) return;
    result.fold(
      (failure) => this.fail('getMessages', failure, new GetMessagesError(ticketId)),
      (value) => {
        this.messageList = [...value.messages];
        this.emit(new GetMessagesLoaded(ticketId));
      },
    );
  }

  /**
   * Sends a photo (with an empty text) or a text, trimmed of surrounding blanks. A text that is
   * blank without a photo is not sent and gives no state; the result says whether it was sent.
   */
  async addMessage(
    photoPath: string | undefined,
    message: string,
    ticketId: number,
    title: string,
    photoName?: string,
  ): Promise<boolean> {
    const text = message.trim();
    if (photoPath === undefined && text === '') return false;
    this.emit(new AddMessageLoading(ticketId));
    const params = new AddMessageParams(title, text, ticketId, photoPath, photoName);
    const result = await this.addMessageUseCase.call(params);
    result.fold(
      (failure) => {
        if (failure instanceof TicketMessageLimitFailure) {
          this.fail(
            'addMessage',
            failure,
            new AddMessageError(ticketId, 'too_many_request_message'),
          );
        } else if (failure instanceof TicketClosedFailure) {
          this.changeTicket(ticketId, (ticket) => ticket.edit({ status: TicketStatus.close }));
          this.fail(
            'addMessage',
            failure,
            new AddMessageError(ticketId, 'ticket_closed_message', true),
          );
        } else {
          this.fail('addMessage', failure, new AddMessageError(ticketId, 'failed_error'));
        }
      },
      (stored) => {
        if (this.openTicketId === ticketId) this.messageList = [stored, ...this.messageList];
        // The list shows the latest message, and the ticket waits for support again.
        this.changeTicket(ticketId, (ticket) =>
          ticket.edit({ message: stored, status: TicketStatus.watForAdmin }),
        );
        this.emit(new AddMessageLoaded(ticketId));
      },
    );
    return true;
  }

  /**
   * Whether the message starts a run by one side (and so shows its writer): false for an id that
   * is not held, true for the oldest held message, otherwise whether the next older message was
   * written by the other side.
   */
  isFirstOfChain(messageId: number): boolean {
    const index = this.messageList.findIndex((entry) => entry.id === messageId);
    if (index < 0) return false;
    const older = this.messageList[index + 1];
    if (older === undefined) return true;
    return older.byUser !== this.messageList[index]?.byUser;
  }

  /** The user whose tickets are held (see `useAccount`). */
  get account(): number | undefined {
    return this.accountId;
  }

  /**
   * Tells whose tickets the screens are about to show: another user than before (or none)
   * drops what is held, so one account never sees another's tickets, even while loading.
   */
  useAccount(userId: number | undefined): void {
    if (userId === this.accountId) return;
    this.clearData();
    this.accountId = userId;
  }

  /** Forgets the signed-out user's tickets and messages; emits nothing. */
  clearData(): void {
    this.ticketList = [];
    this.messageList = [];
    this.openTicketId = undefined;
  }

  private changeTicket(ticketId: number, change: (ticket: TicketEntity) => TicketEntity): void {
    this.ticketList = this.ticketList.map((ticket) =>
      ticket.id === ticketId ? change(ticket) : ticket,
    );
  }

  private fail(operation: string, failure: Failure, state: SupportState): void {
    console.warn(`SupportCubit.${operation}:`, failure.toString());
    this.emit(state);
  }
}
