/*
 * Fetches two independent pieces of support information and keeps each one after its first
 * success. Both fetches follow the same path: return early if the value is held, emit a loading
 * state, await the use case, then let settle either store the value and emit the loaded state or
 * pass the failure to the callback given by the owner.
 */
import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';
import { NoParams } from '@/core/usecases/NoParams';
import type { SupportCallsEntity } from '@/features/support/domain/entities/SupportCallsEntity';
import type { SupportHoursEntity } from '@/features/support/domain/entities/SupportHoursEntity';
import type { GetSupportCallsUseCase } from '@/features/support/domain/use_cases/GetSupportCallsUseCase';
import type { GetSupportHoursUseCase } from '@/features/support/domain/use_cases/GetSupportHoursUseCase';

import { GetCallsError } from './GetCallsError';
import { GetCallsLoaded } from './GetCallsLoaded';
import { GetCallsLoading } from './GetCallsLoading';
import { GetHoursError } from './GetHoursError';
import { GetHoursLoaded } from './GetHoursLoaded';
import { GetHoursLoading } from './GetHoursLoading';
import type { SupportState } from './SupportState';

type Fail = (operation: string, failure: Failure, state: SupportState) => void;

/** The support centre's hours and call numbers: the same for every account, fetched until one read succeeds. */
export class SupportCentreInfo {
  /**
   * Undefined means not fetched yet; only a successful read sets it, so a failed one leaves the
   * next call free to ask again.
   */
  hours: SupportHoursEntity | undefined;
  calls: SupportCallsEntity | undefined;

  constructor(
    private readonly getHours: GetSupportHoursUseCase,
    private readonly getCalls: GetSupportCallsUseCase,
    private readonly emit: (state: SupportState) => void,
    private readonly fail: Fail,
  ) {}

  /** Fetches the hours unless they are held (then nothing happens, not even a state). */
  async fetchHours(): Promise<void> {
    if (this.hours !== undefined) return;
    this.emit(new GetHoursLoading());
    const result = await this.getHours.call(new NoParams());
    this.settle(result, 'getSupportHours', new GetHoursError(), (value) => {
      // Stored before the state is emitted, so a listener that reads the hours on GetHoursLoaded
      // already finds them.
      this.hours = value;
      this.emit(new GetHoursLoaded());
    });
  }

  /** Fetches the numbers unless they are held (then nothing happens, not even a state). */
  async fetchCalls(): Promise<void> {
    if (this.calls !== undefined) return;
    this.emit(new GetCallsLoading());
    const result = await this.getCalls.call(new NoParams());
    this.settle(result, 'getSupportCalls', new GetCallsError(), (value) => {
      this.calls = value;
      this.emit(new GetCallsLoaded());
    });
  }

  /**
   * The error state is built by the caller but used only for a left result; this class does not
   * emit it itself, it hands it to the fail callback with the operation's name and the failure.
   */
  private settle<T>(
    result: Either<Failure, T>,
    operation: string,
    error: SupportState,
    done: (value: T) => void,
  ): void {
    result.fold((failure) => this.fail(operation, failure, error), done);
  }
}
