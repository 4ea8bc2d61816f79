import type { Failure } from '@/core/error/failures/Failure';
import { TicketClosedFailure } from '@/core/error/failures/TicketClosedFailure';
import { TicketMessageLimitFailure } from '@/core/error/failures/TicketMessageLimitFailure';
import { Cubit } from '@/core/global/method/Cubit';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { NoParams } from '@/core/usecases/NoParams';
import type { JsonMap } from '@/core/utils/JsonReader';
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
import { GetMessagesError } from './GetMessagesError';
import { GetMessagesLoaded } from './GetMessagesLoaded';
import { GetMessagesLoading } from './GetMessagesLoading';
import { GetTicketsError } from './GetTicketsError';
import { GetTicketsLoaded } from './GetTicketsLoaded';
import { GetTicketsLoading } from './GetTicketsLoading';
import { SupportCentreInfo } from './SupportCentreInfo';
import { SupportInitial } from './SupportInitial';
import type { SupportState } from './SupportState';
import { TicketConversation } from './TicketConversation';
import { TicketUpdated } from './TicketUpdated';

/** What the tickets need of the signed-in account. */
export type SupportAccount = Pick<GlobalProvider, 'accountTicket' | 'onAccountChange'>;

/** Reads a pushed ticket message record (the data layer's model); throws for an unreadable one. */
export type TicketMessageReader = (data: JsonMap) => TicketMessageEntity;

/** A ticket photo whose send failed: the picked file, kept for sending again. */
export type FailedTicketPhoto = { ticketId: number; path: string; name: string | undefined };

/**
 * The support centre's hours and numbers and the user's tickets, shared by the support screens
 * for the whole run. Hours and numbers are fetched at most once after a success; lists are
 * replaced on success and kept on failure, except the open ticket's messages (see `getMessages`).
 * Tickets and messages belong to the account that asked for them: a reply that arrives after it
 * signed out is dropped, and every account change forgets what was held.
 */
export class SupportCubit extends Cubit<SupportState> {
  private ticketList: readonly TicketEntity[] = [];
  private readonly conversation = new TicketConversation();
  private readonly centre: SupportCentreInfo;
  private failedPhotoHeld: FailedTicketPhoto | undefined;

  constructor(
    getSupportHoursUseCase: GetSupportHoursUseCase,
    getSupportCallsUseCase: GetSupportCallsUseCase,
    private readonly addTicketUseCase: AddTicketUseCase,
    private readonly getTicketsUseCase: GetTicketsUseCase,
    private readonly getTicketMessagesUseCase: GetTicketMessagesUseCase,
    private readonly addMessageUseCase: AddMessageUseCase,
    private readonly signedIn: SupportAccount,
    private readonly readTicketMessage: TicketMessageReader,
  ) {
    super(new SupportInitial());
    this.centre = new SupportCentreInfo(
      getSupportHoursUseCase,
      getSupportCallsUseCase,
      (state) => this.emit(state),
      (operation, failure, state) => this.fail(operation, failure, state),
    );
    signedIn.onAccountChange(() => this.clearData());
  }

  /** Newest first. */
  get tickets(): readonly TicketEntity[] {
    return this.ticketList;
  }
  /** The open ticket's messages, newest first. */
  get messages(): readonly TicketMessageEntity[] {
    return this.conversation.messages;
  }
  /** The held state of ticket `ticketId`, as support last set it; undefined when it is not listed. */
  ticketStatus(ticketId: number): TicketStatus | undefined {
    return this.ticketList.find((ticket) => ticket.id === ticketId)?.status;
  }
  get supportCalls(): SupportCallsEntity | undefined {
    return this.centre.calls;
  }
  get supportHours(): SupportHoursEntity | undefined {
    return this.centre.hours;
  }

  /** Fetches the hours unless they are held (then nothing happens, not even a state). */
  getSupportHours(): Promise<void> {
    return this.centre.fetchHours();
  }

  /** Fetches the numbers unless they are held (then nothing happens, not even a state). */
  getSupportCalls(): Promise<void> {
    return this.centre.fetchCalls();
  }

  async getTickets(): Promise<void> {
    const ticket = this.signedIn.accountTicket();
    this.emit(new GetTicketsLoading());
    const result = await this.getTicketsUseCase.call(new NoParams());
    if (!ticket.isCurrent()) return;
    result.fold(
      (failure) => this.fail('getTickets', failure, new GetTicketsError()),
      (value) => {
        this.ticketList = [...value.tickets];
        this.emit(new GetTicketsLoaded());
      },
    );
  }

  async addTicket(message: string, title: string): Promise<void> {
    const account = this.signedIn.accountTicket();
    this.emit(new AddTicketLoading());
    const result = await this.addTicketUseCase.call(new AddTicketParams(title, message));
    if (!account.isCurrent()) return;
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
    this.conversation.open(ticketId);
    this.emit(new GetMessagesLoading(ticketId));
    await this.readMessages(ticketId, () => this.emit(new GetMessagesLoaded(ticketId)));
  }

  /** The conversation of `ticketId` left the screen: later notifications read nothing for it. */
  leaveTicket(ticketId: number): void {
    if (this.conversation.ticketId === ticketId) this.conversation.clear();
  }

  /**
   * Support answered or closed a ticket (pushed live): the answer joins the open ticket's
   * conversation by id, and the listed ticket takes the new state and latest message.
   */
  receiveTicket(ticketId: number, status: number, data: JsonMap | null): void {
    const message = data === null ? undefined : this.readTicketMessage(data);
    if (message !== undefined && this.conversation.ticketId === ticketId)
      this.conversation.add(message);
    const known = Object.values(TicketStatus).includes(status as TicketStatus);
    this.changeTicket(ticketId, (ticket) =>
      ticket.edit({
        ...(message === undefined ? {} : { message }),
        ...(known ? { status: status as TicketStatus } : {}),
      }),
    );
    this.emit(new TicketUpdated(ticketId));
  }

  /**
   * A notification arrived: from a backend that does not push answers it is the only news, so the
   * open ticket's conversation and state are read again (merged by id; a failed read keeps both).
   */
  async refreshOpenTicket(): Promise<void> {
    const ticketId = this.conversation.ticketId;
    if (ticketId === undefined) return;
    const account = this.signedIn.accountTicket();
    const tickets = await this.getTicketsUseCase.call(new NoParams());
    if (!account.isCurrent()) return;
    tickets.fold(
      (failure) => console.warn('SupportCubit.refreshOpenTicket:', failure.toString()),
      (value) => (this.ticketList = [...value.tickets]),
    );
    await this.readMessages(ticketId, () => this.emit(new TicketUpdated(ticketId)));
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
    // A new send replaces what was kept of an earlier failed photo.
    if (photoPath !== undefined) this.failedPhotoHeld = undefined;
    const account = this.signedIn.accountTicket();
    this.emit(new AddMessageLoading(ticketId));
    const params = new AddMessageParams(title, text, ticketId, photoPath, photoName);
    const result = await this.addMessageUseCase.call(params);
    if (!account.isCurrent()) return true;
    result.fold(
      (failure) => {
        const closed = failure instanceof TicketClosedFailure;
        if (closed)
          this.changeTicket(ticketId, (ticket) => ticket.edit({ status: TicketStatus.close }));
        // Only an ordinary failure keeps the photo: a closed ticket or the limit would refuse it again.
        const ordinary = !closed && !(failure instanceof TicketMessageLimitFailure);
        if (ordinary && photoPath !== undefined)
          this.failedPhotoHeld = { ticketId, path: photoPath, name: photoName };
        this.fail('addMessage', failure, addMessageError(failure, ticketId));
      },
      (stored) => {
        if (this.conversation.ticketId === ticketId) this.conversation.add(stored);
        // The list shows the latest message, and the ticket waits for support again.
        this.changeTicket(ticketId, (ticket) =>
          ticket.edit({ message: stored, status: TicketStatus.watForAdmin }),
        );
        this.emit(new AddMessageLoaded(ticketId));
      },
    );
    return true;
  }

  /** The photo of `ticketId` whose send failed, kept so it can go again without being picked again. */
  failedPhoto(ticketId: number): FailedTicketPhoto | undefined {
    return this.failedPhotoHeld?.ticketId === ticketId ? this.failedPhotoHeld : undefined;
  }

  /** Sends the kept photo of `ticketId` again; false when none is kept. */
  async resendPhoto(ticketId: number, title: string): Promise<boolean> {
    const photo = this.failedPhoto(ticketId);
    if (photo === undefined) return false;
    return this.addMessage(photo.path, '', ticketId, title, photo.name);
  }

  /**
   * Whether the message starts a run by one side (and so shows its writer): false for an id that
   * is not held, true for the oldest held message, otherwise whether the next older message was
   * written by the other side.
   */
  isFirstOfChain(messageId: number): boolean {
    return this.conversation.isFirstOfChain(messageId);
  }

  /** Forgets the signed-out user's tickets and messages; emits nothing. */
  clearData(): void {
    this.ticketList = [];
    this.conversation.clear();
    this.failedPhotoHeld = undefined;
  }

  /** Reads ticket `ticketId`'s messages for the account signed in now; `done` runs on success. */
  private async readMessages(ticketId: number, done: () => void): Promise<void> {
    const account = this.signedIn.accountTicket();
    const result = await this.getTicketMessagesUseCase.call(new GetTicketMessagesParams(ticketId));
    if (this.conversation.ticketId !== ticketId || !account.isCurrent()) return;
    result.fold(
      (failure) => this.fail('getMessages', failure, new GetMessagesError(ticketId)),
      (value) => {
        this.conversation.replace(value.messages);
        done();
      },
    );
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

/** The state of a refused message: the limit and a closed ticket have their own texts. */
function addMessageError(failure: Failure, ticketId: number): AddMessageError {
  if (failure instanceof TicketMessageLimitFailure)
    return new AddMessageError(ticketId, 'too_many_request_message');
  if (failure instanceof TicketClosedFailure)
    return new AddMessageError(ticketId, 'ticket_closed_message', true);
  return new AddMessageError(ticketId, 'failed_error');
}
