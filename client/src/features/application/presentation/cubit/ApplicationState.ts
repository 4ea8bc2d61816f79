import type { ApplicationInitial } from './ApplicationInitial';
import type { BiometricDisabled } from './BiometricDisabled';
import type { DefaultStateChanged } from './DefaultStateChanged';
import type { GetNotificationError } from './GetNotificationError';
import type { GetNotificationLoaded } from './GetNotificationLoaded';
import type { GetNotificationLoading } from './GetNotificationLoading';
import type { GetShareMessageError } from './GetShareMessageError';
import type { GetShareMessageLoaded } from './GetShareMessageLoaded';
import type { GetShareMessageLoading } from './GetShareMessageLoading';
import type { GetSocialMediaError } from './GetSocialMediaError';
import type { GetSocialMediaLoaded } from './GetSocialMediaLoaded';
import type { GetSocialMediaLoading } from './GetSocialMediaLoading';
import type { LogoutState } from './LogoutState';
import type { NotificationClear } from './NotificationClear';
import type { NotificationReceived } from './NotificationReceived';

/** Every state of `ApplicationCubit`; `switch (state.kind)` over it is exhaustive. */
export type ApplicationState =
  | ApplicationInitial
  | DefaultStateChanged
  | BiometricDisabled
  | LogoutState
  | GetShareMessageLoading
  | GetShareMessageLoaded
  | GetShareMessageError
  | GetSocialMediaLoading
  | GetSocialMediaLoaded
  | GetSocialMediaError
  | GetNotificationLoading
  | GetNotificationLoaded
  | GetNotificationError
  | NotificationReceived
  | NotificationClear;
