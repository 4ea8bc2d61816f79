import { prepareQrScanner } from './prepareQrScanner';

/**
 * The text of the first QR code in the picture at `uri` (a gallery pick), or undefined when the
 * picture holds none. Throws when the picture or the code reader cannot be loaded. The camera's
 * own reader decodes it on every platform, so a picked code and a filmed one read alike.
 */
export async function readQrFromImage(uri: string): Promise<string | undefined> {
  await prepareQrScanner();
  const { scanFromURLAsync } = await import('expo-camera');
  const found = await scanFromURLAsync(uri, ['qr']);
  return found.find((code) => typeof code.data === 'string' && code.data !== '')?.data;
}
