import type { Failure } from '@/core/error/failures/Failure';
import { LimitationWrongLoginFailure } from '@/core/error/failures/LimitationWrongLoginFailure';
import { WrongOtpFailure } from '@/core/error/failures/WrongOtpFailure';
import { Cubit } from '@/core/global/method/Cubit';
import { NoParams } from '@/core/usecases/NoParams';
import type { CheckPasswordResetUseCase } from '@/features/authentication/domain/use_cases/CheckPasswordResetUseCase';
import { ResetPasswordParams } from '@/features/authentication/domain/use_cases/ResetPasswordParams';
import type { ResetPasswordUseCase } from '@/features/authentication/domain/use_cases/ResetPasswordUseCase';
import type { SendResetCodeUseCase } from '@/features/authentication/domain/use_cases/SendResetCodeUseCase';
import { VerifyEmailParams } from '@/features/authentication/domain/use_cases/VerifyEmailParams';

import { PasswordResetError } from './PasswordResetError';
import { PasswordResetInitial } from './PasswordResetInitial';
import type { PasswordResetState } from './PasswordResetState';
import { ResetOfferLoaded } from './ResetOfferLoaded';
import { ResetPasswordLoaded } from './ResetPasswordLoaded';
import { ResetPasswordLoading } from './ResetPasswordLoading';
import { SendResetCodeLoaded } from './SendResetCodeLoaded';
import { SendResetCodeLoading } from './SendResetCodeLoading';

/** The use cases of the password reset. */
export type PasswordResetOperations = {
  readonly check: CheckPasswordResetUseCase;
  readonly sendCode: SendResetCodeUseCase;
  readonly reset: ResetPasswordUseCase;
};

/**
 * A forgotten password replaced through a mailed code. The reset is the backend's own addition:
 * the app offers it only once the backend has said it has it.
 */
export class PasswordResetCubit extends Cubit<PasswordResetState> {
  private known: boolean | undefined;

  constructor(private readonly operations: PasswordResetOperations) {
    super(new PasswordResetInitial());
  }

  /** Whether the reset may be offered: false until the backend has said yes. */
  get offered(): boolean {
    return this.known === true;
  }

  /**
   * Asks the backend once whether it offers the reset; ends with `ResetOfferLoaded`. A failed
   * question hides the reset for now and is asked again next time.
   */
  async checkOffer(): Promise<void> {
    if (this.known !== undefined) return;
    const result = await this.operations.check.call(new NoParams());
    result.fold(
      () => undefined,
      (offered) => {
        this.known = offered;
      },
    );
    this.emit(new ResetOfferLoaded(this.offered));
  }

  /** Leaves the form: the next one starts from the address. */
  reset(): void {
    this.emit(new PasswordResetInitial());
  }

  /** Asks for a mailed code; ends with `SendResetCodeLoaded` or `PasswordResetError`. */
  async sendCode(email: string): Promise<void> {
    this.emit(new SendResetCodeLoading());
    const result = await this.operations.sendCode.call(new VerifyEmailParams(email.trim()));
    result.fold(
      (failure) => this.emit(this.errorOf(failure)),
      () => this.emit(new SendResetCodeLoaded()),
    );
  }

  /** Sets the new password with the mailed code; ends with `ResetPasswordLoaded` or `PasswordResetError`. */
  async resetPassword(email: string, otp: string, password: string): Promise<void> {
    this.emit(new ResetPasswordLoading());
    const result = await this.operations.reset.call(
      new ResetPasswordParams(email.trim(), otp.trim(), password.trim()),
    );
    result.fold(
      (failure) => this.emit(this.errorOf(failure)),
      () => this.emit(new ResetPasswordLoaded()),
    );
  }

  private errorOf(failure: Failure): PasswordResetError {
    console.warn('PasswordResetCubit:', failure.toString());
    if (failure instanceof WrongOtpFailure) {
      return new PasswordResetError('opt_error', 'invalid_code', true);
    }
    if (failure instanceof LimitationWrongLoginFailure) {
      return new PasswordResetError('failed', 'too_many_tries', false);
    }
    return new PasswordResetError('failed', 'failed_error', false);
  }
}
