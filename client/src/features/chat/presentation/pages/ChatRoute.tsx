import { useEffect } from 'react';
import { View } from 'react-native';

import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import { Routes } from '@/core/utils/Routes';
import { useRouteExtra } from '@/core/utils/useRouteExtra';

import { ChatScreen } from './ChatScreen';

/** The chat's input: an order chat carries its tracked order, the support chat only a title. */
export type ChatExtra = { title?: string; order?: TrackOrderEntity | null };

type Props = {
  /** Whether the order with this id was completed while the chat is open. */
  isCompleted?: (orderId: number) => boolean;
};

/**
 * The "chat" route. Opened by address or reloaded there is no conversation to show: back to the
 * tracking tab, where order chats open.
 */
export function ChatRoute({ isCompleted }: Props) {
  const extra = useRouteExtra<ChatExtra>();
  const title = extra?.title;
  useEffect(() => {
    if (title !== undefined) return;
    try {
      Routes.go('track_order');
    } catch (error) {
      console.error('The chat cannot return to the tracking tab', error);
    }
  }, [title]);
  if (title === undefined) return <View style={{ flex: 1 }} testID="chat-screen-empty" />;
  // The support centre passes `order: null` for the support chat.
  const order = extra?.order ?? undefined;
  return (
    <ChatScreen
      key={order?.id ?? 'support'}
      title={title}
      order={order}
      completed={order !== undefined && isCompleted?.(order.id) === true}
    />
  );
}
