import type { PickedPhoto } from '@/core/global/method/pickPhoto';

import type { PreparedPhoto } from './PreparedPhoto';

/** Makes picked photos fit to send: orientation applied, scaled down, HEIC turned into JPEG. */
export interface PhotoManager {
  /**
   * The photo as it will be uploaded (see `photoUploadPlan`): the picked file when it can go as it
   * is, else a JPEG drawn from it; or why it cannot be sent. Never throws.
   */
  prepareForUpload(photo: PickedPhoto): Promise<PreparedPhoto>;
  /** Releases a prepared photo that will not be sent (a made file or its memory); never throws. */
  discard(photo: PreparedPhoto): void;
}
