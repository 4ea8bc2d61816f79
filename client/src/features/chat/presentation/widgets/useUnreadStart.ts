import { type RefObject, useEffect, useRef, useState } from 'react';
import type { FlatList } from 'react-native';

import type { MessageEntity } from '@/features/chat/domain/entities/MessageEntity';
import {
  type SeenPoint,
  firstUnseen,
  unseenBeyond,
} from '@/features/chat/presentation/cubit/firstUnseen';

/** Tries to bring a row that is not laid out yet into view, this many times. */
const attempts = 8;
/** Older pages read at most to reach the first unseen message; past them the line marks the oldest held. */
const olderPages = 4;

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
    /**
     * The first page of the visit is in: places the line, once per visit, after reading older
     * pages (`loadOlder`) while the first unseen message may be further back than what is held.
     */
    place: async (
      held: () => readonly MessageEntity[],
      seen: SeenPoint,
      pageSize: number,
      loadOlder: () => Promise<void>,
    ) => {
      if (placed.current) return;
      placed.current = true;
      for (let page = 0; page < olderPages && unseenBeyond(held(), seen, pageSize); page += 1) {
        const before = held().length;
        await loadOlder();
        if (held().length === before) break;
      }
      setUnreadKey(firstUnseen(held(), seen));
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
