import type { FieldEntity } from '@/features/orders/domain/entities/FieldEntity';

/** The list as the server sent it, in its order. */
export class FieldsEntity {
  constructor(readonly fields: readonly FieldEntity[]) {}
}
