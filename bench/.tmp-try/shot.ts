/*
 * Serves the folder given as the first argument, waits for the bare home screen, saves a
 * screenshot and prints the errors.
 */
import { launchBrowser, openPage } from '../../e2e/src/browser.ts';
import { serveStatic } from '../src/staticServer.ts';
const s = await serveStatic(process.argv[2]!);
const b = await launchBrowser();
const { page, errors } = await openPage(b, s.url + '/');
await page.waitForSelector('[data-testid="bare-home"]');
await page.screenshot({ path: '/tmp/bare.png' });
console.log(errors);
await b.close(); await s.stop();
