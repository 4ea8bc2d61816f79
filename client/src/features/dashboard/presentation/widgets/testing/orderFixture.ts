/*
 * Builds a valid service with defaults for tests, in which the caller's fields win because they
 * are spread last.
 */
import { OrderEntity, type OrderFields } from '@/core/global/models/OrderEntity';
import { OrderType } from '@/core/global/models/OrderType';
import { TranslationModel } from '@/core/global/models/TranslationModel';

/** A service for dashboard tests; `fields` replace single values. */
export function orderFixture(fields: Partial<OrderFields> = {}): OrderEntity {
  // Settled first because name and icon derive from it: id 7 gives "Service 7" and "icons/7.svg".
  const id = fields.id ?? 1;
  return new OrderEntity({
    id,
    priority: -1,
    name: new TranslationModel(id, `Service ${id}`, 'fa', 'ar', 'ku'),
    icon: `icons/${id}.svg`,
    type: OrderType.normalOrder,
    ...fields,
  });
}
