/*
 * Drives the operator console in a browser and checks what it shows against what the backend
 * answers to the operator and to the customer. Accounts, credits and orders are mostly set up
 * through backend calls, so the clicks are kept for the behaviour under test: one customer's page,
 * the customer search and a notice to everyone. Each test registers its own customer, which is
 * what makes exact balances and row counts possible. Within a test the steps build on each other:
 * a later balance, newest row or half-typed note depends on the ones before it.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import type { Page } from 'playwright-core';

import { registerAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import { consoleSuite } from '../src/console.ts';
import { openPage, screenshot } from '../src/browser.ts';
import { balanceOf, cashDeposit, userApi } from '../src/money.ts';
import { placeOrder } from '../src/orders.ts';
import { realtimeConnected, signIn, useLanguage, visible } from '../src/session.ts';

/**
 * The locator is looked up again at each use, so the same call sees rows that were added or
 * redrawn since the last one.
 */
const movementRows = (page: Page) => page.locator('[data-paged="movements"] tbody tr');
/**
 * Goes from the `dt` with the label to the first `dd` after it and waits until that one contains
 * the value; a value that never comes fails by timeout. The text match is a substring, so '5 $'
 * would also be met by '25 $': pass the whole amount.
 */
const profileShows = (page: Page, label: string, value: string) =>
  page.locator('#customer-profile dt', { hasText: label }).locator('xpath=following-sibling::dd[1]').filter({ hasText: value }).waitFor();

describe("a customer's page in the console", () => {
  const suite = consoleSuite('keeper');

  test('opened from an order row it shows the balance and every movement; a debit needs a note, stops at the balance, and a reload reopens the page', async () => {
    const customer = await registerAccount(suite.backend, uniqueEmail('client'));
    // The wallet gets 40 and the order takes 15, which leaves the 25 checked below. The cash
    // deposit of 30 is still pending, so it is listed as a movement without counting in the
    // balance.
    await suite.operator.credit(customer.email, '40');
    const order = await placeOrder(suite.backend, suite.operator, customer);
    const pending = await cashDeposit(suite.backend, customer.token, '30');
    await suite.page.locator('nav').getByRole('button', { name: 'Orders' }).click();
    const orderRow = suite.page.locator('#list tr', { has: suite.page.locator(`[data-id="${order}"]`) });
    await orderRow.getByRole('button', { name: customer.email }).click();
    await suite.page.getByRole('heading', { name: `Customer ${customer.email}` }).waitFor();
    await profileShows(suite.page, 'Balance', '25 $');
    await profileShows(suite.page, 'Two-step password', 'off');
    // Index 2 is the third row. The wait has to come first because `allInnerTexts` takes whatever
    // rows are there at that moment.
    await movementRows(suite.page).nth(2).waitFor();
    const texts = await movementRows(suite.page).allInnerTexts();
    // A row's inner text has its cells separated by tabs; the pattern takes the kind, the amount
    // and the state, and `slice(1)` drops the whole match. A row of another shape becomes
    // `undefined` and fails the comparison. The expected order is newest first, and the operator's
    // credit of 40 is listed as a completed deposit.
    assert.deepEqual(texts.map((t) => /(deposit|order|withdrawal)[^\t]*\t(\S+) \$\t(\w+)/.exec(t)?.slice(1)), [
      ['deposit', '30', 'pending'], ['order', '15', 'completed'], ['deposit', '40', 'completed'],
    ]);
    assert.equal(await suite.page.locator('[data-paged="orders"] tbody tr').count(), 1);
    await assertAccessible(suite.page, "a customer's page");
    await screenshot(suite.page, 'operator-customer');

    // Without a note the browser refuses the form: no question, nothing moves.
    const money = suite.page.getByRole('form', { name: 'Credit or debit the wallet' });
    // 30 is more than the 25 held, so one amount serves two checks: first the missing note stops
    // it, then, with the note filled in, the balance does.
    await money.getByLabel('Amount ($)').fill('30');
    await money.getByRole('button', { name: 'Debit' }).click();
    assert.equal(await suite.page.getByRole('dialog').count(), 0);
    await money.getByLabel('Note (the customer reads it)').fill('fee for the returned card');
    await money.getByRole('button', { name: 'Debit' }).click();
    // Found by its name at each use, so this same constant also reaches the second debit's dialog
    // further down.
    const dialog = suite.page.getByRole('dialog', { name: `Debit the wallet of ${customer.email}` });
    await dialog.getByText('it holds 25 $').waitFor();
    await dialog.getByRole('button', { name: 'Debit 30.00 $' }).click();
    await dialog.getByText('Refused: the wallet holds 25 $, less than 30.00 $. Nothing was taken.').waitFor();
    assert.equal(await balanceOf(suite.operator, customer.email), 25);
    // The refusal is shown inside the dialog, which stays open until it is cancelled. The note
    // survives the cancel: only the amount is filled again below, and without a note the next
    // Debit would open no dialog.
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await money.getByLabel('Amount ($)').fill('12.5');
    await money.getByRole('button', { name: 'Debit' }).click();
    await assertAccessible(suite.page, 'the debit question');
    await dialog.getByRole('button', { name: 'Debit 12.50 $' }).click();
    await suite.page.getByText(`Debited 12.50 $ from ${customer.email}.`).waitFor();
    // 25 less 12.5 leaves 12.5, on the page here and from the backend a few lines down.
    await profileShows(suite.page, 'Balance', '12.5 $');
    await movementRows(suite.page).first().getByRole('cell', { name: 'fee for the returned card' }).waitFor();
    assert.equal(await money.getByLabel('Note (the customer reads it)').inputValue(), '', 'the done debit stayed in the form');
    assert.equal(await balanceOf(suite.operator, customer.email), 12.5);
    // The customer's own list must tell the same story: the debit is its newest entry, with the
    // amount as a two-decimal string and the operator's note as description.
    const own = await userApi<{ amount: string; description?: string }[]>(suite.backend, customer, 'GET', '/transactions');
    assert.deepEqual([own[0]?.amount, own[0]?.description], ['12.50', 'fee for the returned card']);

    // A live event about this customer adds its row, keeping the page, the typed note and its focus.
    const note = money.getByLabel('Note (the customer reads it)');
    await note.fill('half a no');
    const second = await cashDeposit(suite.backend, customer.token, '9');
    // The new row is the sign that the live event has been handled. Checking focus and text before
    // it arrives would pass even if the update destroyed them.
    await movementRows(suite.page).first().getByRole('cell', { name: '9 $' }).waitFor();
    assert.equal(await note.evaluate((el) => el === document.activeElement), true, 'the note lost its focus');
    assert.equal(await note.inputValue(), 'half a no');
    assert.ok(second > pending);

    // A notice to this customer alone, from the page.
    const notice = suite.page.getByRole('form', { name: 'A notice to this customer' });
    for (const language of ['English', 'Farsi', 'Arabic', 'Kurdish']) {
      await notice.getByLabel(`Title (${language})`).fill(`Card ${language}`);
      await notice.getByLabel(`Message (${language})`).fill(`Your card is on its way (${language})`);
    }
    await notice.getByRole('button', { name: 'Send to this customer' }).click();
    await suite.page.getByText(`Notice sent to ${customer.email}.`).waitFor();
    const told = await userApi<{ title: { en: string; ku: string } }[]>(suite.backend, customer, 'GET', '/notifications/');
    assert.deepEqual([told[0]?.title.en, told[0]?.title.ku], ['Card English', 'Card Kurdish']);
    // The two forms share the page, so whatever sending a notice refreshes must leave the other
    // form's unsent text alone.
    assert.equal(await note.inputValue(), 'half a no', 'sending the notice emptied the money form');

    // A reload opens the same customer's page again, from the address.
    assert.match(suite.page.url(), /#customer=\d+$/);
    // Reloading discards the page's state but keeps the part after `#`, so the customer's number
    // there is all the console has to go by.
    await suite.page.reload();
    await suite.page.getByRole('heading', { name: `Customer ${customer.email}` }).waitFor();
    await profileShows(suite.page, 'Balance', '12.5 $');

    // Each item opens in its own tab; leaving the page leaves the address too.
    await suite.page.locator('[data-paged="orders"] tbody tr').first().getByRole('button', { name: 'open' }).click();
    // The order's row, marked as the hit, shows that the change of tab is finished. The address
    // check after it reads the URL once and does not retry.
    await suite.page.locator(`#list tr.hit span[data-id="${order}"]`).waitFor();
    assert.doesNotMatch(suite.page.url(), /#customer=/);
  });

  test('a long history is shown a page at a time, and the customers are found by what they quote', async () => {
    const customer = await registerAccount(suite.backend, uniqueEmail('regular'));
    // Credited one after another, so the amounts also give the order in time. With the 22 from the
    // form below that makes 22 movements, two more than the 20 shown at first.
    for (let i = 1; i <= 21; i++) await suite.operator.credit(customer.email, String(i));
    // The users' tab credits too, and also only with a note.
    await suite.page.locator('nav').getByRole('button', { name: 'Users' }).click();
    const credit = suite.page.locator('form[data-form="credit"]');
    await credit.getByLabel('E-mail').fill(customer.email);
    await credit.getByLabel('Amount ($)').fill('22');
    await credit.getByRole('button', { name: 'Credit wallet' }).click();
    assert.equal(await suite.page.getByRole('dialog').count(), 0, 'a credit without a note was asked');
    await credit.getByLabel('Note (the customer reads it)').fill('bank transfer 22');
    await credit.getByRole('button', { name: 'Credit wallet' }).click();
    await suite.page.getByRole('dialog').getByRole('button', { name: 'Credit the wallet' }).click();
    await suite.page.getByText(`Credited 22 $ to ${customer.email}.`).waitFor();
    await suite.page.locator('nav').getByRole('button', { name: 'Customers' }).click();
    // Only the part before the @ is typed, so the search has to match a piece of the address.
    await suite.page.getByLabel('Find a customer (e-mail, user code, name or phone)').fill(customer.email.split('@')[0] ?? '');
    await suite.page.getByRole('button', { name: 'Search' }).click();
    const found = suite.page.locator('[data-paged="customers"] tbody tr');
    // The list first shows every customer; the search leaves only this one.
    await suite.page.waitForFunction(() => document.querySelectorAll('[data-paged="customers"] tbody tr').length === 1);
    // One row left is not enough: it must also be the right customer's.
    await found.first().getByRole('button', { name: customer.email }).waitFor();
    await assertAccessible(suite.page, 'the customers');
    await found.first().getByRole('button', { name: customer.email }).click();
    await movementRows(suite.page).nth(19).waitFor();
    assert.equal(await movementRows(suite.page).count(), 20);
    await suite.page.locator('[data-paged="movements"] + button', { hasText: 'Older' }).click();
    // The older rows are added below the 20 already shown, so the 22nd row appears in the same
    // table.
    await movementRows(suite.page).nth(21).waitFor();
    assert.equal(await suite.page.locator('[data-paged="movements"] + button').isHidden(), true, 'the last page still offers older rows');
    const amounts = (await movementRows(suite.page).allInnerTexts()).map((t) => Number(/\t(\d+) \$/.exec(t)?.[1]));
    // 22 down to 1 proves newest first, with no movement lost or repeated where the two pages
    // meet. A row whose amount is not read gives NaN and fails too.
    assert.deepEqual(amounts, Array.from({ length: 22 }, (_, i) => 22 - i));

    // An address naming no customer leads back to the list, not to an empty page.
    await suite.page.goto(`${suite.backend.url}/operator#customer=999999`);
    await suite.page.getByText('That customer could not be opened: choose one from the list.').waitFor();
    await suite.page.getByLabel('Find a customer (e-mail, user code, name or phone)').waitFor();
    assert.doesNotMatch(suite.page.url(), /#customer=/);
  });

  test('a notice to every customer says how many get it, then reaches a signed-in app live; the app shows a debit with its note', async () => {
    const account = await registerAccount(suite.backend, uniqueEmail('reader'));
    await suite.operator.credit(account.email, '20');
    // Leaves exactly one movement with a note, the debit, and one without, the credit. The lookups
    // by `description` further down rely on that.
    await suite.operator.call('POST', `/customers/${account.id}/debit`, { amount: '5', note: 'card reissue fee' });
    const app = await openPage(suite.browser, `${suite.backend.url}/`);
    try {
      await signIn(app.page, suite.backend, account);
      // The app has to be connected before the notice goes out, otherwise its arrival would not
      // show live delivery.
      await realtimeConnected(app.page);
      // Asked from the backend because the number depends on who is registered by now. Registering
      // another customer between here and the confirmation would make the texts below wrong.
      const { customers } = await suite.operator.call<{ customers: number }>('GET', '/notifications/all');

      await suite.page.locator('nav').getByRole('button', { name: 'Notify' }).click();
      const form = suite.page.getByRole('form', { name: 'A notice to every customer' });
      const texts = { English: 'Closed on Friday', Farsi: 'جمعه تعطیل است', Arabic: 'مغلق يوم الجمعة', Kurdish: 'هەینی داخراوە' };
      for (const [language, text] of Object.entries(texts)) {
        await form.getByLabel(`Title (${language})`).fill(text);
        await form.getByLabel(`Message (${language})`).fill(text);
      }
      await assertAccessible(suite.page, 'the notices');
      await form.getByRole('button', { name: 'Send to every customer' }).click();
      const dialog = suite.page.getByRole('dialog', { name: 'Send a notice to every customer' });
      await dialog.getByText(`${customers} customers get this notice in their app now`).waitFor();
      await assertAccessible(suite.page, 'the notice to everyone');
      await screenshot(suite.page, 'operator-notice-all');
      await dialog.getByRole('button', { name: `Send to ${customers} customers` }).click();
      await suite.page.getByText(`Notice sent to ${customers} customers.`).waitFor();

      // The app's page has not been reloaded since it signed in, so the badge can only come from
      // the live notice.
      const badge = visible(app.page, 'app-bar-badge');
      await badge.waitFor();
      await visible(app.page, 'app-bar-bell').click();
      assert.match(await app.page.getByTestId('notification-item-0').innerText(), /Closed on Friday/);

      // The debit's note is the movement's description in the history, in each direction of text.
      const history = await userApi<{ id: number; description?: string }[]>(suite.backend, account, 'GET', '/transactions');
      // Finds the movements by whether they carry a note, not by position; an empty description
      // counts as none.
      const debit = history.find((m) => m.description);
      const credit = history.find((m) => !m.description);
      assert.ok(debit && credit);
      await app.page.goto(`${suite.backend.url}/transaction`);
      assert.equal(await visible(app.page, `transaction-${debit.id}-note`).innerText(), 'card reissue fee');
      // A movement the server sends without a note shows no note line.
      assert.equal(await app.page.getByTestId(`transaction-${credit.id}-note`).count(), 0);
      await screenshot(app.page, 'transactions-staff-note-en');
      // The interface changes language, but the note is the operator's own text and must read the
      // same in the list and on the receipt.
      await useLanguage(app.page, 1);
      await visible(app.page, `transaction-${debit.id}-note`).waitFor();
      await screenshot(app.page, 'transactions-staff-note-fa');
      await visible(app.page, `transaction-${debit.id}`).click();
      assert.match(await visible(app.page, 'receipt-description').innerText(), /card reissue fee/);
      await screenshot(app.page, 'receipt-staff-note-fa');
    } finally {
      // Only the app's own context is closed; the browser comes from the suite and is still needed
      // by it.
      await app.context.close();
    }
  });
});
