import type { BannerEntity } from '@/features/orders/domain/entities/BannerEntity';

/** The list as the server sent it, in its order. */
export class BannersEntity {
  constructor(readonly banners: readonly BannerEntity[]) {}
}
