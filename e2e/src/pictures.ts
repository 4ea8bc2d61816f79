import type { Page } from 'playwright-core';

/** A one-pixel PNG. The server reads uploaded pictures by their content, so it must be a real one. */
export const pixelPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Runs `open`, the presses that ask the browser for a file, and answers its chooser with a PNG. */
export async function choosePng(
  page: Page,
  open: () => Promise<unknown>,
  { buffer = pixelPng, name = 'receipt.png' }: { buffer?: Buffer; name?: string } = {},
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
}
