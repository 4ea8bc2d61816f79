/*
 * Builds ready-made entities for tests, so that a test names just the fields it cares about. In
 * `order`, `item` and `track` the caller's fields are spread last: an override wins over the
 * default, and a key passed as undefined replaces it too. The defaults fit together: the item's
 * orderId 10 is the default order's id, and a track carries such an order.
 */
import { ItemEntity, type ItemFields } from '@/core/global/models/ItemEntity';
import { OrderEntity, type OrderFields } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';
import { PriceEntity } from '@/core/global/models/PriceEntity';
import { TrackOrderEntity, type TrackOrderFields } from '@/core/global/models/TrackOrderEntity';
import { TrackOrderStatus } from '@/core/global/models/TrackOrderStatus';
import { TranslationModel } from '@/core/global/models/TranslationModel';

/** Small builders for the order records; each field can be overridden. */
export const orderFixtures = {
  // The suffixes keep the four texts apart: `name('Tax')` holds 'Tax', 'Tax-fa', 'Tax-ar' and
  // 'Tax-ku', so an assertion shows which one was picked.
  name: (text = 'Service') =>
    new TranslationModel(1, text, `${text}-fa`, `${text}-ar`, `${text}-ku`),

  // An omitted figure stays undefined, so `price()` is an entry with neither a sell nor a buy
  // value.
  price: (sell?: string, buy?: string, id = 7) =>
    new PriceEntity(id, sell, buy, 'Rate', 'rate.svg'),

  order: (fields: Partial<OrderFields> = {}) =>
    new OrderEntity({
      id: 10,
      priority: 1,
      name: orderFixtures.name(),
      icon: 'service.svg',
      type: OrderType.normalOrder,
      ...fields,
    }),

  item: (fields: Partial<ItemFields> = {}) =>
    new ItemEntity({ id: 20, orderId: 10, icon: 'item.svg', name: 'Item', ...fields }),

  track: (fields: Partial<TrackOrderFields> = {}) =>
    new TrackOrderEntity({
      id: 30,
      chatId: 40,
      messageCount: 0,
      trackingId: 'T-30',
      description: {},
      status: TrackOrderStatus.open,
      createdAt: new Date('2024-03-05T09:07:00Z'),
      order: orderFixtures.order(),
      ...fields,
    }),
};
