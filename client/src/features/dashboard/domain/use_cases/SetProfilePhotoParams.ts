import type { ProgressCallback } from '@/core/services/network/HttpClient';

/** Input of `SetProfilePhotoUseCase`: the chosen picture and who hears the upload's progress. */
export class SetProfilePhotoParams {
  constructor(
    /** Local path (a blob: or data: address on the web). */
    readonly path: string,
    /** Bytes sent so far and the total (-1 when unknown). */
    readonly onProgress: ProgressCallback,
    /** The picture's own file name, when the picker knows it (web addresses carry none). */
    readonly fileName?: string,
  ) {}
}
