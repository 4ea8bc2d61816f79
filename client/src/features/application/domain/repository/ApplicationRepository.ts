import type { Failure } from '@/core/error/failures/Failure';
import type { Either } from '@/core/usecases/Either';

import type { NotificationsEntity } from '../entities/NotificationsEntity';
import type { SocialsMediaEntity } from '../entities/SocialsMediaEntity';

/**
 * The shell's server operations. Each completes with its value, `NetworkConnectionFailure`
 * without a connection, or `ServerFailure`; none rejects.
 */
export interface ApplicationRepository {
  /** The text the share action sends. */
  getShareMessage(): Promise<Either<Failure, string>>;
  /** The service's social media accounts. */
  getSocialMedia(): Promise<Either<Failure, SocialsMediaEntity>>;
  /** The user's notices. */
  getNotifications(): Promise<Either<Failure, NotificationsEntity>>;
  /** Marks every notice as seen on the server. */
  seenNotification(): Promise<Either<Failure, void>>;
  /** The number of unseen notices. */
  countNotification(): Promise<Either<Failure, number>>;
  /**
   * Ends this device's session on the server. The request leaves at once, before any
   * reachability check, so the token may be forgotten right after the call; offline it gives
   * `ServerFailure` from the transport instead of `NetworkConnectionFailure`.
   */
  logout(): Promise<Either<Failure, void>>;
}
