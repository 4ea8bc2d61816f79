import type { ChatInitial } from './ChatInitial';
import type { ChatMessageReceived } from './ChatMessageReceived';
import type { ChatRefreshState } from './ChatRefreshState';
import type { GetChatsError } from './GetChatsError';
import type { GetChatsLoaded } from './GetChatsLoaded';
import type { GetChatsLoading } from './GetChatsLoading';
import type { SendFileMessageProgressLoaded } from './SendFileMessageProgressLoaded';
import type { SendMessageAckLoaded } from './SendMessageAckLoaded';
import type { SendMessageError } from './SendMessageError';
import type { SendMessageLoaded } from './SendMessageLoaded';
import type { SendMessageLoading } from './SendMessageLoading';
import type { VoiceRecordError } from './VoiceRecordError';
import type { VoiceRecordLoaded } from './VoiceRecordLoaded';
import type { VoiceRecordTooShort } from './VoiceRecordTooShort';

/** Every state of `ChatCubit`; the screen redraws on each emission. */
export type ChatState =
  | ChatInitial
  | ChatMessageReceived
  | ChatRefreshState
  | GetChatsError
  | GetChatsLoaded
  | GetChatsLoading
  | SendFileMessageProgressLoaded
  | SendMessageAckLoaded
  | SendMessageError
  | SendMessageLoaded
  | SendMessageLoading
  | VoiceRecordError
  | VoiceRecordLoaded
  | VoiceRecordTooShort;
