/*
 * Drives the operator console in a real browser while customers write over Socket.IO and HTTP, and
 * checks that live news reaches the page without disturbing what the operator is doing. One
 * backend, one browser and one signed-in page serve the suite, so a test starts on the tab and the
 * data that the previous ones left, and some wait for rows that exist only because of them.
 * Customers are registered afresh in each test, which keeps their rows apart. Two tests hold back
 * an inbox answer with a route handler to fix the order in which answers and announcements arrive.
 * The sound test opens a second console, because it has to patch Web Audio before the page's
 * scripts run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';

import { registerAccount, type TestAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { consoleScreenshots, signedInConsole } from '../src/console.ts';
import { type Backend, startBackend } from '../src/backend.ts';
import { launchBrowser } from '../src/browser.ts';
import { Operator } from '../src/operator.ts';
import { placeOrder } from '../src/orders.ts';


/** The customer's realtime connection, as the app holds it. */
async function customerSocket(backend: Backend, account: TestAccount): Promise<Socket> {
  // forceNew gives each customer a separate connection instead of one shared per URL, so the token
  // in auth belongs to this socket alone. With reconnection off, a refused or dropped connection
  // stays down rather than coming back unnoticed in the middle of a test.
  const socket = io(backend.url, { transports: ['websocket'], auth: { token: account.token }, reconnection: false, forceNew: true });
  // Whichever event comes first settles the promise. A refused handshake therefore fails the test
  // with the connection error instead of leaving it waiting.
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  return socket;
}

/**
 * Shared by all sockets in this file, so no two messages carry the same id, whoever sends them. It
 * is raised before use: the first message has id 1.
 */
let sent = 0;
/** A chat message from the customer (the support chat when orderId is null), acknowledged. */
function say(socket: Socket, account: TestAccount, orderId: number | null, message: string): Promise<unknown> {
  const data = { id: ++sent, message, type: 0, sender: account.id, file: null };
  // Resolves with the acknowledgement and does not inspect it. Awaiting each call in a loop means
  // that one message is acknowledged before the next is sent, so their order is fixed.
  return new Promise((resolve) => socket.emit('message', JSON.stringify({ receiverId: -1, orderId, data }), resolve));
}

/**
 * Posts as the customer and returns the id in the answer. The path decides the encoding: '/ticket'
 * goes as JSON, any other path as a multipart form.
 */
async function ticketFromCustomer(backend: Backend, account: TestAccount, path: string, fields: Record<string, string>): Promise<number> {
  let body: string | FormData;
  const headers: Record<string, string> = { authorization: `Bearer ${account.token}` };
  if (path === '/ticket') {
    body = JSON.stringify(fields);
    // Set for JSON only. For a FormData body fetch writes the header itself, with the boundary
    // that separates the fields; a value set by hand would lack it.
    headers['content-type'] = 'application/json';
  } else {
    body = new FormData();
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
  }
  const response = await fetch(`${backend.url}/api${path}`, { method: 'POST', headers, body });
  const envelope = (await response.json()) as { status: number; error: string; data: { id: number } };
  // The outcome is read from the envelope's status, where 0 is success, and the server's own error
  // text becomes the assertion message.
  assert.equal(envelope.status, 0, envelope.error);
  return envelope.data.id;
}

/** Marks an element in the page, so a later look tells whether it is still the same element. */
const mark = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => { (el as HTMLElement & { kept?: boolean }).kept = true; });
/**
 * The property lives on the DOM node, so a row that was replaced by an identical looking one gives
 * false.
 */
const stillMarked = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => (el as HTMLElement & { kept?: boolean }).kept === true);

describe('the operator console, live', () => {
  let backend: Backend;
  let browser: Browser;
  let page: Page;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
    page = await signedInConsole(backend, browser, 'desk');
  });

  after(async () => {
    // The optional calls matter when the setup failed half way: a variable that was not yet
    // assigned is skipped, and what did start is still shut down.
    await browser?.close();
    await backend?.stop();
  });

  test('a reply being typed keeps its text, its focus and the rows shown while three customer messages and a new order arrive', async () => {
    const customer = await registerAccount(backend, uniqueEmail('writer'));
    const socket = await customerSocket(backend, customer);
    try {
      await say(socket, customer, null, 'first question');
      await page.getByRole('button', { name: 'Chat' }).click();
      await page.getByLabel('User e-mail').fill(customer.email);
      await page.getByRole('button', { name: 'Load' }).click();
      await page.getByRole('cell', { name: 'first question' }).waitFor();
      // One message is loaded, so the first row is the only one. Newer messages are drawn above
      // it, which is why the later check looks for the same node at tr:last-child.
      await mark(page, '#list tbody tr');
      const reply = page.getByLabel('Message', { exact: true });
      // fill also focuses the field and leaves it focused, which is the state the messages below
      // must not disturb.
      await reply.fill('half a rep');
      for (const text of ['are you there?', 'hello?', 'it is urgent']) await say(socket, customer, null, text);
      const operator = new Operator(backend);
      await operator.call('POST', '/wallet/credit', { email: customer.email, amount: '100' });
      await placeOrder(backend, operator, customer);
      // Waiting for the last of the three messages places the checks after the page has drawn the
      // news. Without it they could pass before anything had changed.
      await page.getByRole('cell', { name: 'it is urgent' }).waitFor();
      // This has to come before the typing below, because pressSequentially focuses the field
      // itself and would hide a lost focus.
      assert.equal(await reply.evaluate((el) => el === document.activeElement), true, 'the reply lost its focus');
      await reply.pressSequentially('ly');
      assert.equal(await reply.inputValue(), 'half a reply');
      assert.equal(await stillMarked(page, '#list tbody tr:last-child'), true, 'the older message row was drawn again');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByRole('cell', { name: 'half a reply' }).waitFor();
      assert.equal(await reply.inputValue(), '');
    } finally {
      socket.close();
    }
  });

  test('an operator in a ticket stays in it when other conversations move, and sees its own new message arrive', async () => {
    const customer = await registerAccount(backend, uniqueEmail('asker'));
    const other = await registerAccount(backend, uniqueEmail('other'));
    const ticket = await ticketFromCustomer(backend, customer, '/ticket', { title: 'Card refused', message: 'my card was refused' });
    await page.getByRole('button', { name: 'Tickets' }).click();
    // Finds the row by a cell that is exactly the ticket's number. Without exact, ticket 1 would
    // also match a cell reading 12.
    const row = page.locator('tr', { has: page.getByRole('cell', { name: String(ticket), exact: true }) });
    await row.getByRole('button', { name: 'open' }).click();
    await page.getByRole('cell', { name: 'my card was refused' }).waitFor();
    // Left unsent on purpose: if the ticket view were drawn again from scratch, this text would be
    // gone.
    await page.getByLabel('Answer').fill('we are looking');
    const socket = await customerSocket(backend, other);
    try {
      // The unrelated chat and ticket are sent before the customer's own message, so waiting for
      // 'any news?' also gives the page time to react to them wrongly.
      await say(socket, other, null, 'unrelated chat');
      await ticketFromCustomer(backend, other, '/ticket', { title: 'Another', message: 'another ticket' });
      await ticketFromCustomer(backend, customer, '/ticket/message', { ticketId: String(ticket), message: 'any news?' });
      await page.getByRole('cell', { name: 'any news?' }).waitFor();
      assert.equal(await page.getByLabel('Answer').inputValue(), 'we are looking');
      assert.equal(await page.getByRole('cell', { name: 'another ticket' }).count(), 0);
    } finally {
      socket.close();
    }
  });

  test('the inbox puts a new customer message first with its unread count, counts it in the title, and opening it reads it', async () => {
    const customer = await registerAccount(backend, uniqueEmail('inbox'));
    // Reads the number from a title that starts like "(4) ", giving 4. A title without that prefix
    // counts as 0 unread.
    const unreadInTitle = async () => Number(/^\((\d+)\) /.exec(await page.title())?.[1] ?? 0);
    await page.locator('nav').getByRole('button', { name: 'Inbox' }).click();
    // The count is taken after the list is drawn, as a starting value for the comparisons below. A
    // row is there to wait for because earlier tests left conversations behind.
    await page.locator('#list tbody tr').first().waitFor();
    const before = await unreadInTitle();
    const socket = await customerSocket(backend, customer);
    try {
      for (const text of ['one', 'two', 'three']) await say(socket, customer, null, text);
    } finally {
      socket.close();
    }
    // A locator is looked up again at each use, so this means whatever row is on top at that
    // moment, not the row that was there first.
    const first = page.locator('#list tbody tr').first();
    await first.getByRole('cell', { name: 'three', exact: true }).waitFor();
    // The dots of the e-mail are escaped to match literally, and [\s\S]* runs across the line
    // breaks that innerText puts between cells. The row must show the chat's kind, the customer,
    // the latest text and then a separate 3.
    assert.match(await first.innerText(), new RegExp(`support chat\\s+${customer.email.replace(/\./g, '\\.')}[\\s\\S]*three[\\s\\S]*\\b3\\b`));
    assert.equal(await unreadInTitle(), before + 3);
    await assertAccessible(page, 'the inbox');
    await first.getByRole('button', { name: 'open' }).click();
    await page.getByRole('cell', { name: 'three', exact: true }).waitFor();
    assert.equal(await page.getByLabel('User e-mail').inputValue(), customer.email);
    // Reading the messages lowers the title's count a little later. If it was 2 before, this waits
    // while the title starts with "(5)". The number is passed in because the callback runs in the
    // page and cannot see the test's variables.
    await page.waitForFunction((n) => !document.title.startsWith(`(${n + 3})`), before);
    assert.equal(await unreadInTitle(), before);
  });

  test('customer messages that arrive while the inbox tab is still loading are in the list it draws', async () => {
    const customer = await registerAccount(backend, uniqueEmail('early'));
    // Leaving for another tab makes the later press on Inbox load the list anew, which is the
    // request to be held.
    await page.getByRole('button', { name: 'Tickets' }).click();
    await page.locator('#list tbody tr').first().waitFor();
    // The tab's own read is answered by the server before the customer writes, and reaches the
    // page only after the customer's messages have been announced to it.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let first = true;
    await page.route('**/api/operator/inbox', async (route) => {
      if (!first) return route.continue();
      // Cleared before the first await, so a second inbox request that comes while this one is
      // being fetched passes straight through.
      first = false;
      const response = await route.fetch();
      await released;
      await route.fulfill({ response });
    });
    try {
      await page.locator('nav').getByRole('button', { name: 'Inbox' }).click();
      const socket = await customerSocket(backend, customer);
      try {
        for (const text of ['early one', 'early two']) await say(socket, customer, null, text);
      } finally {
        socket.close();
      }
      // Gives the announcements time to reach the page while its first answer is still held.
      await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
      // The wait is set up before the release; afterwards the response could already have passed.
      const drawn = page.waitForResponse('**/api/operator/inbox');
      release();
      await drawn;
      const row = page.locator('#list tbody tr').first();
      await row.getByRole('cell', { name: 'early two', exact: true }).waitFor({ timeout: 5000 });
      assert.match(await row.innerText(), new RegExp(customer.email.replace(/\./g, '\\.')));
    } finally {
      // After a normal run this second call does nothing, as the promise is already resolved.
      // After a failure it frees the held handler, and removing the route keeps later tests from
      // being intercepted.
      release();
      await page.unroute('**/api/operator/inbox');
    }
  });

  test('an inbox answer that comes back after a newer one does not put older rows back', async () => {
    const customer = await registerAccount(backend, uniqueEmail('crossed'));
    await page.locator('nav').getByRole('button', { name: 'Inbox' }).click();
    await page.locator('#list tbody tr').first().waitFor();
    // The first read after the customer writes is answered by the server at once, but its answer
    // reaches the page only after the reads that follow it.
    let held: (() => Promise<void>) | undefined;
    let heldArrived = () => undefined as void;
    const arrived = new Promise<void>((resolve) => (heldArrived = resolve));
    await page.route('**/api/operator/inbox', async (route) => {
      // Requests are taken over until one has been stored. The test waits for that before the
      // customer writes again, so the reads caused by 'newer' and 'newest' go through.
      if (held !== undefined) return route.continue();
      const response = await route.fetch();
      // Keeps the old answer as a function, so that the test picks the moment at which the page
      // receives it.
      held = () => route.fulfill({ response });
      heldArrived();
    });
    const socket = await customerSocket(backend, customer);
    try {
      await say(socket, customer, null, 'older');
      await arrived;
      for (const text of ['newer', 'newest']) await say(socket, customer, null, text);
    } finally {
      socket.close();
    }
    const first = page.locator('#list tbody tr').first();
    await first.getByRole('cell', { name: 'newest', exact: true }).waitFor();
    const title = await page.title();
    const late = page.waitForResponse('**/api/operator/inbox');
    await held?.();
    await late;
    // That nothing changes cannot be waited for, so the page gets a moment to act on the late
    // answer before the row and the title are compared.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await page.unroute('**/api/operator/inbox');
    assert.equal(await first.getByRole('cell', { name: 'newest', exact: true }).count(), 1);
    assert.equal(await page.title(), title);
  });

  test('the inbox plays a short tone for a new customer message once its sound is turned on, off by default and remembered', async () => {
    const own = await signedInConsole(backend, browser, 'listener');
    // Every tone the page starts is counted where Web Audio starts it.
    await own.addInitScript(() => {
      const w = window as Window & { tones?: number };
      w.tones = 0;
      const start = OscillatorNode.prototype.start;
      OscillatorNode.prototype.start = function (...args: Parameters<typeof start>) {
        w.tones = (w.tones ?? 0) + 1;
        // The original is called with the same node and arguments, so the page still plays its
        // tone as before.
        return start.apply(this, args);
      };
    });
    // The script was added after the page had loaded, so it takes effect with this reload.
    await own.reload();
    await own.getByText('live', { exact: true }).waitFor();
    const tones = () => own.evaluate(() => (window as Window & { tones?: number }).tones ?? 0);
    const toggle = own.getByLabel('Play a sound for new customer messages');
    const customer = await registerAccount(backend, uniqueEmail('loud'));
    const socket = await customerSocket(backend, customer);
    const writes = async (text: string) => {
      await say(socket, customer, null, text);
      // Returning only when the message is drawn on top means that a count of 0 is read after the
      // page has dealt with it.
      await own.locator('#list tbody tr').first().getByRole('cell', { name: text, exact: true }).waitFor();
    };
    try {
      assert.equal(await toggle.isChecked(), false, 'the sound starts off');
      await writes('quiet one');
      assert.equal(await tones(), 0);
      await toggle.check();
      await writes('loud one');
      // One announcement starts two oscillators: the quiet message left the count at 0 and this
      // one brings it to 2.
      await own.waitForFunction(() => (window as Window & { tones?: number }).tones === 2);
      await assertAccessible(own, 'the inbox with its sound on');
      await consoleScreenshots(own, 'operator-inbox-sound');
      await own.reload();
      await own.getByText('live', { exact: true }).waitFor();
      assert.equal(await toggle.isChecked(), true, 'the choice is remembered');
      await own.locator('nav').getByRole('button', { name: 'Tickets' }).click();
      await ticketFromCustomer(backend, customer, '/ticket', { title: 'Loud', message: 'a ticket rings too' });
      // The reload set the count back to 0, so these 2 starts come from the ticket alone, and they
      // happen while another tab than the inbox is open.
      await own.waitForFunction(() => (window as Window & { tones?: number }).tones === 2);
      await own.locator('nav').getByRole('button', { name: 'Inbox' }).click();
      await toggle.uncheck();
      await writes('quiet again');
      await own.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
      assert.equal(await tones(), 2, 'a tone after the sound was turned off');
    } finally {
      socket.close();
      // Closes this console's context and leaves the browser running for the shared page.
      await own.context().close();
    }
  });
});
