import type { Failure } from '@/core/error/failures/Failure';

import type { Either } from './Either';

/** One operation of a feature; `Type` is the value side, `Params` the input record. */
export interface UseCase<Type, Params> {
  /** Completes with the repository's result unchanged: a failure or a `Type`; never rejects. */
  call(params: Params): Promise<Either<Failure, Type>>;
}
