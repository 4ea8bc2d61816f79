import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const artifactsDir = fileURLToPath(new URL('../artifacts/', import.meta.url));

function chromiumPath(): string {
  const found = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].find(
    (path) => path && existsSync(path),
  );
  if (!found)
    throw new Error('Chromium not found: run scripts/ensure-chromium.mjs or set CHROMIUM_PATH');
  return found;
}

/** A camera and microphone that answer without asking; the camera shows a pattern without a code. */
export const fakeMedia = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** The fake devices, with recordings allowed to play without a press first (voice messages). */
export const fakeVoice = [...fakeMedia, '--autoplay-policy=no-user-gesture-required'];

/** Launches headless Chromium quietly (no background traffic to the closed network). */
export function launchBrowser(extraArgs: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

export interface AppPage {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * Opens a phone-sized page that records console errors; `timezoneId` sets the device's clock zone
 * (the machine's own when absent).
 */
export async function openPage(
  browser: Browser,
  url: string,
  options: { timezoneId?: string } = {},
): Promise<AppPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    ...options,
  });
  const page = await context.newPage();
  // tsx wraps functions with __name(); give evaluated functions a stand-in.
  await page.addInitScript('globalThis.__name = (f) => f');
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  return { context, page, errors };
}

/** Saves a screenshot under e2e/artifacts for people to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
}

/** Waits until the element with `testId` stops moving (a sheet sliding in). */
export async function settled(page: Page, testId: string): Promise<void> {
  await page.waitForFunction(async (id) => {
    const element = document.querySelector(`[data-testid="${id}"]`);
    if (element === null) return false;
    const top = element.getBoundingClientRect().top;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return element.getBoundingClientRect().top === top;
  }, testId);
}
