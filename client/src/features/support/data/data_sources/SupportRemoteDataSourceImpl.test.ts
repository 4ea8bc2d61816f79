/*
 * Feeds scripted server replies to the real data source and checks both the models it decodes and
 * the requests it sends. A malformed reply has to surface as a ServerException. The last two
 * groups go through SupportRepositoryImpl as well, to see exceptions turned into failures and a
 * lost connection stopping the request early. Replies are queued before the calls that use them
 * up, and the client records the calls for comparison.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { TicketClosedException } from '@/core/error/exceptions/TicketClosedException';
import { TicketMessageLimitException } from '@/core/error/exceptions/TicketMessageLimitException';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import { TicketClosedFailure } from '@/core/error/failures/TicketClosedFailure';
import { TicketMessageLimitFailure } from '@/core/error/failures/TicketMessageLimitFailure';
import { SupportRepositoryImpl } from '@/features/support/data/repositories/SupportRepositoryImpl';
import { TicketMessageType } from '@/features/support/domain/entities/TicketMessageType';
import { TicketStatus } from '@/features/support/domain/entities/TicketStatus';
import { AddMessageParams } from '@/features/support/domain/use_cases/AddMessageParams';
import { AddTicketParams } from '@/features/support/domain/use_cases/AddTicketParams';
import { GetTicketMessagesParams } from '@/features/support/domain/use_cases/GetTicketMessagesParams';
import { messageJson, ticketJson } from '@/features/support/test/supportFixtures';

import { FakeNetworkManager } from '@test/fakes/FakeNetworkManager';
import { ScriptedHttpClient } from '@test/fakes/ScriptedHttpClient';

import { SupportRemoteDataSourceImpl } from './SupportRemoteDataSourceImpl';

/**
 * The repository is built on the same data source and network as the ones returned, so one
 * scripted client answers and records the calls made through either.
 */
function setUp() {
  const http = new ScriptedHttpClient();
  const network = new FakeNetworkManager(http);
  const remote = new SupportRemoteDataSourceImpl(network);
  return { http, network, remote, repository: new SupportRepositoryImpl(remote, network) };
}

describe('SupportRemoteDataSourceImpl', () => {
  test('hours and numbers are read as the server wrote them', async () => {
    const { http, remote } = setUp();
    // Replies are queued in the order of the requests below: this one answers the hours, the next
    // one the phone numbers.
    http.succeed({
      openFrom: '09:00',
      openUntil: '22:00',
      closeFrom: '12:00',
      closeUntil: '18:00',
    });
    http.succeed({ iran: '+982100000000', iraq: '+9647700000000' });
    const hours = await remote.getSupportHours();
    const calls = await remote.getSupportCalls();
    expect([hours.openFrom, hours.openUntil, hours.closeFrom, hours.closeUntil]).toEqual([
      '09:00',
      '22:00',
      '12:00',
      '18:00',
    ]);
    expect([calls.iran, calls.iraq]).toEqual(['+982100000000', '+9647700000000']);
    expect(http.calls.map((call) => `${call.method} ${call.path}`)).toEqual([
      'GET /support/hours',
      'GET /support/calls',
    ]);
  });

  // The first row leaves out closeUntil and the second sends openUntil as the number 22. Neither
  // may be filled in or converted to text; the whole reply is refused.
  test.each([
    ['a missing hour', { openFrom: '09:00', openUntil: '22:00', closeFrom: '12:00' }],
    [
      'a number that is not a text',
      { openFrom: '09:00', openUntil: 22, closeFrom: '12:00', closeUntil: '18:00' },
    ],
  ])('hours with %s fail as a server exception', async (_name, data) => {
    const { http, remote } = setUp();
    http.succeed(data);
    await expect(remote.getSupportHours()).rejects.toBeInstanceOf(ServerException);
  });

  test('tickets and messages: sender, photo, status and the written clock time', async () => {
    const { http, remote } = setUp();
    // The first ticket overrides the fixture to show that status 2 is read as close and message
    // type 1 as photo. The second keeps the fixture's defaults, read below as id 5, watForAdmin
    // and a text message.
    http.succeed([
      ticketJson({
        id: 6,
        status: 2,
        message: messageJson({ type: 1, message: '', filePath: 'http://x/api/files/1/a.png' }),
      }),
      ticketJson(),
    ]);
    http.succeed([messageJson({ id: 12, sender: null }), messageJson()]);
    const tickets = await remote.getTickets();
    const messages = await remote.getMessages(new GetTicketMessagesParams(5));
    expect(
      tickets.tickets.map((ticket) => [ticket.id, ticket.status, ticket.message.type]),
    ).toEqual([
      [6, TicketStatus.close, TicketMessageType.photo],
      [5, TicketStatus.watForAdmin, TicketMessageType.text],
    ]);
    expect(tickets.tickets[0]?.message.filePath).toBe('http://x/api/files/1/a.png');
    // A null sender in the reply becomes undefined in the model, while the fixture's own sender,
    // 7, comes through as it is. The order of the reply is kept.
    expect(messages.messages.map((message) => message.sender)).toEqual([undefined, 7]);
    expect(messages.messages[1]?.createdAt.toText()).toBe('2026-03-01 09:30:00.000Z');
    expect(http.calls[1]?.path).toBe('/ticket/messages/5');
  });

  // In the first row the other message is sound, so the rejection shows that a bad entry is not
  // just skipped. 30 February has the right shape but is no real day, and it must be refused, not
  // rolled over into March.
  test.each([
    [
      'an unreadable date in one message',
      [messageJson({ id: 12 }), messageJson({ createdAt: 'yesterday' })],
    ],
    ['a missing date', [messageJson({ createdAt: undefined })]],
    ['an impossible date', [messageJson({ createdAt: '2026-02-30T10:00:00Z' })]],
    ['an unknown message kind', [messageJson({ type: 2 })]],
  ])('%s fails the whole reply', async (_name, list) => {
    const { http, remote } = setUp();
    http.succeed(list);
    await expect(remote.getMessages(new GetTicketMessagesParams(5))).rejects.toBeInstanceOf(
      ServerException,
    );
  });

  // Status 2 is still read as close in the test above, whereas 3 has no meaning here and fails the
  // list instead of falling back to some default.
  test.each([
    ['an unreadable ticket date', ticketJson({ createdAt: 'not a date' })],
    ['an unknown status', ticketJson({ status: 3 })],
  ])('a ticket list with %s fails', async (_name, ticket) => {
    const { http, remote } = setUp();
    http.succeed([ticket]);
    await expect(remote.getTickets()).rejects.toBeInstanceOf(ServerException);
  });

  test('a new ticket is a JSON body with its title and message', async () => {
    const { http, remote } = setUp();
    http.succeed(ticketJson({ id: 9 }));
    const ticket = await remote.addTicket(
      new AddTicketParams('Card not received', 'Order 123 is late'),
    );
    expect(ticket.id).toBe(9);
    // The whole recorded call is compared, so a wrong method or path, or an additional field with
    // a value, fails the test too.
    expect(http.calls[0]).toEqual({
      method: 'POST',
      path: '/ticket',
      options: { json: { title: 'Card not received', message: 'Order 123 is late' } },
    });
  });

  test('a message is multipart; the photo part goes only with a photo', async () => {
    const { http, remote } = setUp();
    // Two replies for the two messages sent below, the first without a photo and the second with
    // one.
    http.succeed(messageJson()).succeed(messageJson({ id: 12, type: 1, message: '' }));
    await remote.addMessage(new AddMessageParams('Card', 'Any news?', 5, undefined));
    await remote.addMessage(new AddMessageParams('Card', '', 5, 'blob:http://app/1', 'shot.png'));
    // The ticket id 5 is sent as the text "5", as a form field. Without a photo path the file list
    // is empty but present, and with one the empty message is still sent as a field.
    expect(http.calls.map((call) => call.options)).toEqual([
      { form: { fields: { ticketId: '5', title: 'Card', message: 'Any news?' }, files: [] } },
      {
        form: {
          fields: { ticketId: '5', title: 'Card', message: '' },
          files: [{ field: 'ticket_photo', path: 'blob:http://app/1', name: 'shot.png' }],
        },
      },
    ]);
  });

  // Pairs a server error code with the exception the data source throws and the failure the
  // repository makes of it. INVALID_INPUT stands for a code without a special meaning for
  // messages, which ends as the general server error.
  test.each([
    ['MESSAGE_LIMITATION', TicketMessageLimitException, TicketMessageLimitFailure],
    ['TICKET_CLOSED', TicketClosedException, TicketClosedFailure],
    ['INVALID_INPUT', ServerException, ServerFailure],
  ])('a message refused with %s', async (code, exception, failure) => {
    const { http, remote, repository } = setUp();
    // Queued twice because two requests follow, one directly through the data source and one
    // through the repository.
    http.failWith(code).failWith(code);
    await expect(
      remote.addMessage(new AddMessageParams('t', 'm', 5, undefined)),
    ).rejects.toBeInstanceOf(exception);
    const result = await repository.addMessage(new AddMessageParams('t', 'm', 5, undefined));
    // Takes the failure out of the left side. An unexpected success gives undefined, which fails
    // the comparison below.
    const value = result.fold(
      (left) => left,
      () => undefined,
    );
    // Comparing constructors demands the exact class; an instanceof check would also accept a
    // subclass and could miss a wrong mapping.
    expect(value?.constructor).toBe(failure);
  });

  test('without a connection nothing is sent', async () => {
    const { http, network, repository } = setUp();
    // No reply is queued, since the repository has to give its connection failure before the
    // client is reached; the empty call list at the end confirms it.
    network.connected = false;
    const result = await repository.getTickets();
    expect(
      result.fold(
        (failure) => failure.constructor.name,
        () => 'value',
      ),
    ).toBe('NetworkConnectionFailure');
    expect(http.calls).toEqual([]);
  });
});
