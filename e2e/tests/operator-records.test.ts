/*
 * Checks that the operator console presents stored orders, deposits, voice messages and closed
 * tickets in readable form instead of as raw data. The records are created first, through the HTTP
 * API and, for the voice message, a Socket.IO connection; the console tabs are then opened and
 * their rows read. Both tests use the backend, operator and page of one suite, so whatever a test
 * changes on the page itself has to be undone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { io } from 'socket.io-client';

import { recording } from '../../server/test/recordings.ts';
import { registerAccount, type TestAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { consoleSuite } from '../src/console.ts';
import { type Backend } from '../src/backend.ts';
import { screenshot } from '../src/browser.ts';
import { cashDeposit, userApi } from '../src/money.ts';


/**
 * Sends a multipart form as the customer and unwraps the envelope. No content type is given, since
 * fetch adds it with the form's boundary. T is what the caller expects of the data and is not
 * checked at run time.
 */
async function postForm<T>(backend: Backend, account: TestAccount, path: string, form: FormData): Promise<T> {
  const response = await fetch(`${backend.url}/api${path}`, { method: 'POST', headers: { authorization: `Bearer ${account.token}` }, body: form });
  const envelope = (await response.json()) as { status: number; error: string; data: T };
  assert.equal(envelope.status, 0, `${path}: ${envelope.error}`);
  return envelope.data;
}

/** A voice message from the customer in their support chat, recorded as a browser records. */
async function sendVoice(backend: Backend, account: TestAccount): Promise<void> {
  const form = new FormData();
  form.append('type', '1');
  form.append('chat_file', new Blob([new Uint8Array(recording('webmOpus'))], { type: 'audio/webm' }), 'clip.webm');
  // The upload comes first because the chat message carries no sound itself: it refers to the
  // stored file by the id and path returned here.
  const file = await postForm<{ id: number; path: string }>(backend, account, '/chat/upload', form);
  const socket = io(backend.url, { transports: ['websocket'], auth: { token: account.token }, reconnection: false, forceNew: true });
  try {
    const data = { id: 1, message: null, type: 1, sender: account.id, file: { id: file.id, path: file.path, type: 1 } };
    // There is no wait for 'connect', because the client keeps an emitted event until the
    // connection is up. The acknowledgement shows that the server has handled the message, so the
    // socket can be closed after it.
    const ack = await new Promise<{ status: number; error: string }>((resolve) => socket.emit('message', JSON.stringify({ receiverId: -1, orderId: null, data }), resolve));
    assert.equal(ack.status, 0, ack.error);
  } finally {
    socket.close();
  }
}

describe('records in the operator console read as records', () => {
  const suite = consoleSuite('reader');

  test('orders by tracking id and date with labelled details; deposit proofs as fields', async () => {
    const customer = await registerAccount(suite.backend, uniqueEmail('buyer'));
    await suite.operator.call('POST', '/wallet/credit', { email: customer.email, amount: '50' });
    const form = new FormData();
    form.append('orderId', '4');
    // The description is JSON text inside a form field. The page is expected to show the entry
    // under key 4 as 'Domain name', without the braces and quotes around it.
    form.append('description', JSON.stringify({ 4: 'shop.example', amount: '' }));
    await postForm(suite.backend, customer, '/order/request', form);
    // The customer is new and has placed a single order, so the first entry is that order.
    const [order] = await userApi<{ trackingId: string; createdAt: string }[]>(suite.backend, customer, 'GET', '/order/track');
    assert.ok(order);
    await cashDeposit(suite.backend, customer.token, '12');

    // Each case holds the tab to open, a text that finds the row, and the label and value expected
    // among its details.
    const cases: [string, string, [string, string]][] = [
      ['Orders', order.trackingId, ['Domain name', 'shop.example']],
      ['Deposits', 'cash at the desk', ['Description', 'cash at the desk']],
    ];
    for (const [tab, marker, [label, value]] of cases) {
      await suite.page.locator('nav').getByRole('button', { name: tab }).click();
      const row = suite.page.locator('#list tr', { hasText: marker });
      await row.locator('dt', { hasText: label }).waitFor();
      // Takes the nearest dd after the matching dt, so the value is tied to its own label: 'Domain
      // name' must be followed by 'shop.example'.
      assert.equal(await row.locator('dt', { hasText: label }).locator('xpath=following-sibling::dd[1]').innerText(), value, tab);
      assert.doesNotMatch(await row.innerText(), /[{}"]/, `${tab} shows raw JSON`);
      const time = row.locator('time').first();
      // For the order, the machine-readable attribute must equal the createdAt that the API
      // returned.
      assert.equal(await time.getAttribute('datetime'), tab === 'Orders' ? order.createdAt : await time.getAttribute('datetime'));
      // The visible text must be formatted for a reader. The pattern catches the start of an ISO
      // instant: a year, month and day joined by hyphens and followed by T.
      assert.doesNotMatch(await time.innerText(), /\d{4}-\d\d-\d\dT/, `${tab} shows the stored instant as is`);
    }
    // Found by the tracking id the customer quotes, and gone under a state it is not in.
    await suite.page.locator('nav').getByRole('button', { name: 'Orders' }).click();
    const search = suite.page.getByRole('search');
    // Each entry is a search text, a state and the number of rows expected. The e-mail finds
    // nothing under state 1, while the user code finds the order under state 0. The last entry
    // finds the order again, so it is on screen for the checks below.
    for (const [q, state, found] of [[order.trackingId, '', 1], [customer.email, '1', 0], ['0000000000', '', 0], [customer.userCode, '0', 1]] as const) {
      await search.getByLabel('Find (e-mail, user code, tracking id or total)').fill(q);
      await search.getByLabel('State').selectOption(state);
      await search.getByRole('button', { name: 'Search' }).click();
      // count() does not wait, so the expected outcome is awaited first: the order's row when one
      // is found, the empty notice otherwise.
      await (found ? suite.page.locator('#list tbody tr', { hasText: order.trackingId }) : suite.page.getByText('Nothing here.')).waitFor();
      assert.equal(await suite.page.locator('#list tbody tr').count(), found, `${q} ${state}`);
    }
    await suite.page.locator('#list dt', { hasText: 'Domain name' }).waitFor();
    await assertAccessible(suite.page, 'orders with their details');
    // A fixed size keeps the two screenshots comparable.
    await suite.page.setViewportSize({ width: 1280, height: 720 });
    await screenshot(suite.page, 'operator-orders');
    await suite.page.evaluate(() => document.documentElement.setAttribute('dir', 'rtl'));
    await screenshot(suite.page, 'operator-orders-rtl');
    // The next test uses the same page and would otherwise run with the layout turned right to
    // left.
    await suite.page.evaluate(() => document.documentElement.removeAttribute('dir'));
  });

  test('a voice message plays in the page; a closed ticket shows its customer and offers no answer', async () => {
    const customer = await registerAccount(suite.backend, uniqueEmail('speaker'));
    await sendVoice(suite.backend, customer);
    await suite.page.locator('nav').getByRole('button', { name: 'Chat' }).click();
    await suite.page.getByLabel('User e-mail').fill(customer.email);
    await suite.page.getByRole('button', { name: 'Load' }).click();
    await suite.page.getByRole('button', { name: 'play voice message' }).click();
    const player = suite.page.locator('audio[controls]');
    await player.waitFor();
    const seconds = await player.evaluate((el) => new Promise<number>((resolve) => {
      const audio = el as HTMLAudioElement;
      // From readyState 1 on the duration is known and the event may have fired already, so
      // listening alone could wait without end.
      if (audio.readyState >= 1) resolve(audio.duration);
      else audio.addEventListener('loadedmetadata', () => resolve(audio.duration));
    }));
    // The recording should last about 2 seconds, and encoding may shift that a little: 1.8 passes,
    // 2.4 does not.
    assert.ok(Math.abs(seconds - 2) < 0.3, `the voice message lasts ${seconds} s`);
    assert.equal(await suite.page.getByRole('button', { name: 'photo', exact: true }).count(), 0);

    const ticket = await userApi<{ id: number }>(suite.backend, customer, 'POST', '/ticket', { title: 'Lost card', message: 'please help' });
    // Closed through the API before the tab is opened, so the page meets the ticket already
    // closed.
    await suite.operator.call('POST', `/tickets/${ticket.id}/close`, {});
    await suite.page.locator('nav').getByRole('button', { name: 'Tickets' }).click();
    await suite.page.locator('#list tr', { hasText: 'Lost card' }).getByRole('button', { name: 'open' }).click();
    await suite.page.getByRole('heading', { name: `Ticket ${ticket.id}: Lost card` }).waitFor();
    await suite.page.getByText(customer.email).waitFor();
    await suite.page.getByRole('cell', { name: 'please help' }).waitFor();
    // These counts follow the waits for the heading, the e-mail and the message; on a page still
    // loading they would be 0 for the wrong reason.
    assert.equal(await suite.page.getByRole('button', { name: 'Send answer' }).count(), 0);
    assert.equal(await suite.page.getByRole('button', { name: 'Close ticket' }).count(), 0);
    await assertAccessible(suite.page, 'a closed ticket');
  });
});
