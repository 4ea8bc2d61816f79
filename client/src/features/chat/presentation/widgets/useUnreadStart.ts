import { type RefObject, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import { type SeenPoint, firstUnseen } from '@/features/chat/presentation/cubit/firstUnseen';

/** Tries to bring a row that is not laid out yet into view, this many times. */
const attempts = 8;

/**
 * Where this visit of a chat starts: once the first page is in (`place`), the oldest message the
 * user had not seen gets the "new messages" line, for the rest of the visit, and the list opens
 * with that message at its top. A chat whose messages were all seen opens at the newest.
 */
export function useUnreadStart(
  listRef: RefObject<FlatList<MessageEntity> | null>,
  messages: readonly MessageEntity[],
) {
  const [unreadKey, setUnreadKey] = useState<string | undefined>(undefined);
  const placed = useRef(false);
  const tries = useRef(0);
  // Read at the moment of scrolling: messages may have arrived above the line meanwhile.
  const held = useRef(messages);
  useEffect(() => {
    held.current = messages;
  }, [messages]);

  const scrollToLine = (key: string) => {
    const index = held.current.findIndex((message) => message.key === key);
    // Rows draw from the bottom up: at position 1 the row's top edge meets the list's top.
    if (index > 0) listRef.current?.scrollToIndex({ index, viewPosition: 1, animated: false });
  };

  useEffect(() => {
    if (unreadKey === undefined) return;
    const frame = requestAnimationFrame(() => scrollToLine(unreadKey));
    return () => cancelAnimationFrame(frame);
    // Only when the line is placed: later arrivals and older pages leave the position alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unreadKey]);

  return {
    unreadKey,
    /** The first page of the visit is in: places the line, once per visit. */
    place: (page: readonly MessageEntity[], seen: SeenPoint) => {
      if (placed.current) return;
      placed.current = true;
      setUnreadKey(firstUnseen(page, seen));
    },
    /** For the list: a row not measured yet is reached by its estimated place, then again. */
    onScrollToIndexFailed: (info: { index: number; averageItemLength: number }) => {
      if (unreadKey === undefined || tries.current >= attempts) return;
      tries.current += 1;
      listRef.current?.scrollToOffset({
        offset: info.averageItemLength * info.index,
        animated: false,
      });
      setTimeout(() => scrollToLine(unreadKey), 50);
    },
  };
}
