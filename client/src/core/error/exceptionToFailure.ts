/*
 * Sorts a caught value by its class and builds the failure that stands for it. Typed exceptions
 * are tried one after another with `instanceof`, and the first match returns, so the text of an
 * exception never decides which failure comes out. Most branches carry the message over, one
 * carries a number instead, and a few carry nothing because their failure has its own fixed text.
 * Whatever matches no branch ends at the last return, where `describeError` words it. A new
 * exception therefore needs its own branch, or it reaches the user of the result as a
 * `ServerFailure`.
 */
import { AppException } from './exceptions/AppException';
import { AuthenticationException } from './exceptions/AuthenticationException';
import { FetchDollarPriceException } from './exceptions/FetchDollarPriceException';
import { InsufficientBalanceException } from './exceptions/InsufficientBalanceException';
import { LimitationWrongLoginException } from './exceptions/LimitationWrongLoginException';
import { PaymentCancelledException } from './exceptions/PaymentCancelledException';
import { PaymentNotCompletedException } from './exceptions/PaymentNotCompletedException';
import { SelfTransferException } from './exceptions/SelfTransferException';
import { ServerException } from './exceptions/ServerException';
import { TicketClosedException } from './exceptions/TicketClosedException';
import { TicketMessageLimitException } from './exceptions/TicketMessageLimitException';
import { TwoFactorAuthExistException } from './exceptions/TwoFactorAuthExistException';
import { TwoFactorAuthFailedException } from './exceptions/TwoFactorAuthFailedException';
import { TwoFactorAuthNeededException } from './exceptions/TwoFactorAuthNeededException';
import { UnknownOutcomeException } from './exceptions/UnknownOutcomeException';
import { UserExistException } from './exceptions/UserExistException';
import { UserNotFoundException } from './exceptions/UserNotFoundException';
import { WrongCredentialException } from './exceptions/WrongCredentialException';
import { WrongOtpException } from './exceptions/WrongOtpException';
import { AuthenticationFailure } from './failures/AuthenticationFailure';
import type { Failure } from './failures/Failure';
import { FetchDollarPriceFailure } from './failures/FetchDollarPriceFailure';
import { InsufficientBalanceFailure } from './failures/InsufficientBalanceFailure';
import { LimitationWrongLoginFailure } from './failures/LimitationWrongLoginFailure';
import { PaymentCancelledFailure } from './failures/PaymentCancelledFailure';
import { PaymentNotCompletedFailure } from './failures/PaymentNotCompletedFailure';
import { SelfTransferFailure } from './failures/SelfTransferFailure';
import { ServerFailure } from './failures/ServerFailure';
import { TicketClosedFailure } from './failures/TicketClosedFailure';
import { TicketMessageLimitFailure } from './failures/TicketMessageLimitFailure';
import { TwoFactorAuthExistFailure } from './failures/TwoFactorAuthExistFailure';
import { TwoFactorAuthFailedFailure } from './failures/TwoFactorAuthFailedFailure';
import { TwoFactorAuthNeededFailure } from './failures/TwoFactorAuthNeededFailure';
import { UnknownOutcomeFailure } from './failures/UnknownOutcomeFailure';
import { UserExistFailure } from './failures/UserExistFailure';
import { UserNotFoundFailure } from './failures/UserNotFoundFailure';
import { WrongCredentialFailure } from './failures/WrongCredentialFailure';
import { WrongOtpFailure } from './failures/WrongOtpFailure';

/**
 * Turns whatever a data source threw into its failure twin. Anything that is not one of the typed
 * exceptions (a programming slip, a library error) is a `ServerFailure` with a description, so a
 * repository never lets an exception escape.
 */
export function exceptionToFailure(error: unknown): Failure {
  // The typed branches are reached only through this check, so an exception class has to extend
  // `AppException` for its branch to work. One that extends it but has no branch drops out of the
  // block to the general return below.
  if (error instanceof AppException) {
    // Carries `remain` rather than the message: an exception with 30 gives a failure with 30, and
    // failures with 30 and 31 are not equal.
    if (error instanceof LimitationWrongLoginException)
      return new LimitationWrongLoginFailure(error.remain);
    // This branch and the next two drop the exception's message, so
    // `AuthenticationException('anything')` and one without a message end up as equal failures.
    if (error instanceof AuthenticationException) return new AuthenticationFailure();
    if (error instanceof UserExistException) return new UserExistFailure();
    if (error instanceof WrongOtpException) return new WrongOtpFailure();
    // From here on the message is passed through unchanged, so callers can still tell the server's
    // codes apart. The class stays significant beside it: `USER_NOT_FOUND` can arrive in this
    // exception or in `UserNotFoundException`, and the two give different failures.
    if (error instanceof WrongCredentialException) return new WrongCredentialFailure(error.message);
    if (error instanceof UserNotFoundException) return new UserNotFoundFailure(error.message);
    // With `instanceof` a subclass also matches its parent's branch, so an exception derived from
    // another one listed here must be tested before that parent.
    if (error instanceof InsufficientBalanceException)
      return new InsufficientBalanceFailure(error.message);
    if (error instanceof TwoFactorAuthNeededException)
      return new TwoFactorAuthNeededFailure(error.message);
    if (error instanceof TwoFactorAuthExistException)
      return new TwoFactorAuthExistFailure(error.message);
    if (error instanceof TwoFactorAuthFailedException)
      return new TwoFactorAuthFailedFailure(error.message);
    if (error instanceof FetchDollarPriceException)
      return new FetchDollarPriceFailure(error.message);
    if (error instanceof TicketMessageLimitException)
      return new TicketMessageLimitFailure(error.message);
    if (error instanceof TicketClosedException) return new TicketClosedFailure(error.message);
    if (error instanceof SelfTransferException) return new SelfTransferFailure(error.message);
    if (error instanceof PaymentCancelledException)
      return new PaymentCancelledFailure(error.message);
    if (error instanceof PaymentNotCompletedException)
      return new PaymentNotCompletedFailure(error.message);
    // Kept as a failure of its own; without this branch it would fall to the general return and
    // look like a server error.
    if (error instanceof UnknownOutcomeException) return new UnknownOutcomeFailure(error.message);
    // Gives the same failure class as the general return, but with the bare message: 'HTTP status
    // 500' stays as it is, where falling through would put the error's name in front.
    if (error instanceof ServerException) return new ServerFailure(error.message);
  }
  // Reached by values outside `AppException` and by subclasses of it that no branch above names.
  return new ServerFailure(describeError(error));
}

/**
 * Words a value that has no failure of its own. An error keeps its name, since the message alone
 * often does not say what kind of slip it was.
 */
function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  // Covers thrown values that are not errors: 'boom' becomes `Unexpected error: boom`, and
  // `String` also copes with null and undefined, where reading a `message` would throw.
  return `Unexpected error: ${String(error)}`;
}
