import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import type { TrackOrderEntity } from '@/core/global/models/TrackOrderEntity';
import { Routes } from '@/core/utils/Routes';

/** Opens the order's chat, titled with the service's name in the interface language. */
export function openChat(entry: TrackOrderEntity): void {
  const title = entry.order.name.textOf(GlobalMethod.appLanguage());
  try {
    void Routes.push('chat', { title, order: entry });
  } catch (error) {
    console.error('Cannot open the chat', error);
  }
}
