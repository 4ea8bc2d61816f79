import { Cubit } from '@/core/global/method/Cubit';
import type { MoneyOutcome } from '@/core/global/method/MoneyOutcome';
import { GetOrderParams } from '@/core/global/models/GetOrderParams';
import type { OrderEntity } from '@/core/global/models/OrderEntity';
import type { UserModel } from '@/core/global/models/UserModel';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { NoParams } from '@/core/usecases/NoParams';
import type { UseCase } from '@/core/usecases/UseCase';
import type { SubmissionKey } from '@/core/utils/SubmissionKey';
import type { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';
import { SendMoneyParams } from '@/features/dashboard/domain/use_cases/SendMoneyParams';
import type { SendMoneyUseCase } from '@/features/dashboard/domain/use_cases/SendMoneyUseCase';
import type { UpdateProfileParams } from '@/features/dashboard/domain/use_cases/UpdateProfileParams';

import { DashboardInitial } from './DashboardInitial';
import type { DashboardState } from './DashboardState';
import { GetOrdersError } from './GetOrdersError';
import { GetOrdersLoaded } from './GetOrdersLoaded';
import { GetOrdersLoading } from './GetOrdersLoading';
import type { ProfileEditingHost, ProfileSession, ProfileUseCases } from './ProfileEditing';
import { dashboardSendMoney, type WalletHolder } from './dashboardSendMoney';
import { setProfilePhoto } from './setProfilePhoto';
import { updateProfile } from './updateProfile';

/**
 * The dashboard's state holder, one for the whole run: the service grid's list. Sending money,
 * profile editing and the personal QR code's operations join it in their own files.
 */
export class DashboardCubit extends Cubit<DashboardState> {
  private ordersList: readonly OrderEntity[] = [];
  private ordersRequest: Promise<void> | undefined;
  private photoProgress = 0;
  private unsentPhoto: { userId: number; path: string; fileName?: string } | undefined;

  constructor(
    private readonly getOrderUseCase: GetOrderUseCase,
    /** The restore of the signed-in user (GET "/account/info"), shared with the splash screen. */
    private readonly getUserInfoUseCase: UseCase<UserModel, NoParams>,
    private readonly profileUseCases: ProfileUseCases,
    private readonly sendMoneyUseCase: SendMoneyUseCase,
  ) {
    super(new DashboardInitial());
  }

  /** The priority services, in the order the server sent them. */
  get orders(): readonly OrderEntity[] {
    return this.ordersList;
  }

  /**
   * Fetches the priority services, unless a list is already held and `reload` is false (then
   * nothing is emitted). A call without `reload` while a request runs waits for that request
   * instead of sending another: the start asks for the list while the splash is on screen, and
   * the dashboard, drawn later, takes that answer. A failure keeps the previous list.
   */
  getOrders({ reload = false }: { reload?: boolean } = {}): Promise<void> {
    if (!reload && this.ordersList.length > 0) return Promise.resolve();
    if (!reload && this.ordersRequest !== undefined) return this.ordersRequest;
    const request = this.requestOrders().finally(() => {
      if (this.ordersRequest === request) this.ordersRequest = undefined;
    });
    this.ordersRequest = request;
    return request;
  }

  private async requestOrders(): Promise<void> {
    this.emit(new GetOrdersLoading());
    const result = await this.getOrderUseCase.call(new GetOrderParams(true));
    result.fold(
      (failure) => {
        console.warn('DashboardCubit.getOrders:', failure.toString());
        this.emit(new GetOrdersError());
      },
      (value) => {
        this.ordersList = [...value.orders];
        this.emit(new GetOrdersLoaded());
      },
    );
  }

  /**
   * Fetches the signed-in user again (pull to refresh) without touching the realtime channel.
   * Resolves true when `session` got the new record; a failure keeps the current user and emits
   * nothing, because only the refreshing screen cares and it awaits this call. An answer that
   * arrives after a logout (or for another account) is dropped, so it cannot sign anyone back in.
   */
  async reloadUser(session: Pick<GlobalProvider, 'setUser' | 'user'>): Promise<boolean> {
    const result = await this.getUserInfoUseCase.call(new NoParams());
    return result.fold(
      (failure) => {
        console.warn('DashboardCubit.reloadUser:', failure.toString());
        return false;
      },
      (user) => {
        if (session.user?.id !== user.id) return false;
        session.setUser(user);
        return true;
      },
    );
  }

  /** The profile photo's upload progress, 0 to 1; 0 while no upload runs. */
  get uploadProgress(): number {
    return this.photoProgress;
  }

  /** Saves name, family, mobile and birthday (see `updateProfile.ts`). */
  updateProfile(session: ProfileSession, params: UpdateProfileParams): Promise<void> {
    return updateProfile(this.profileHost(), session, params);
  }

  /**
   * Uploads a new profile photo with its progress (see `setProfilePhoto.ts`). A photo that
   * fails is kept for its user (`userId`), so it can go again without being picked again.
   */
  setProfilePhoto(
    session: ProfileSession,
    path: string,
    fileName?: string,
    userId?: number,
  ): Promise<void> {
    this.unsentPhoto = undefined;
    return setProfilePhoto(this.profileHost(), session, path, fileName, () => {
      if (userId !== undefined) this.unsentPhoto = { userId, path, fileName };
    });
  }

  /** The photo of user `userId` whose upload failed, if one is kept. */
  unsentProfilePhoto(userId: number | undefined): { path: string; fileName?: string } | undefined {
    return userId !== undefined && this.unsentPhoto?.userId === userId
      ? this.unsentPhoto
      : undefined;
  }

  /** Uploads the kept photo of user `userId` again; nothing when none is kept for that user. */
  async resendProfilePhoto(session: ProfileSession, userId: number | undefined): Promise<void> {
    const photo = this.unsentProfilePhoto(userId);
    if (photo !== undefined)
      await this.setProfilePhoto(session, photo.path, photo.fileName, userId);
  }

  private profileHost(): ProfileEditingHost {
    const cubit = this;
    return {
      useCases: this.profileUseCases,
      emit: (state) => this.emit(state),
      setProgress: (fraction) => {
        this.photoProgress = fraction;
      },
      get progress() {
        return cubit.photoProgress;
      },
    };
  }

  /**
   * Sends `amount` (whole dollars, as text) to `receiverId` under the send form's `submission`
   * key; on success the new balance goes into `wallet`. A null `description` sends no note.
   */
  sendMoney(
    wallet: WalletHolder,
    amount: string,
    description: string | null,
    receiverId: string,
    twoStepPassword: string,
    submission: SubmissionKey,
  ): Promise<MoneyOutcome> {
    const key = submission.keyFor({ amount, description, receiverId, twoStepPassword });
    const params = new SendMoneyParams(twoStepPassword, amount, receiverId, description, key);
    return dashboardSendMoney(
      this.sendMoneyUseCase,
      (state) => this.emit(state),
      wallet,
      params,
      () => this.reloadUser(wallet),
      submission,
    );
  }
}
