import { Cubit } from '@/core/global/method/Cubit';
import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import type { BiometricManager } from '@/core/services/biometric/BiometricManager';
import type { SocketManager } from '@/core/services/socket/SocketManager';
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';
import { NoParams } from '@/core/usecases/NoParams';
import type { NotificationEntity } from '@/features/application/domain/entities/NotificationEntity';
import type { SocialMediaEntity } from '@/features/application/domain/entities/SocialMediaEntity';
import type { CountNotificationUseCase } from '@/features/application/domain/use_cases/CountNotificationUseCase';
import type { GetNotificationUseCase } from '@/features/application/domain/use_cases/GetNotificationUseCase';
import type { GetShareMessageUseCase } from '@/features/application/domain/use_cases/GetShareMessageUseCase';
import type { GetSocialMediaUseCase } from '@/features/application/domain/use_cases/GetSocialMediaUseCase';
import type { LogoutUseCase } from '@/features/application/domain/use_cases/LogoutUseCase';
import type { SeenNotificationUseCase } from '@/features/application/domain/use_cases/SeenNotificationUseCase';
import { ApplicationTheme } from '@/theme';

import { ApplicationInitial } from './ApplicationInitial';
import type { ApplicationState } from './ApplicationState';
import { BiometricDisabled } from './BiometricDisabled';
import { DefaultStateChanged } from './DefaultStateChanged';
import { GetNotificationError } from './GetNotificationError';
import { GetNotificationLoaded } from './GetNotificationLoaded';
import { GetNotificationLoading } from './GetNotificationLoading';
import { GetShareMessageError } from './GetShareMessageError';
import { GetShareMessageLoaded } from './GetShareMessageLoaded';
import { GetShareMessageLoading } from './GetShareMessageLoading';
import { GetSocialMediaError } from './GetSocialMediaError';
import { GetSocialMediaLoaded } from './GetSocialMediaLoaded';
import { GetSocialMediaLoading } from './GetSocialMediaLoading';
import { LogoutState } from './LogoutState';
import { NotificationClear } from './NotificationClear';
import { NotificationReceived } from './NotificationReceived';

/** What logout clears; `GlobalProvider` in the app. */
export type SessionOwner = Pick<GlobalProvider, 'setUser'>;

/** Reads a notice object as the server sends it; throws when it cannot be read. */
export type NotificationReader = (json: unknown) => NotificationEntity;

/** The shell's data and actions: drawer, sharing, biometric switch, logout and notifications. */
export class ApplicationCubit extends Cubit<ApplicationState> {
  /** Position of the drawer's biometric switch. */
  biometric = false;
  /** Background of the shell's frame. */
  scaffoldColor: string = ApplicationTheme.colors.background;
  socialMedia: readonly SocialMediaEntity[] = [];
  notifications: NotificationEntity[] = [];
  /** Ids of notices pushed since the last page load began. */
  private readonly pushedIds = new Set<number>();
  notificationCount = 0;
  /** Settles once the stored biometric choice has been read. */
  readonly ready: Promise<void>;

  constructor(
    private readonly biometricManager: BiometricManager,
    private readonly preferences: PreferenceStore,
    private readonly socketManager: SocketManager,
    private readonly getShareMessageUseCase: GetShareMessageUseCase,
    private readonly getSocialMediaUseCase: GetSocialMediaUseCase,
    private readonly getNotificationUseCase: GetNotificationUseCase,
    private readonly seenNotificationUseCase: SeenNotificationUseCase,
    private readonly countNotificationUseCase: CountNotificationUseCase,
    private readonly logoutUseCase: LogoutUseCase,
    private readonly readNotification: NotificationReader,
  ) {
    super(new ApplicationInitial());
    this.ready = this.restoreBiometric();
  }

  async getShareMessage(): Promise<void> {
    this.emit(new GetShareMessageLoading());
    const result = await this.getShareMessageUseCase.call(new NoParams());
    result.fold(
      (failure) => {
        console.warn('ApplicationCubit.getShareMessage:', failure.toString());
        this.emit(new GetShareMessageError());
      },
      (message) => this.emit(new GetShareMessageLoaded(message)),
    );
  }

  async getSocialMedia(): Promise<void> {
    this.emit(new GetSocialMediaLoading());
    const result = await this.getSocialMediaUseCase.call(new NoParams());
    result.fold(
      (failure) => {
        console.warn('ApplicationCubit.getSocialMedia:', failure.toString());
        this.emit(new GetSocialMediaError());
      },
      (list) => {
        this.socialMedia = list.socialMedia;
        this.emit(new GetSocialMediaLoaded());
      },
    );
  }

  /**
   * Turning on needs biometric hardware, an enrolment and (on the web) a registered credential;
   * otherwise `BiometricDisabled` and the switch stays off. Turning off never asks the device.
   */
  async changeBiometric(value: boolean): Promise<void> {
    if (value) {
      const available =
        (await this.biometricManager.hasBiometricAuth()) &&
        (await this.biometricManager.isEnrolled()) &&
        (await this.biometricManager.enroll());
      if (!available) {
        this.emit(new BiometricDisabled());
        return;
      }
    } else {
      await this.biometricManager.unenroll();
    }
    this.biometric = value;
    try {
      await this.preferences.setBool(PreferenceKeys.biometricLogin, value);
    } catch (error) {
      console.warn('ApplicationCubit: biometric choice not saved', error);
    }
    this.emit(new DefaultStateChanged());
  }

  changeScaffoldColor(color: string): void {
    this.scaffoldColor = color;
    this.emit(new DefaultStateChanged());
  }

  /**
   * Forgets the user and the token and closes the realtime channel. The server is told to end the
   * session too, so a copied token stops working; that request is not awaited, so the device signs
   * out at once whatever the server or the network does.
   */
  async logout(session: SessionOwner): Promise<void> {
    // Started while the token is still stored: the request needs it.
    this.endServerSession();
    session.setUser(undefined);
    try {
      await this.preferences.removeToken();
    } catch (error) {
      console.error('ApplicationCubit: the stored token could not be removed', error);
    }
    this.socketManager.disconnect();
    this.emit(new LogoutState());
  }

  private endServerSession(): void {
    const warn = (reason: unknown) =>
      console.warn('ApplicationCubit.logout: the server session was not ended:', String(reason));
    try {
      this.logoutUseCase
        .call(new NoParams())
        .then((result) => result.fold(warn, () => undefined))
        .catch(warn);
    } catch (error) {
      warn(error);
    }
  }

  /** Sets the unread count from the server; a failure keeps the count silently. */
  async countNotification(): Promise<void> {
    const result = await this.countNotificationUseCase.call(new NoParams());
    result.fold(
      (failure) => console.warn('ApplicationCubit.countNotification:', failure.toString()),
      (count) => {
        this.notificationCount = count;
        this.emit(new NotificationReceived());
      },
    );
  }

  async getNotifications(): Promise<void> {
    this.pushedIds.clear();
    this.emit(new GetNotificationLoading());
    const result = await this.getNotificationUseCase.call(new NoParams());
    result.fold(
      (failure) => {
        console.warn('ApplicationCubit.getNotifications:', failure.toString());
        this.emit(new GetNotificationError());
      },
      (list) => {
        // Notices pushed while the page loaded stay on top, once: the page may hold them too.
        const loaded = new Set(list.notifications.map((notice) => notice.id));
        const pushedMeanwhile = this.notifications.filter(
          (notice) => this.pushedIds.has(notice.id) && !loaded.has(notice.id),
        );
        this.notifications = [...pushedMeanwhile, ...list.notifications];
        this.emit(new GetNotificationLoaded());
      },
    );
  }

  /** Tells the server every notice was seen; the local list and the states stay as they are. */
  async seenNotification(): Promise<void> {
    const result = await this.seenNotificationUseCase.call(new NoParams());
    result.fold(
      (failure) => console.warn('ApplicationCubit.seenNotification:', failure.toString()),
      () => undefined,
    );
  }

  /** Marks the notice at `position` as seen on this device only. */
  seenNotificationManually(position: number): void {
    const notice = this.notifications[position];
    if (notice === undefined) return;
    this.notifications = this.notifications.map((item, index) =>
      index === position ? item.edit() : item,
    );
    this.emit(new DefaultStateChanged());
  }

  /** A notice that arrived in real time goes to the top and counts as unread. */
  addNotification(notice: NotificationEntity): void {
    this.pushedIds.add(notice.id);
    const known = this.notifications.some((item) => item.id === notice.id);
    this.notifications = [notice, ...this.notifications.filter((item) => item.id !== notice.id)];
    // The same notice twice (pushed and also in a page) counts once.
    if (!known) this.notificationCount += 1;
    this.emit(new NotificationReceived());
  }

  /** A notice object from the realtime channel; throws (and changes nothing) when unreadable. */
  receiveNotification(json: unknown): void {
    this.addNotification(this.readNotification(json));
  }

  clearNotificationCount(): void {
    this.notificationCount = 0;
    this.emit(new NotificationClear());
  }

  private async restoreBiometric(): Promise<void> {
    try {
      const stored = await this.preferences.getBool(PreferenceKeys.biometricLogin);
      if (stored === null) return;
      this.biometric = stored;
      this.emit(new DefaultStateChanged());
    } catch (error) {
      console.warn('ApplicationCubit: stored biometric choice unreadable', error);
    }
  }
}
