/*
 * Pins down how thrown values become failures and when two failures count as the same. The first
 * group feeds exceptions through `exceptionToFailure` and compares each result with a failure
 * built by hand, then tries values that are not typed exceptions. The second group tests `equals`
 * directly, which the first relies on for its comparison, and fixes the messages of failures built
 * without arguments. When `equals` breaks, both groups can fail, so look at the second one first.
 */
import { exceptionToFailure } from './exceptionToFailure';
import { AuthenticationException } from './exceptions/AuthenticationException';
import { FetchDollarPriceException } from './exceptions/FetchDollarPriceException';
import { InsufficientBalanceException } from './exceptions/InsufficientBalanceException';
import { LimitationWrongLoginException } from './exceptions/LimitationWrongLoginException';
import { PaymentCancelledException } from './exceptions/PaymentCancelledException';
import { PaymentNotCompletedException } from './exceptions/PaymentNotCompletedException';
import { ServerException } from './exceptions/ServerException';
import { TicketClosedException } from './exceptions/TicketClosedException';
import { TicketMessageLimitException } from './exceptions/TicketMessageLimitException';
import { TwoFactorAuthExistException } from './exceptions/TwoFactorAuthExistException';
import { TwoFactorAuthFailedException } from './exceptions/TwoFactorAuthFailedException';
import { TwoFactorAuthNeededException } from './exceptions/TwoFactorAuthNeededException';
import { UserExistException } from './exceptions/UserExistException';
import { UserNotFoundException } from './exceptions/UserNotFoundException';
import { WrongCredentialException } from './exceptions/WrongCredentialException';
import { WrongOtpException } from './exceptions/WrongOtpException';
import { AuthenticationFailure } from './failures/AuthenticationFailure';
import type { Failure } from './failures/Failure';
import { FetchDollarPriceFailure } from './failures/FetchDollarPriceFailure';
import { InsufficientBalanceFailure } from './failures/InsufficientBalanceFailure';
import { LimitationWrongLoginFailure } from './failures/LimitationWrongLoginFailure';
import { NetworkConnectionFailure } from './failures/NetworkConnectionFailure';
import { PaymentCancelledFailure } from './failures/PaymentCancelledFailure';
import { PaymentNotCompletedFailure } from './failures/PaymentNotCompletedFailure';
import { ServerFailure } from './failures/ServerFailure';
import { TicketClosedFailure } from './failures/TicketClosedFailure';
import { TicketMessageLimitFailure } from './failures/TicketMessageLimitFailure';
import { TwoFactorAuthExistFailure } from './failures/TwoFactorAuthExistFailure';
import { TwoFactorAuthFailedFailure } from './failures/TwoFactorAuthFailedFailure';
import { TwoFactorAuthNeededFailure } from './failures/TwoFactorAuthNeededFailure';
import { UserExistFailure } from './failures/UserExistFailure';
import { UserNotFoundFailure } from './failures/UserNotFoundFailure';
import { WrongCredentialFailure } from './failures/WrongCredentialFailure';
import { WrongOtpFailure } from './failures/WrongOtpFailure';

describe('exceptionToFailure', () => {
  // Each row holds the thrown exception and the failure expected from it. Where the failure takes
  // an argument, the row repeats the same text or number on both sides, so a mapping that lost it
  // would no longer be equal. Rows whose failure takes none show the opposite:
  // `AuthenticationException('anything')` must give the same failure as one thrown without a
  // message. A new typed exception needs a row here as well as its branch in the mapping.
  const table: [Error, Failure][] = [
    [new ServerException('HTTP status 500'), new ServerFailure('HTTP status 500')],
    [new AuthenticationException(), new AuthenticationFailure()],
    [new AuthenticationException('anything'), new AuthenticationFailure()],
    [new UserExistException('EMAIL_ALREADY_EXIST'), new UserExistFailure()],
    [new WrongOtpException('OTP_FAILED'), new WrongOtpFailure()],
    [new WrongCredentialException('USER_NOT_FOUND'), new WrongCredentialFailure('USER_NOT_FOUND')],
    [new LimitationWrongLoginException(30), new LimitationWrongLoginFailure(30)],
    [new UserNotFoundException('USER_NOT_FOUND'), new UserNotFoundFailure('USER_NOT_FOUND')],
    [
      new InsufficientBalanceException('INSUFFICIENT_BALANCE'),
      new InsufficientBalanceFailure('INSUFFICIENT_BALANCE'),
    ],
    [
      new TwoFactorAuthNeededException('TWO_FACTOR_AUTH_NOT_EXIST'),
      new TwoFactorAuthNeededFailure('TWO_FACTOR_AUTH_NOT_EXIST'),
    ],
    [
      new TwoFactorAuthExistException('TWO_FACTOR_AUTH_ALREADY_EXIST'),
      new TwoFactorAuthExistFailure('TWO_FACTOR_AUTH_ALREADY_EXIST'),
    ],
    [
      new TwoFactorAuthFailedException('TWO_FACTOR_AUTH_FAILED'),
      new TwoFactorAuthFailedFailure('TWO_FACTOR_AUTH_FAILED'),
    ],
    [
      new FetchDollarPriceException('FETCH_DOLLAR_PRICE_FAILED'),
      new FetchDollarPriceFailure('FETCH_DOLLAR_PRICE_FAILED'),
    ],
    [
      new TicketMessageLimitException('MESSAGE_LIMITATION'),
      new TicketMessageLimitFailure('MESSAGE_LIMITATION'),
    ],
    [new TicketClosedException('TICKET_CLOSED'), new TicketClosedFailure('TICKET_CLOSED')],
    [
      new PaymentCancelledException('PAYMENT_CANCELLED'),
      new PaymentCancelledFailure('PAYMENT_CANCELLED'),
    ],
    [
      new PaymentNotCompletedException('PAYMENT_NOT_COMPLETED'),
      new PaymentNotCompletedFailure('PAYMENT_NOT_COMPLETED'),
    ],
  ];

  // Jest spreads each row into the two arguments and prints them into the title through `%p`, so a
  // failing row can be told from its name.
  it.each(table)('%p becomes its twin', (exception, failure) => {
    const mapped = exceptionToFailure(exception);
    // The class is compared by identity, because `toBeInstanceOf` would also accept a subclass of
    // the expected failure.
    expect(mapped.constructor).toBe(failure.constructor);
    // Compares what the failure carries, such as the message or the 30 of the login limit, which
    // the class check alone would miss.
    expect(mapped.equals(failure)).toBe(true);
  });

  // A `TypeError` stands for an error from outside the typed exceptions, such as a reply that
  // could not be parsed. Its text has to survive into the failure, or the cause would be lost to
  // whoever reads it.
  it('turns anything untyped into a ServerFailure describing it', () => {
    const mapped = exceptionToFailure(new TypeError('"id": expected a whole number'));
    expect(mapped).toBeInstanceOf(ServerFailure);
    // Only part of the text is matched, since the mapping puts the error's name in front:
    // `TypeError: "id": expected a whole number`.
    expect(mapped.message).toContain('expected a whole number');
    // JavaScript can throw any value, so a bare string, which has no `message` to read, must be
    // mapped too.
    expect(exceptionToFailure('boom')).toBeInstanceOf(ServerFailure);
  });
});

// The rows cover equal and different messages, the same message in two classes, equal and
// different numbers, and a failure without arguments.
describe('Failure equality', () => {
  // The third row is the one that keeps classes apart: both sides carry 'a', yet they must differ,
  // so equality cannot rest on the message alone. The rows with 30 and 31 do the same for the
  // number of the login limit.
  it.each([
    [new ServerFailure('a'), new ServerFailure('a'), true],
    [new ServerFailure('a'), new ServerFailure('b'), false],
    [new ServerFailure('a'), new WrongCredentialFailure('a'), false],
    [new LimitationWrongLoginFailure(30), new LimitationWrongLoginFailure(30), true],
    [new LimitationWrongLoginFailure(30), new LimitationWrongLoginFailure(31), false],
    [new NetworkConnectionFailure(), new NetworkConnectionFailure(), true],
  ])('%p equals %p: %p', (left, right, equal) => {
    // `equals` is called on the left value only; the reverse direction is not tested by a row.
    expect(left.equals(right)).toBe(equal);
  });

  // These failures are built without arguments, so their text comes from the class itself. Code
  // that matches on such a text depends on it staying exactly as written here.
  it('gives the fixed texts', () => {
    expect(new NetworkConnectionFailure().message).toBe('No Connection!');
    expect(new AuthenticationFailure().message).toBe('AUTHENTICATION_FAILED');
    expect(new UserExistFailure().message).toBe('EMAIL_ALREADY_EXIST');
    expect(new WrongOtpFailure().message).toBe('OTP_FAILED');
  });
});
