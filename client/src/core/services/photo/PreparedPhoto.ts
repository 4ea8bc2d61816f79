/**
 * A picked photo made ready for the server: the file to upload and what it shows, or why it
 * cannot be sent (its format cannot be read here, it is over the upload limit even scaled, or
 * it could not be read at all).
 */
export type PreparedPhoto =
  | {
      readonly kind: 'ready';
      /** The file to upload: the picked one, or a JPEG made from it. */
      readonly uri: string;
      readonly width: number;
      readonly height: number;
      readonly bytes: number;
      /** `uri` is a file made here, which `PhotoManager.discard` removes. */
      readonly made: boolean;
    }
  | { readonly kind: 'unsupported_format' }
  | { readonly kind: 'too_large' }
  | { readonly kind: 'unreadable' };
