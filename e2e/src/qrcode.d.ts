// The QR encoder ships no type declarations; the tests use one call of it.
declare module 'qrcode' {
  export function toBuffer(
    text: string,
    options?: {
      errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H';
      margin?: number;
      scale?: number;
    },
  ): Promise<Buffer>;
}
