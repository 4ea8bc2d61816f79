/*
 * Starts a backend and a browser, opens the path given as first argument, saves a screenshot and
 * prints the address and errors.
 */
import { startBackend } from './src/backend.ts';
import { launchBrowser, openPage } from './src/browser.ts';

const backend = await startBackend();
const browser = await launchBrowser();
const app = await openPage(browser, backend.url + (process.argv[2] ?? ''));
await app.page.waitForTimeout(4000);
await app.page.screenshot({ path: '/tmp/d2/probe.png' });
console.log(app.page.url(), app.errors);
await browser.close();
await backend.stop();
