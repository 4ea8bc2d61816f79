import { JsonReader, type JsonMap } from '@/core/utils/JsonReader';

import { ItemModel } from './ItemModel';
import { OrderModel } from './OrderModel';
import { TrackOrderEntity, type TrackOrderDetail } from './TrackOrderEntity';
import { TrackOrderStatus } from './TrackOrderStatus';

/** JSON form of a placed order in the tracking list. */
export class TrackOrderModel extends TrackOrderEntity {
  /**
   * Reads a tracked order; throws when "id", "trackingId", "status" or "order" is missing or of the
   * wrong kind, when "status" is neither 0 nor 1, or when "chat" is given without "messageCount".
   * `now` is the moment of reading, used for a missing or unreadable "createdAt".
   */
  static fromJson(json: unknown, now: () => Date = () => new Date()): TrackOrderModel {
    const map = JsonReader.object(json, 'TrackOrderModel');
    const chat =
      map.chat === undefined || map.chat === null
        ? undefined
        : JsonReader.object(map.chat, '"chat"');
    const orderItem = map.orderItem;
    return new TrackOrderModel({
      id: JsonReader.requiredInt(map, 'id'),
      chatId:
        chat === undefined || chat.id === undefined || chat.id === null
          ? undefined
          : JsonReader.requiredInt(chat, 'id'),
      messageCount: chat === undefined ? 0 : JsonReader.requiredInt(chat, 'messageCount'),
      trackingId: JsonReader.requiredText(map, 'trackingId'),
      description: readDescription(map),
      status: readStatus(map),
      createdAt: readDate(map.createdAt) ?? now(),
      order: OrderModel.fromJson(map.order),
      orderItem:
        orderItem === undefined || orderItem === null ? undefined : ItemModel.fromJson(orderItem),
      total: readTotal(map.total),
      details: readDetails(map.details),
      cancelled: typeof map.cancelled === 'boolean' ? map.cancelled : undefined,
    });
  }
}

function readDescription(map: JsonMap): Record<string, unknown> {
  const value = map.description;
  if (value === undefined || value === null) return {};
  return JsonReader.object(value, '"description"');
}

// The total, the details and the cancelled mark are the reference backend's own additions: anything unreadable is
// left out rather than refusing the whole order.
function readTotal(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) return value.trim();
  return undefined;
}

function readDetails(value: unknown): TrackOrderDetail[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry: unknown) => {
    if (typeof entry !== 'object' || entry === null) return [];
    const { name, value: given } = entry as Record<string, unknown>;
    return typeof name === 'string' &&
      typeof given === 'string' &&
      name.trim() !== '' &&
      given.trim() !== ''
      ? [{ name: name.trim(), value: given.trim() }]
      : [];
  });
}

function readStatus(map: JsonMap): TrackOrderStatus {
  const index = JsonReader.requiredInt(map, 'status');
  if (index !== TrackOrderStatus.open && index !== TrackOrderStatus.close) {
    throw new RangeError(`"status": no order state with index ${index}`);
  }
  return index;
}

// ISO 8601 only: the platform's own date parser also takes texts such as "5" or "March".
const isoDateTime =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function readDate(value: unknown): Date | undefined {
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (!isoDateTime.test(text)) return undefined;
  // A date without a time is the local midnight of that day, as a time without offset is local.
  const normalised = (text.length === 10 ? `${text}T00:00` : text)
    .replace(' ', 'T')
    .replace(',', '.');
  const date = new Date(normalised);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
