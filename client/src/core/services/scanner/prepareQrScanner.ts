/** Readies the camera's code reader before the first scan; native readers need nothing. */
export function prepareQrScanner(): Promise<void> {
  return Promise.resolve();
}
