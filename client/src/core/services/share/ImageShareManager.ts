/** How a share ended: the share sheet took it, or (no sheet on this platform) it was downloaded. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled' | 'failed';

/**
 * Saving and sharing a captured picture (a QR card, a receipt, a deposit address code).
 * The bytes are PNG, from `GlobalMethod.convertWidgetToImage`.
 */
export interface ImageShareManager {
  /**
   * Saves the picture as a new photo in the device gallery (native) or as a downloaded file
   * named `fileName` (web). True only when the save was confirmed; false when permission is
   * refused or saving fails (never throws).
   */
  saveImage(png: Uint8Array, fileName: string): Promise<boolean>;
  /**
   * Opens the system share sheet with the picture and, where the sheet takes one, `text`.
   * Where there is no sheet for files (most desktop browsers) the picture is downloaded and
   * `text` put on the clipboard: 'downloaded', and the caller says so. Never throws.
   */
  shareImage(png: Uint8Array, fileName: string, text?: string): Promise<ShareOutcome>;
}
