/*
 * Drives a SupportCubit through its use case classes, with the repository and the account replaced
 * by test doubles. A test first queues the repository's answers, then calls the cubit, and finally
 * checks the recorded requests, the emitted states and the data the cubit holds. Answers are
 * usually ready at once; where timing matters, a test queues a pending promise and settles it
 * after opening another ticket or switching the account. The last group starts from a ticket that
 * is already open and feeds it pushes and re-reads. Lists are newest first throughout, so expected
 * ids run downwards.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { TicketClosedFailure } from '@/core/error/failures/TicketClosedFailure';
import { TicketMessageLimitFailure } from '@/core/error/failures/TicketMessageLimitFailure';
import { Either } from '@/core/usecases/Either';
import { SupportCallsModel } from '@/features/support/data/models/SupportCallsModel';
import { SupportHoursModel } from '@/features/support/data/models/SupportHoursModel';
import { TicketMessageModel } from '@/features/support/data/models/TicketMessageModel';
import { TicketMessagesModel } from '@/features/support/data/models/TicketMessagesModel';
import { TicketModel } from '@/features/support/data/models/TicketModel';
import { TicketsModel } from '@/features/support/data/models/TicketsModel';
import type { SupportCallsEntity } from '@/features/support/domain/entities/SupportCallsEntity';
import type { SupportHoursEntity } from '@/features/support/domain/entities/SupportHoursEntity';
import type { TicketEntity } from '@/features/support/domain/entities/TicketEntity';
import type { TicketMessageEntity } from '@/features/support/domain/entities/TicketMessageEntity';
import type { TicketMessagesEntity } from '@/features/support/domain/entities/TicketMessagesEntity';
import { TicketStatus } from '@/features/support/domain/entities/TicketStatus';
import type { TicketsEntity } from '@/features/support/domain/entities/TicketsEntity';
import type { SupportRepository } from '@/features/support/domain/repository/SupportRepository';
import type { AddMessageParams } from '@/features/support/domain/use_cases/AddMessageParams';
import { AddMessageUseCase } from '@/features/support/domain/use_cases/AddMessageUseCase';
import { AddTicketUseCase } from '@/features/support/domain/use_cases/AddTicketUseCase';
import { GetSupportCallsUseCase } from '@/features/support/domain/use_cases/GetSupportCallsUseCase';
import { GetSupportHoursUseCase } from '@/features/support/domain/use_cases/GetSupportHoursUseCase';
import type { GetTicketMessagesParams } from '@/features/support/domain/use_cases/GetTicketMessagesParams';
import { GetTicketMessagesUseCase } from '@/features/support/domain/use_cases/GetTicketMessagesUseCase';
import { GetTicketsUseCase } from '@/features/support/domain/use_cases/GetTicketsUseCase';
import { messageJson, ticketJson } from '@/features/support/test/supportFixtures';

import { FakeAccount } from '@test/fakes/FakeAccount';

import { SupportCubit } from './SupportCubit';
import type { SupportState } from './SupportState';

/**
 * Either form may be queued: a plain result answers at once, while a promise lets the test decide
 * when the reply lands.
 */
type Answer<T> = Either<Failure, T> | Promise<Either<Failure, T>>;

/** A repository whose next answers a test queues, recording what it was asked. */
class QueuedRepository implements SupportRepository {
  /**
   * Operation names in call order. An entry is added even when no answer is queued, so a test can
   * prove that nothing was requested by expecting an empty list.
   */
  readonly asked: string[] = [];
  /**
   * Keeps the whole parameter object, so tests can check what the cubit made of its arguments,
   * such as the trimmed text.
   */
  readonly sent: AddMessageParams[] = [];
  /**
   * Each operation has its own queue, so order matters only among answers to the same operation;
   * tickets and messages can be queued in either order.
   */
  hours: Answer<SupportHoursEntity>[] = [];
  calls: Answer<SupportCallsEntity>[] = [];
  tickets: Answer<TicketsEntity>[] = [];
  added: Answer<TicketEntity>[] = [];
  messages: Answer<TicketMessagesEntity>[] = [];
  stored: Answer<TicketMessageEntity>[] = [];

  /**
   * Takes the oldest queued answer, so each answer serves one request and a repeated call needs a
   * second entry.
   */
  private next<T>(name: string, queue: Answer<T>[]): Promise<Either<Failure, T>> {
    this.asked.push(name);
    const answer = queue.shift();
    // An unplanned request throws instead of returning a left, so it cannot pass for a refusal
    // that the test expects.
    if (answer === undefined) throw new Error(`no answer queued for ${name}`);
    // Promise.resolve wraps a plain result but hands back a native promise as it is, so a pending
    // answer stays pending for the caller.
    return Promise.resolve(answer);
  }
  getSupportHours() {
    return this.next('hours', this.hours);
  }
  getSupportCalls() {
    return this.next('calls', this.calls);
  }
  getTickets() {
    return this.next('tickets', this.tickets);
  }
  addTicket() {
    return this.next('addTicket', this.added);
  }
  getMessages(params: GetTicketMessagesParams) {
    // The ticket id is part of the recorded name, so reads of different tickets can be told apart.
    return this.next(`messages ${params.ticketId}`, this.messages);
  }
  addMessage(params: AddMessageParams) {
    this.sent.push(params);
    return this.next('addMessage', this.stored);
  }
}

const hours = SupportHoursModel.fromJson({
  openFrom: '09:00',
  openUntil: '22:00',
  closeFrom: '12:00',
  closeUntil: '18:00',
});
const calls = SupportCallsModel.fromJson({ iran: '+98', iraq: '+964' });
/**
 * The default status 0 reads as `watForAdmin`, which the tests rely on when they expect an
 * untouched ticket to have that state.
 */
const ticket = (id: number, status = 0) => TicketModel.fromJson(ticketJson({ id, status }));
/**
 * The default sender 7 is the account id used in `setUp`, so these count as the user's own
 * messages. Null stands for support and passes through, because a default parameter replaces only
 * undefined.
 */
const message = (id: number, sender: number | null = 7) =>
  TicketMessageModel.fromJson(messageJson({ id, sender }));

/**
 * Builds a fresh repository, account and cubit for each call, so no queue, held list or recorded
 * state leaks from one test to the next.
 */
function setUp() {
  const repository = new QueuedRepository();
  const account = new FakeAccount(7);
  const cubit = new SupportCubit(
    new GetSupportHoursUseCase(repository),
    new GetSupportCallsUseCase(repository),
    new AddTicketUseCase(repository),
    new GetTicketsUseCase(repository),
    new GetTicketMessagesUseCase(repository),
    new AddMessageUseCase(repository),
    account,
    (data) => TicketMessageModel.fromJson(data),
  );
  const states: SupportState[] = [];
  // Subscribing does not deliver the current state, so the initial one is missing from `states`
  // and a call that emits nothing leaves the list empty.
  cubit.subscribe((state) => states.push(state));
  // A function rather than a value: it maps the states recorded up to the moment it is called.
  const kinds = () => states.map((state) => state.kind);
  // The cubit logs each failure with console.warn; silencing it keeps expected failures out of the
  // test output. The `afterEach` below puts the real one back.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { repository, cubit, account, states, kinds };
}

afterEach(() => jest.restoreAllMocks());

describe('SupportCubit hours and numbers', () => {
  // Five calls make three requests: the first hours call fails and holds nothing, the second
  // succeeds, and the third finds the hours held. The second numbers call is skipped likewise, and
  // skipped calls add no state either.
  test('fetched once after a success; a failure is tried again next time', async () => {
    const { repository, cubit, kinds } = setUp();
    repository.hours.push(Either.left(new NetworkConnectionFailure()), Either.right(hours));
    repository.calls.push(Either.right(calls));
    await cubit.getSupportHours();
    expect(cubit.supportHours).toBeUndefined();
    await cubit.getSupportHours();
    await cubit.getSupportHours();
    await cubit.getSupportCalls();
    await cubit.getSupportCalls();
    expect(repository.asked).toEqual(['hours', 'hours', 'calls']);
    expect(kinds()).toEqual([
      'GetHoursLoading',
      'GetHoursError',
      'GetHoursLoading',
      'GetHoursLoaded',
      'GetCallsLoading',
      'GetCallsLoaded',
    ]);
    expect(cubit.supportHours?.equals(hours)).toBe(true);
    expect(cubit.supportCalls?.equals(calls)).toBe(true);
  });
});

describe('SupportCubit tickets', () => {
  // Traced: the first read gives [2, 1], the failed second read leaves it, the new ticket 3 goes
  // in front, and the failed add changes nothing, so the list ends as [3, 2, 1].
  test('the list is replaced on success, kept on failure; a new ticket goes on top', async () => {
    const { repository, cubit, kinds } = setUp();
    repository.tickets.push(
      Either.right(new TicketsModel([ticket(2), ticket(1)])),
      Either.left(new ServerFailure('boom')),
    );
    repository.added.push(Either.right(ticket(3)), Either.left(new ServerFailure('no')));
    await cubit.getTickets();
    await cubit.getTickets();
    expect(cubit.tickets.map((entry) => entry.id)).toEqual([2, 1]);
    await cubit.addTicket('Order 123 is late', 'Card not received');
    await cubit.addTicket('again', 'again');
    expect(cubit.tickets.map((entry) => entry.id)).toEqual([3, 2, 1]);
    expect(kinds()).toEqual([
      'GetTicketsLoading',
      'GetTicketsLoaded',
      'GetTicketsLoading',
      'GetTicketsError',
      'AddTicketLoading',
      'AddTicketLoaded',
      'AddTicketLoading',
      'AddTicketError',
    ]);
  });

  test("opening a ticket drops the previous one's messages, so a failed load shows none of them", async () => {
    const { repository, cubit, states } = setUp();
    repository.messages.push(
      Either.right(new TicketMessagesModel([message(2), message(1)])),
      Either.left(new ServerFailure('down')),
    );
    await cubit.getMessages(5);
    expect(cubit.messages.map((entry) => entry.id)).toEqual([2, 1]);
    let heldWhenLoading: number | undefined;
    // Looks at the messages at the very moment the loading state is emitted. Checking after the
    // await would show only the end result, not that the drop came before the state. The variable
    // stays undefined if that state never comes, so expecting 0 proves both.
    cubit.subscribe((state) => {
      if (state.kind === 'GetMessagesLoading') heldWhenLoading = cubit.messages.length;
    });
    await cubit.getMessages(6);
    expect(heldWhenLoading).toBe(0);
    expect(cubit.messages).toEqual([]);
    expect(states.at(-1)).toMatchObject({ kind: 'GetMessagesError', ticketId: 6 });
  });

  test('a late answer for a ticket opened before is ignored', async () => {
    const { repository, cubit, kinds } = setUp();
    // The starting function only satisfies the compiler; the promise executor below runs
    // synchronously and replaces it before it is called.
    let answerFirst: (value: Either<Failure, TicketMessagesEntity>) => void = () => undefined;
    repository.messages.push(
      new Promise((resolve) => {
        answerFirst = resolve;
      }),
      Either.right(new TicketMessagesModel([message(9)])),
    );
    // Not awaited, because its answer is still pending: ticket 6 has to be opened while this read
    // is under way.
    const first = cubit.getMessages(5);
    await cubit.getMessages(6);
    // Ticket 6 is open by now, so the reply for ticket 5 no longer matches the open ticket and
    // returns before it touches the messages or emits. Hence two loading states but a single
    // loaded one.
    answerFirst(Either.right(new TicketMessagesModel([message(1)])));
    await first;
    expect(cubit.messages.map((entry) => entry.id)).toEqual([9]);
    expect(kinds()).toEqual(['GetMessagesLoading', 'GetMessagesLoading', 'GetMessagesLoaded']);
  });

  // Each text trims to nothing, and the method returns before emitting or asking. No answer is
  // queued, so a request would make the test fail.
  test.each(['', '   ', '\n\t '])('a blank text (%j) without a photo is not sent', async (text) => {
    const { repository, cubit, kinds } = setUp();
    await expect(cubit.addMessage(undefined, text, 5, 'Card')).resolves.toBe(false);
    expect(repository.sent).toEqual([]);
    expect(kinds()).toEqual([]);
  });

  test('a text is sent trimmed and lands at the bottom; the listed ticket shows it and waits again', async () => {
    const { repository, cubit, kinds } = setUp();
    // The ticket starts as `waitForUser` so that the change to `watForAdmin` after the send can be
    // seen; with the default status the check would pass without any change.
    repository.tickets.push(Either.right(new TicketsModel([ticket(5, TicketStatus.waitForUser)])));
    repository.messages.push(Either.right(new TicketMessagesModel([message(1, null)])));
    repository.stored.push(Either.right(message(2)));
    await cubit.getTickets();
    await cubit.getMessages(5);
    await expect(cubit.addMessage(undefined, '  Any news?  ', 5, 'Card')).resolves.toBe(true);
    expect(repository.sent[0]).toMatchObject({
      message: 'Any news?',
      ticketId: 5,
      title: 'Card',
      photoPath: undefined,
    });
    // The stored message becomes the first entry, since index 0 is the newest, which the screen
    // shows at the bottom.
    expect(cubit.messages.map((entry) => entry.id)).toEqual([2, 1]);
    expect(cubit.tickets[0]?.status).toBe(TicketStatus.watForAdmin);
    expect(cubit.tickets[0]?.message.id).toBe(2);
    expect(kinds().slice(-2)).toEqual(['AddMessageLoading', 'AddMessageLoaded']);
  });

  test('a photo is sent with an empty text, its address and its own name', async () => {
    const { repository, cubit } = setUp();
    repository.stored.push(Either.right(message(3)));
    await expect(cubit.addMessage('blob:http://app/1', '', 5, 'Card', 'shot.png')).resolves.toBe(
      true,
    );
    expect(repository.sent[0]).toMatchObject({
      photoPath: 'blob:http://app/1',
      photoName: 'shot.png',
      message: '',
    });
  });

  // The columns are the failure, the expected text key and whether the ticket ends closed. Only
  // the closed failure changes the listed ticket; the limit has its own text but leaves the status
  // alone.
  test.each([
    [new TicketMessageLimitFailure('MESSAGE_LIMITATION'), 'too_many_request_message', false],
    [new TicketClosedFailure('TICKET_CLOSED'), 'ticket_closed_message', true],
    [new ServerFailure('INVALID_INPUT'), 'failed_error', false],
    [new NetworkConnectionFailure(), 'failed_error', false],
  ])('a refusal (%p) gives its message', async (failure, key, closed) => {
    const { repository, cubit, states } = setUp();
    repository.tickets.push(Either.right(new TicketsModel([ticket(5)])));
    repository.stored.push(Either.left(failure));
    await cubit.getTickets();
    await cubit.addMessage(undefined, 'six', 5, 'Card');
    expect(states.at(-1)).toEqual(
      expect.objectContaining({ kind: 'AddMessageError', messageKey: key, ticketClosed: closed }),
    );
    expect(cubit.tickets[0]?.status).toBe(closed ? TicketStatus.close : TicketStatus.watForAdmin);
  });

  test('a photo that failed to send is kept and goes again as it was, without a new pick', async () => {
    const { repository, cubit } = setUp();
    repository.stored.push(Either.left(new ServerFailure('INTERNAL_ERROR')));
    await cubit.addMessage('blob:http://app/1', '', 5, 'Card', 'shot.png');
    expect(cubit.failedPhoto(5)).toEqual({
      ticketId: 5,
      path: 'blob:http://app/1',
      name: 'shot.png',
    });
    // The kept photo belongs to ticket 5, so asking for another ticket's photo gives nothing.
    expect(cubit.failedPhoto(6)).toBeUndefined();
    // A text that fails meanwhile does not take the photo's place.
    repository.stored.push(Either.left(new ServerFailure('INTERNAL_ERROR')));
    // Without a photo path the send neither clears nor replaces the kept photo, whether it
    // succeeds or fails.
    await cubit.addMessage(undefined, 'hello', 5, 'Card');
    expect(cubit.failedPhoto(5)?.path).toBe('blob:http://app/1');
    repository.stored.push(Either.right(message(3)));
    // Resending passes the kept path and name back through `addMessage`, which clears the kept
    // photo before sending. After a success nothing is left, so the second resend returns false
    // without a request.
    await expect(cubit.resendPhoto(5, 'Card')).resolves.toBe(true);
    expect(repository.sent.at(-1)).toMatchObject({
      photoPath: 'blob:http://app/1',
      photoName: 'shot.png',
      ticketId: 5,
    });
    expect(cubit.failedPhoto(5)).toBeUndefined();
    await expect(cubit.resendPhoto(5, 'Card')).resolves.toBe(false);
  });

  test('a ticket that is closed or over its limit keeps no photo to send again', async () => {
    const { repository, cubit } = setUp();
    // Both refusals run on the same cubit, and neither leaves a photo behind, because sending it
    // again would be refused for the same reason.
    for (const failure of [
      new TicketClosedFailure('TICKET_CLOSED'),
      new TicketMessageLimitFailure('MESSAGE_LIMITATION'),
    ]) {
      repository.stored.push(Either.left(failure));
      await cubit.addMessage('blob:http://app/1', '', 5, 'Card');
      expect(cubit.failedPhoto(5)).toBeUndefined();
    }
  });

  test('signing out forgets a kept photo', async () => {
    const { repository, cubit, account } = setUp();
    repository.stored.push(Either.left(new NetworkConnectionFailure()));
    await cubit.addMessage('blob:http://app/1', '', 5, 'Card');
    // The account change runs `clearData`, which the cubit registered in its constructor; no call
    // on the cubit itself is needed.
    account.switchTo(undefined);
    expect(cubit.failedPhoto(5)).toBeUndefined();
  });

  test('another account drops the held tickets and messages', async () => {
    const { repository, cubit, account } = setUp();
    repository.tickets.push(Either.right(new TicketsModel([ticket(1)])));
    repository.messages.push(Either.right(new TicketMessagesModel([message(1)])));
    await cubit.getTickets();
    await cubit.getMessages(1);
    expect([cubit.tickets.length, cubit.messages.length]).toEqual([1, 1]);
    account.switchTo(8);
    expect([cubit.tickets, cubit.messages]).toEqual([[], []]);
  });

  /** A reply the test releases by hand. */
  const held = <T>() => {
    // The `!` tells the compiler that the variable is set before use, which holds because the
    // promise executor runs synchronously, before `release` is returned.
    let release!: (value: Either<Failure, T>) => void;
    const promise = new Promise<Either<Failure, T>>((resolve) => (release = resolve));
    return { promise, release };
  };

  // Each row starts one request that stays pending and returns it together with a function that
  // lets its reply arrive, so a single test body covers all three operations.
  test.each<[string, (cubit: SupportCubit, repository: QueuedRepository) => Promise<unknown>]>([
    [
      'a ticket list',
      (cubit, repository) => {
        const reply = held<TicketsEntity>();
        repository.tickets.push(reply.promise);
        const asked = cubit.getTickets();
        // The pending request is wrapped in an object. Returned bare, it would be adopted by the
        // outer promise, and the test would wait for a reply that it has yet to release.
        return Promise.resolve({
          asked,
          land: () => reply.release(Either.right(new TicketsModel([ticket(1)]))),
        });
      },
    ],
    [
      "a ticket's messages",
      (cubit, repository) => {
        const reply = held<TicketMessagesEntity>();
        repository.messages.push(reply.promise);
        const asked = cubit.getMessages(1);
        return Promise.resolve({
          asked,
          land: () => reply.release(Either.right(new TicketMessagesModel([message(1)]))),
        });
      },
    ],
    [
      'a new ticket',
      (cubit, repository) => {
        const reply = held<TicketEntity>();
        repository.added.push(reply.promise);
        const asked = cubit.addTicket('hello', 'Card');
        return Promise.resolve({ asked, land: () => reply.release(Either.right(ticket(1))) });
      },
    ],
  ])('%s asked for by the signed-out account does not land for the next one', async (_, ask) => {
    const { repository, cubit, account, kinds } = setUp();
    const { asked, land } = (await ask(cubit, repository)) as {
      asked: Promise<void>;
      land: () => void;
    };
    // Signs account 7 out and account 8 in while the request is pending, so the reply meets a
    // signed-in user who did not ask for it.
    account.switchTo(undefined);
    account.switchTo(8);
    // Counts the states before the reply lands, so the loading state emitted at the start is left
    // out of the final check.
    const before = kinds().length;
    land();
    await asked;
    expect([cubit.tickets, cubit.messages]).toEqual([[], []]);
    expect(kinds().slice(before)).toEqual([]);
  });

  test('isFirstOfChain marks where the writer side changes, oldest first', async () => {
    const { repository, cubit } = setUp();
    // Newest first: user, user, support, support, user (oldest).
    repository.messages.push(
      Either.right(
        new TicketMessagesModel([
          message(5),
          message(4),
          message(3, null),
          message(2, null),
          message(1),
        ]),
      ),
    );
    await cubit.getMessages(5);
    // Each message is compared with the next older one. 5 follows 4 from the same side: false. 4
    // follows support's 3: true. 3 follows 2: false. 2 follows the user's 1: true. 1 is the
    // oldest: true. 99 is not held: false.
    expect([5, 4, 3, 2, 1, 99].map((id) => cubit.isFirstOfChain(id))).toEqual([
      false,
      true,
      false,
      true,
      true,
      false,
    ]);
  });
});

describe('support answers while a ticket is open', () => {
  // Raw JSON rather than a model, because `receiveTicket` passes the pushed record through the
  // reader given to the cubit. The null sender marks it as written by support.
  const answer = (id: number) => messageJson({ id, sender: null, message: `answer ${id}` });
  // The common start: tickets 1 and 2 are listed, both as `watForAdmin`, and ticket 1 is open with
  // the single message 10.
  const opened = async () => {
    const setup = setUp();
    setup.repository.tickets.push(Either.right(new TicketsModel([ticket(1), ticket(2)])));
    setup.repository.messages.push(Either.right(new TicketMessagesModel([message(10)])));
    await setup.cubit.getTickets();
    await setup.cubit.getMessages(1);
    return setup;
  };
  const ids = (cubit: SupportCubit) => cubit.messages.map((m) => m.id);

  // After the title, each row holds the pushes as ticket id, status number and record (null when
  // there is no message), then the open ticket's expected ids, then the expected status per
  // ticket. Status 1 gives `waitForUser` and 2 gives `close`.
  test.each<
    [
      string,
      [number, number, Record<string, unknown> | null][],
      number[],
      [number, TicketStatus | undefined][],
    ]
  >([
    [
      'an answer joins the open ticket once, however often it comes',
      [
        [1, 1, answer(11)],
        [1, 1, answer(11)],
      ],
      [11, 10],
      [
        [1, TicketStatus.waitForUser],
        [2, TicketStatus.watForAdmin],
      ],
    ],
    [
      "another ticket's answer changes only that ticket's card",
      [[2, 1, answer(30)]],
      [10],
      [
        [1, TicketStatus.watForAdmin],
        [2, TicketStatus.waitForUser],
      ],
    ],
    [
      'a closing closes the ticket and keeps its conversation',
      [
        [1, 1, answer(11)],
        [1, 2, null],
      ],
      [11, 10],
      [
        [1, TicketStatus.close],
        [2, TicketStatus.watForAdmin],
      ],
    ],
    [
      'an answer out of order takes its place by id',
      [
        [1, 1, answer(13)],
        [1, 1, answer(12)],
      ],
      [13, 12, 10],
      [
        [1, TicketStatus.waitForUser],
        [2, TicketStatus.watForAdmin],
      ],
    ],
  ])('%s', async (_, pushes, expectedIds, statuses) => {
    const { cubit, kinds } = await opened();
    for (const [ticketId, status, data] of pushes) cubit.receiveTicket(ticketId, status, data);
    expect(ids(cubit)).toEqual(expectedIds);
    expect(statuses.map(([id]) => [id, cubit.ticketStatus(id)])).toEqual(statuses);
    // The update state is emitted for each push, even one that repeats a held answer or concerns a
    // ticket that is not open.
    expect(kinds().at(-1)).toBe('TicketUpdated');
  });

  // Message 11 came by push and is absent from the re-read, which returns 12 and 10. The merge
  // keeps it, giving [12, 11, 10], while the status comes from the newly read ticket list.
  test('without pushes a notification reads the open ticket again, merged with what came meanwhile', async () => {
    const { cubit, repository, kinds } = await opened();
    cubit.receiveTicket(1, 1, answer(11));
    repository.tickets.push(
      Either.right(new TicketsModel([ticket(1, TicketStatus.close), ticket(2)])),
    );
    repository.messages.push(
      Either.right(new TicketMessagesModel([message(12, null), message(10)])),
    );
    await cubit.refreshOpenTicket();
    expect(ids(cubit)).toEqual([12, 11, 10]);
    expect(cubit.ticketStatus(1)).toBe(TicketStatus.close);
    expect(kinds().at(-1)).toBe('TicketUpdated');
  });

  test('a notification with no ticket open reads nothing; a failed read keeps the conversation', async () => {
    const { cubit, repository } = setUp();
    await cubit.refreshOpenTicket();
    expect(repository.asked).toEqual([]);
    const { cubit: left, repository: leftRepository } = await opened();
    // Leaving ticket 2 has no effect while ticket 1 is open; only the second call closes the
    // conversation, after which a refresh finds no open ticket.
    left.leaveTicket(2);
    left.leaveTicket(1);
    // `opened` has already made two requests. Setting the length to 0 empties the same array, as
    // the readonly field cannot be given a new one.
    leftRepository.asked.length = 0;
    await left.refreshOpenTicket();
    expect(leftRepository.asked).toEqual([]);
    const { cubit: open, repository: openRepository } = await opened();
    // The two reads fail independently: a failed list read is only logged and the messages are
    // still requested, so both queues need an answer. Message 10 and both listed tickets survive.
    openRepository.tickets.push(Either.left(new ServerFailure('down')));
    openRepository.messages.push(Either.left(new ServerFailure('down')));
    await open.refreshOpenTicket();
    expect(ids(open)).toEqual([10]);
    expect(open.tickets).toHaveLength(2);
  });
});
