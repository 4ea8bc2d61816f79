/*
 * Sends the app's forms into failing replies and then into a working one, to show that what the
 * user typed survives and that a plain retry succeeds. A form is described by a `FormCase`, and
 * `underFaults` runs it: fill once, then for each fault arm, submit, check the failure, disarm and
 * check the fields, and at last submit for real. The photo upload and the Arabic message do not
 * fit that pattern and go through the same steps by hand. Backend, browser, page and watcher are
 * started once and shared, so the tests depend on their order: the later ones use the account that
 * the second one signs in.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { registerAccount, type TestAccount, uniqueEmail } from '../src/accounts.ts';
import { assertAccessible } from '../src/axe.ts';
import type { Backend } from '../src/backend.ts';
import { type AppPage, openPage, screenshot } from '../src/browser.ts';
import { startBackendAndBrowser, stopAll } from '../src/harness.ts';
import {
  clearFaults,
  dismissSnackBars,
  type FaultKind,
  faultNext,
  language,
  snackBarInView,
  watchPage,
} from '../src/faults.ts';
import { typeInto } from '../src/money.ts';
import { Operator } from '../src/operator.ts';
import { signIn, useLanguage, visible } from '../src/session.ts';
import { choosePng } from '../src/pictures.ts';

const en = language('en');

const ar = language('ar');

/** A server error and a body that is not the JSON envelope: what every form must survive. */
const kinds: readonly FaultKind[] = ['error', 'notJson'];

/** One form: where its submit goes, how it is filled and sent, and what proves the outcome. */
interface FormCase {
  /**
   * Goes into the assertion messages together with the fault, so a failure tells which form and
   * which round it came from.
   */
  name: string;
  /**
   * Together with `method` this picks the request that the fault is meant for. It must be what the
   * form really sends, or the submit would succeed and no failure message would appear.
   */
  path: string;
  method: string;
  /** Opens the form and types into it. */
  fill: (page: Page) => Promise<void>;
  /**
   * Called three times for a form, once per fault and once for real, so it has to work from
   * whatever state a failed attempt leaves behind.
   */
  submit: (page: Page) => Promise<void>;
  /** Fails unless the form is still there with everything typed. */
  kept: (page: Page) => Promise<void>;
  /** Waits for the form's own proof of success, once the fault is gone. */
  succeeded: (page: Page) => Promise<void>;
}

/**
 * The values come back in the order of `ids`, whichever is read first, so they can be compared
 * with a list written in the same order.
 */
async function valuesOf(page: Page, ids: readonly string[]): Promise<string[]> {
  return Promise.all(ids.map((id) => visible(page, id).inputValue()));
}

describe('forms whose submit meets a server error or a broken reply', () => {
  let backend: Backend;
  let operator: Operator;
  let browser: Browser;
  let app: AppPage;
  // The type is taken from what `watchPage` resolves to, so it follows that function without being
  // named here.
  let watch: Awaited<ReturnType<typeof watchPage>>;

  /**
   * Sends `form` under each fault: the failure message shows, the form keeps what was typed and
   * no success shows; then, with the fault gone, the same submit succeeds.
   */
  async function underFaults(page: Page, form: FormCase, shot?: string): Promise<void> {
    // Filled only once. The loop never types again, so the last submit sends what survived both
    // failures.
    await form.fill(page);
    for (const kind of kinds) {
      // Armed right before the submit, so that the form's own request is the one to meet it.
      await faultNext(operator, form.path, form.method, kind);
      await form.submit(page);
      const failure = visible(page, 'snack-bar-failure');
      await failure.waitFor();
      // The bar has to contain the general failure text for both kinds, so a reply that cannot be
      // parsed must read to the user like a server error.
      assert.match(await failure.innerText(), new RegExp(en.failed!), `${form.name} ${kind}`);
      // One picture per form is enough, so it is taken in the first round only.
      if (shot !== undefined && kind === 'error') {
        await snackBarInView(page);
        await screenshot(page, shot);
      }
      // Disarmed before the fields are checked, so that no fault is left over for the submit after
      // the loop.
      await clearFaults(operator);
      // No submit of this form has succeeded yet, so a success recorded up to this point would be
      // a false one.
      watch.assertClean(`${form.name} ${kind}`);
      await form.kept(page);
      // The next round waits for a failure bar again, and one left over from this round would
      // satisfy that wait too early.
      await dismissSnackBars(page);
    }
    await form.submit(page);
    await form.succeeded(page);
    // The last submit did succeed. Without this its message would count against the next form, and
    // several forms run within one test, where `beforeEach` does not step in.
    watch.resetSuccesses();
    await dismissSnackBars(page);
  }

  before(async () => {
    // The parentheses make this an assignment to the variables declared above instead of a block.
    // The setting goes with the calls of `faultNext`, which need a backend that can fail on
    // demand.
    ({ backend, browser, operator } = await startBackendAndBrowser({ FAULT_INJECTION: '1' }));
    app = await openPage(browser, backend.url);
    // Watching starts before the first test opens a form, so messages are recorded from the
    // beginning.
    watch = await watchPage(app.page);
  });

  // The `?.` covers a set-up that failed before the watcher existed, so that the first error is
  // not buried under a second one.
  beforeEach(() => watch?.resetSuccesses());

  after(() => stopAll({ app, browser, backend }));

  // Two forms in a row on one screen: the first asks for a code and ends with the code sheet open,
  // and the second begins in that open sheet.
  test('registration: the code request and the sign-up itself', async () => {
    const { page } = app;
    const email = uniqueEmail('faulty-register');
    const password = 'Secret-pass-1';
    const registerFields = ['register-email', 'register-password', 'register-retype-password'];
    await page.goto(`${backend.url}/register`);
    await visible(page, 'register-screen').waitFor();
    const askCode: FormCase = {
      name: 'register code',
      path: '/api/account/verify/email',
      method: 'POST',
      fill: async () => {
        await typeInto(page, 'register-email', email);
        await typeInto(page, 'register-password', password);
        await typeInto(page, 'register-retype-password', password);
      },
      submit: () => visible(page, 'register-submit').click(),
      // A failed request must not open the code sheet, since the user would then wait for a code
      // that may never come.
      kept: async () => {
        assert.equal(await page.getByTestId('otp-sheet').count(), 0);
        assert.deepEqual(await valuesOf(page, registerFields), [email, password, password]);
      },
      // The open sheet is the proof of success, and it is left open on purpose for the sign-up
      // below.
      succeeded: () => page.getByTestId('otp-sheet').waitFor(),
    };
    await underFaults(page, askCode, 'form-faults-register-en');

    // Read only now, after the request for a code has finally gone through.
    const code = await operator.latestCode(email);
    const signUp: FormCase = {
      name: 'register',
      path: '/api/account/register',
      method: 'POST',
      fill: async () => {
        await typeInto(page, 'otp-code', code);
      },
      submit: async () => {
        // A failed sign-up closes the code sheet; the form opens it again for the same code.
        if ((await page.getByTestId('otp-sheet').count()) === 0) {
          await visible(page, 'register-submit').click();
          await page.getByTestId('otp-sheet').waitFor();
          // The reopened sheet may still hold the code. Only an empty one is filled, with the
          // latest code the operator can see.
          if ((await page.getByTestId('otp-code').inputValue()) === '')
            await typeInto(page, 'otp-code', await operator.latestCode(email));
        }
        await page.getByTestId('otp-submit').click();
      },
      // The check is on the registration fields and not on the code, because the failure has
      // closed the sheet they lie behind.
      kept: async () => {
        await visible(page, 'register-screen').waitFor();
        assert.deepEqual(await valuesOf(page, registerFields), [email, password, password]);
      },
      // Reaching the dashboard shows that signing up also signs the new user in, without a
      // separate form.
      succeeded: () => page.waitForURL((url) => url.pathname === '/dashboard'),
    };
    await underFaults(page, signUp);
    await visible(page, 'wallet-user-code').waitFor();
  });

  test('profile, password and two-step forms of a signed-in user', async () => {
    const { page } = app;
    // Created directly on the backend, because registration through the screens is covered by the
    // test above.
    const account: TestAccount = await registerAccount(backend, uniqueEmail('faulty-settings'));
    // The page is still signed in as the user the registration test created, so its storage is
    // emptied before another account signs in.
    await page.evaluate(() => localStorage.clear());
    await signIn(page, backend, account);

    await page.goto(`${backend.url}/profile`);
    await visible(page, 'profile-screen').waitFor();
    // The order has to match the list of values in `kept` below, as the two are compared position
    // by position.
    const profileFields = ['profile-name', 'profile-family', 'profile-mobile'];
    await underFaults(
      page,
      {
        name: 'profile',
        path: '/api/profile/edit',
        method: 'POST',
        fill: async () => {
          await typeInto(page, 'profile-name', 'Ann');
          await typeInto(page, 'profile-family', 'Lee');
          await typeInto(page, 'profile-mobile', '0750123');
        },
        submit: () => visible(page, 'profile-save').click(),
        kept: async () =>
          assert.deepEqual(await valuesOf(page, profileFields), ['Ann', 'Lee', '0750123']),
        succeeded: () =>
          visible(page, 'snack-bar-message')
            .filter({ hasText: /Profile updated/ })
            .waitFor(),
      },
      'form-faults-profile-en',
    );

    // A photo whose upload failed goes again from its notice, without being chosen again.
    let choosers = 0;
    // Counts how often the page asks for a file, which is the only way to see that the resend uses
    // the picture already chosen.
    page.on('filechooser', () => {
      choosers += 1;
    });
    // Done by hand because the thing to keep is a picture, which has no field whose value `kept`
    // could compare.
    await faultNext(operator, '/api/profile/photo', 'POST', 'error');
    await choosePng(page, () => visible(page, 'profile-camera').click(), { name: 'me.png' });
    await visible(page, 'profile-photo-not-sent').getByText(en.photo_not_sent!).waitFor();
    await clearFaults(operator);
    watch.assertClean('profile photo');
    await dismissSnackBars(page);
    await screenshot(page, 'form-faults-profile-photo-en');
    await assertAccessible(page, 'profile photo not sent', {
      include: '[data-testid="profile-photo-not-sent"]',
    });
    // Taken after the first choice, so the check below asks for no further chooser rather than for
    // a fixed count.
    const picked = choosers;
    await visible(page, 'profile-photo-resend').click();
    await visible(page, 'snack-bar-message')
      .filter({ hasText: /Profile updated/ })
      .waitFor();
    await page.getByTestId('profile-photo-not-sent').waitFor({ state: 'detached' });
    assert.equal(choosers, picked, 'no file was asked for again');
    // Asked from the test itself with the account's own token, so it proves that the server stored
    // the photo and not merely that the page shows one.
    const info = await fetch(`${backend.url}/api/account/info`, {
      headers: { authorization: `Bearer ${account.token}` },
    });
    assert.ok(
      ((await info.json()) as { data: { profile: { photo: unknown } } }).data.profile.photo,
    );
    // The resend ended in a real success message, which would otherwise be held against the
    // password form.
    watch.resetSuccesses();
    await dismissSnackBars(page);

    await page.goto(`${backend.url}/settings`);
    await visible(page, 'settings-screen').waitFor();
    await visible(page, 'settings-change-password').click();
    await visible(page, 'change-password-screen').waitFor();
    const passwordFields = [
      'change-password-current',
      'change-password-new',
      'change-password-repeat',
    ];
    await underFaults(page, {
      name: 'change password',
      path: '/api/account/password',
      method: 'PATCH',
      fill: async () => {
        // Once this form succeeds, `account.password` no longer holds the current password. The
        // tests after this one stay signed in and do not use it.
        await typeInto(page, 'change-password-current', account.password);
        await typeInto(page, 'change-password-new', 'New-pass-2');
        await typeInto(page, 'change-password-repeat', 'New-pass-2');
      },
      submit: () => visible(page, 'change-password-submit').click(),
      kept: async () =>
        assert.deepEqual(await valuesOf(page, passwordFields), [
          account.password,
          'New-pass-2',
          'New-pass-2',
        ]),
      succeeded: () =>
        visible(page, 'snack-bar-message')
          .filter({ hasText: /Your password was changed/ })
          .waitFor(),
    });

    await page.goto(`${backend.url}/settings`);
    await visible(page, 'settings-screen').waitFor();
    await visible(page, 'settings-two-step').click();
    await visible(page, 'two-step-screen').waitFor();
    // Builds both directions of the same setting, which share a path and differ in the method:
    // POST sets the password and DELETE removes it. Inside this function `after` is the expected
    // status and hides the test hook of the same name.
    const twoStep = (action: 'set' | 'remove', secret: string, after: 'On' | 'Off'): FormCase => ({
      name: `two-step ${action}`,
      path: '/api/authentication/two_factor',
      method: action === 'set' ? 'POST' : 'DELETE',
      fill: async () => {
        await visible(page, `two-step-${action}`).click();
        await page.getByTestId('two-factor-sheet').waitFor();
        await typeInto(page, 'two-factor-password', secret);
      },
      // A failed attempt may leave the sheet open or closed, so it is opened only when it is
      // missing; clicking the button behind an open sheet would not work.
      submit: async () => {
        if ((await page.getByTestId('two-factor-sheet').count()) === 0)
          await visible(page, `two-step-${action}`).click();
        await page.getByTestId('two-factor-done').click();
      },
      kept: async () => {
        await visible(page, 'two-step-screen').waitFor();
        // A closed sheet still counts as kept if it opens again with the password in it, so it is
        // reopened before the value is read.
        if ((await page.getByTestId('two-factor-sheet').count()) === 0) {
          await visible(page, `two-step-${action}`).click();
          await page.getByTestId('two-factor-sheet').waitFor();
        }
        assert.equal(await page.getByTestId('two-factor-password').inputValue(), secret);
      },
      // The status stands on the settings screen, so success also means that the app has gone back
      // there. That is why the next step can press the two-step entry without loading a page.
      succeeded: () =>
        visible(page, 'settings-two-step-status').filter({ hasText: after }).waitFor(),
    });
    // Setting has to come before removing, and both use the same password, since the removal asks
    // for the one that was set.
    await underFaults(page, twoStep('set', 'First-step-1', 'On'));
    await visible(page, 'settings-two-step').click();
    await visible(page, 'two-step-screen').waitFor();
    await underFaults(page, twoStep('remove', 'First-step-1', 'Off'));
  });

  test('a new ticket and a reply to it', async () => {
    const { page } = app;
    await page.goto(`${backend.url}/dashboard`);
    await visible(page, 'app-bar-menu').click();
    await page.getByTestId('drawer-panel').waitFor();
    await page.getByTestId('drawer-item-support').click();
    await visible(page, 'support-screen').waitFor();
    await visible(page, 'support-tickets').click();
    await visible(page, 'ticket-screen').waitFor();
    await visible(page, 'ticket-add').click();
    await visible(page, 'add-ticket-screen').waitFor();
    await underFaults(page, {
      name: 'new ticket',
      path: '/api/ticket',
      method: 'POST',
      fill: async () => {
        await typeInto(page, 'add-ticket-title', 'Card not received');
        await typeInto(page, 'add-ticket-message', 'My gift card has not arrived');
      },
      submit: () => visible(page, 'add-ticket-send').click(),
      kept: async () =>
        assert.deepEqual(await valuesOf(page, ['add-ticket-title', 'add-ticket-message']), [
          'Card not received',
          'My gift card has not arrived',
        ]),
      succeeded: () => visible(page, 'ticket-screen').waitFor(),
    });
    const tickets = await operator.call<{ id: number; title: string }[]>('GET', '/tickets');
    const mine = tickets.filter((ticket) => ticket.title === 'Card not received');
    // Three submits were made, two of them failed, so exactly one ticket may exist. A second one
    // would mean that a failed attempt had been stored all the same.
    assert.equal(mine.length, 1, 'the retry opened one ticket');

    // The card is found by the id from the server, which ties the reply to the ticket just
    // created.
    await visible(page, `ticket-card-${mine[0]!.id}`).click();
    await page.getByTestId('ticket-detail-screen').waitFor();
    // The earlier messages must be loaded before the reply is typed, so that a late load cannot
    // interfere with the text or the check.
    await page.getByTestId('ticket-messages-loading').waitFor({ state: 'detached' });
    await underFaults(page, {
      name: 'ticket reply',
      path: '/api/ticket/message',
      method: 'POST',
      fill: () => page.getByTestId('ticket-input').fill('Any news?'),
      submit: () => page.getByTestId('ticket-send').click(),
      kept: async () =>
        assert.equal(await page.getByTestId('ticket-input').inputValue(), 'Any news?'),
      succeeded: () => page.getByTestId('ticket-detail-body').getByText('Any news?').waitFor(),
    });
  });

  // Runs one fault by hand, because `underFaults` compares with English text. What it adds is the
  // translated wording and the layout in the picture.
  test('the failure reads in Arabic, right to left', async () => {
    const { page } = app;
    await useLanguage(page, 2);
    await page.goto(`${backend.url}/profile`);
    await visible(page, 'profile-screen').waitFor();
    await typeInto(page, 'profile-name', 'سارة');
    await faultNext(operator, '/api/profile/edit', 'POST', 'error');
    await visible(page, 'profile-save').click();
    await visible(page, 'snack-bar-message').filter({ hasText: ar.failed_error! }).waitFor();
    await snackBarInView(page);
    await screenshot(page, 'form-faults-profile-ar');
    // The typed name must survive in Arabic script as well, exactly as it was entered.
    assert.equal(await visible(page, 'profile-name').inputValue(), 'سارة');
    watch.assertClean('profile in Arabic');
    await clearFaults(operator);
    // Returns the shared page to the language that the English checks need.
    await useLanguage(page, 0);
  });
});
