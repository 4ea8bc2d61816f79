import { FieldModel } from '@/features/orders/data/models/FieldModel';
import { FieldsEntity } from '@/features/orders/domain/entities/FieldsEntity';

/** JSON form of the list. */
export class FieldsModel extends FieldsEntity {
  /** Reads every element with `FieldModel.fromJson`, keeping the order; one bad element throws. */
  static fromList(list: readonly unknown[]): FieldsModel {
    return new FieldsModel(list.map((element) => FieldModel.fromJson(element)));
  }
}
