import { NotificationsEntity } from '@/features/application/domain/entities/NotificationsEntity';

import { NotificationModel } from './NotificationModel';

export class NotificationsModel extends NotificationsEntity {
  /** Reads the envelope's data list in order; one unreadable notice fails the whole list. */
  static fromList(list: readonly unknown[]): NotificationsModel {
    return new NotificationsModel(list.map((item) => NotificationModel.fromJson(item)));
  }
}
