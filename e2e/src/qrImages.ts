/*
 * Moves QR codes between PNG bytes and the forms the tests need: their decoded texts, or a video
 * file a fake camera can play. Decoding runs in Node and loads its WebAssembly once per process,
 * while the video path borrows a browser page to turn the PNG into grey levels and then builds the
 * frames by hand.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

const require = createRequire(import.meta.url);
let prepared = false;

/** The texts of the QR codes in a PNG, read with ZXing in Node (no network). */
export async function decodeQrPng(png: Uint8Array): Promise<string[]> {
  if (!prepared) {
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // The slice passes exactly the file's bytes, since a Buffer can be a view into a larger
    // ArrayBuffer.
    prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
      },
    });
    prepared = true;
  }
  const found = await readBarcodes(png, { formats: ['QRCode'] });
  return found.map((result) => result.text);
}

/** Grey levels of a PNG, decoded by the browser's own image decoder. */
async function greyPixels(page: Page, png: Uint8Array) {
  // The PNG crosses into the page as base64 because evaluate serialises its arguments.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    // Without the white ground, transparent pixels would read as black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const rgba = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const grey: number[] = [];
    for (let i = 0; i < rgba.length; i += 4) {
      // The weights add up to 1, so white stays 255 and pure red becomes 76.
      grey.push(Math.round(0.299 * rgba[i]! + 0.587 * rgba[i + 1]! + 0.114 * rgba[i + 2]!));
    }
    return { width: bitmap.width, height: bitmap.height, grey };
  }, Buffer.from(png).toString('base64'));
}

/**
 * Writes a YUV4MPEG2 video (640x480, a few identical frames) showing the PNG centred on white,
 * for Chromium's fake camera (`--use-file-for-fake-video-capture`).
 */
export async function writeQrVideo(page: Page, png: Uint8Array, path: string): Promise<void> {
  const { width, height, grey } = await greyPixels(page, png);
  const W = 640;
  const H = 480;
  const side = 420;
  // A 210x210 PNG gets scale 2, is drawn at 420x420 and starts at left 110, top 30.
  const scale = Math.min(side / width, side / height);
  const drawnW = Math.floor(width * scale);
  const drawnH = Math.floor(height * scale);
  const left = Math.floor((W - drawnW) / 2);
  const top = Math.floor((H - drawnH) / 2);
  const luma = Buffer.alloc(W * H, 255);
  for (let y = 0; y < drawnH; y += 1) {
    for (let x = 0; x < drawnW; x += 1) {
      // Nearest-pixel sampling keeps module edges sharp: at scale 2, x 5 and y 3 read column 2 of
      // row 1.
      const source = Math.floor(y / scale) * width + Math.floor(x / scale);
      luma[(top + y) * W + left + x] = grey[source] ?? 255;
    }
  }
  // Two quarter-size planes at 128 mean no colour.
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame, frame, frame]));
}
