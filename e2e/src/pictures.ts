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
  {
    buffer = pixelPng,
    name = 'receipt.png',
    mimeType = 'image/png',
  }: { buffer?: Buffer; name?: string; mimeType?: string } = {},
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

/** A picture file to hand to the browser's chooser (a PNG pixel unless told). */
export interface PictureFile {
  buffer?: Buffer;
  name?: string;
  mimeType?: string;
}

/**
 * Picks a picture for the open chat from the gallery and waits for the preview before sending;
 * with `send`, presses Send there (after typing `caption`, when given).
 */
export async function pickChatPhoto(
  page: Page,
  file: PictureFile = {},
  { send = true, caption }: { send?: boolean; caption?: string } = {},
): Promise<void> {
  await page.getByTestId('chat-camera').click();
  await choosePng(page, () => page.getByTestId('image-source-gallery').click(), file);
  if (!send) return;
  await page.getByTestId('photo-preview-image').waitFor();
  if (caption !== undefined) await page.getByTestId('photo-preview-caption').fill(caption);
  await page.getByTestId('photo-preview-send').click();
  await page.getByTestId('photo-preview-sheet').waitFor({ state: 'detached' });
}
