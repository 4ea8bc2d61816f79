import { SocialsMediaEntity } from '@/features/application/domain/entities/SocialsMediaEntity';

import { SocialMediaModel } from './SocialMediaModel';

export class SocialsMediaModel extends SocialsMediaEntity {
  /** Reads the envelope's data list; one unreadable record fails the whole list. */
  static fromList(list: readonly unknown[]): SocialsMediaModel {
    return new SocialsMediaModel(list.map((item) => SocialMediaModel.fromJson(item)));
  }
}
