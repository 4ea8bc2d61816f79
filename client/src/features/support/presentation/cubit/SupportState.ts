import type { AddMessageError } from './AddMessageError';
import type { AddMessageLoaded } from './AddMessageLoaded';
import type { AddMessageLoading } from './AddMessageLoading';
import type { AddTicketError } from './AddTicketError';
import type { AddTicketLoaded } from './AddTicketLoaded';
import type { AddTicketLoading } from './AddTicketLoading';
import type { GetCallsError } from './GetCallsError';
import type { GetCallsLoaded } from './GetCallsLoaded';
import type { GetCallsLoading } from './GetCallsLoading';
import type { GetHoursError } from './GetHoursError';
import type { GetHoursLoaded } from './GetHoursLoaded';
import type { GetHoursLoading } from './GetHoursLoading';
import type { GetMessagesError } from './GetMessagesError';
import type { GetMessagesLoaded } from './GetMessagesLoaded';
import type { GetMessagesLoading } from './GetMessagesLoading';
import type { GetTicketsError } from './GetTicketsError';
import type { GetTicketsLoaded } from './GetTicketsLoaded';
import type { GetTicketsLoading } from './GetTicketsLoading';
import type { SupportInitial } from './SupportInitial';
import type { TicketUpdated } from './TicketUpdated';

/** Every state of `SupportCubit`; `switch (state.kind)` over it is exhaustive. */
export type SupportState =
  | SupportInitial
  | GetHoursLoading
  | GetHoursLoaded
  | GetHoursError
  | GetCallsLoading
  | GetCallsLoaded
  | GetCallsError
  | GetTicketsLoading
  | GetTicketsLoaded
  | GetTicketsError
  | AddTicketLoading
  | AddTicketLoaded
  | AddTicketError
  | GetMessagesLoading
  | GetMessagesLoaded
  | GetMessagesError
  | AddMessageLoading
  | AddMessageLoaded
  | AddMessageError
  | TicketUpdated;
