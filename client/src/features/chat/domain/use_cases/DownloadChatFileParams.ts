import type { ProgressCallback } from '@/core/services/network/HttpClient';

/** A message file to fetch from `serverPath` into `savePath` of the app folders. */
export class DownloadChatFileParams {
  constructor(
    readonly serverPath: string,
    readonly savePath: string,
    readonly progress: ProgressCallback,
  ) {}
}
