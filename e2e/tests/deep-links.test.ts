import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  registerAccount,
  type TestAccount,
  uniqueEmail,
} from "../src/accounts.ts";
import { type Backend, startBackend } from "../src/backend.ts";
import { type AppPage, launchBrowser, openPage } from "../src/browser.ts";

/** The control with `testId` on the screen in front (tabs keep hidden screens mounted). */
function visible(page: Page, testId: string) {
  return page.getByTestId(testId).filter({ visible: true }).first();
}

async function signIn(
  app: AppPage,
  backend: Backend,
  account: TestAccount,
): Promise<void> {
  await app.page.goto(`${backend.url}/login`);
  await app.page.getByTestId("login-screen").waitFor();
  // The field's box is marked aria-disabled (it has no tap action): fill without the check.
  await app.page
    .getByTestId("login-email")
    .fill(account.email, { force: true });
  await app.page
    .getByTestId("login-password")
    .fill(account.password, { force: true });
  await app.page.getByTestId("login-submit").click();
  await app.page.getByTestId("login-screen").waitFor({ state: "detached" });
  await app.page.getByTestId("application-screen").waitFor();
}

describe("deep addresses: the splash runs first wherever the app starts", () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    backend = await startBackend();
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    await backend?.stop();
  });

  test("signed in, a reload of a deep address shows the splash, then that address, signed in", async () => {
    const account = await registerAccount(backend, uniqueEmail("deep"));
    const app = await openPage(browser, "about:blank");
    const { page } = app;
    await signIn(app, backend, account);

    // [opened at, where it ends]: a screen whose extra a reload loses goes back to its branch root.
    const cases: [string, string, string][] = [
      ["/transaction", "/transaction", "transaction-screen"],
      ["/dashboard/order_detail", "/dashboard", "dashboard-screen"],
      ["/prices", "/prices", "prices-screen"],
    ];
    for (const [address, landing, screenId] of cases) {
      const seen: string[] = [];
      const onResponse = (response: { url(): string }) => {
        if (new URL(response.url()).pathname === "/api/account/info")
          seen.push("user-info");
      };
      page.on("response", onResponse);
      await page.goto(`${backend.url}${address}`);
      await page.getByTestId("splash-screen").waitFor();
      // The address bar keeps the address while the splash runs; nothing of the app is built yet.
      assert.equal(new URL(page.url()).pathname, address);
      assert.equal(
        await page.getByTestId("application-screen").count(),
        0,
        address,
      );
      assert.deepEqual(seen, [], "the splash pauses before the restore");
      await visible(page, screenId).waitFor();
      assert.equal(new URL(page.url()).pathname, landing);
      assert.deepEqual(
        seen,
        ["user-info"],
        `${address}: the user is restored once, first`,
      );
      page.off("response", onResponse);
      assert.equal(await page.getByTestId("splash-screen").count(), 0);

      await visible(page, "app-bar-menu").click();
      assert.equal(
        await page.getByTestId("drawer-user-code").innerText(),
        account.userCode,
      );
      await page.getByTestId("drawer-close").click();
      await page.getByTestId("drawer").waitFor({ state: "detached" });
    }
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test("with the biometric lock on, a refused check keeps a deep address locked", async () => {
    // A credential needs a domain name: IP addresses are refused as relying parties.
    const origin = backend.url.replace("127.0.0.1", "localhost");
    const account = await registerAccount(backend, uniqueEmail("deep-lock"));
    const app = await openPage(browser, "about:blank");
    const { page, context } = app;
    const cdp = await context.newCDPSession(page);
    await cdp.send("WebAuthn.enable");
    const { authenticatorId } = await cdp.send(
      "WebAuthn.addVirtualAuthenticator",
      {
        options: {
          protocol: "ctap2",
          transport: "internal",
          hasResidentKey: false,
          hasUserVerification: true,
          isUserVerified: true,
          automaticPresenceSimulation: true,
        },
      },
    );
    await signIn(app, { ...backend, url: origin }, account);
    await visible(page, "app-bar-menu").click();
    await page.getByTestId("drawer-biometric-switch").click();
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLInputElement>(
          '[data-testid="drawer-biometric-switch"] input',
        )?.checked === true ||
        document.querySelector('[data-testid="snack-bar-failure"]') !== null,
    );
    assert.equal(
      await page.getByTestId("snack-bar-failure").count(),
      0,
      app.errors.join("\n"),
    );

    await cdp.send("WebAuthn.setUserVerified", {
      authenticatorId,
      isUserVerified: false,
    });
    let restoreAsked = false;
    page.on("request", (request) => {
      if (new URL(request.url()).pathname === "/api/account/info")
        restoreAsked = true;
    });
    for (const address of ["/dashboard", "/dashboard/order_detail"]) {
      await page.goto(`${origin}${address}`);
      await page.getByTestId("splash-locked").waitFor();
      assert.equal(new URL(page.url()).pathname, address);
      assert.equal(
        await page.getByTestId("application-screen").count(),
        0,
        address,
      );
      assert.equal(await page.getByTestId("splash-screen").count(), 0, address);
    }
    assert.equal(
      restoreAsked,
      false,
      "a refused check asks the server nothing",
    );
    await context.close();
  });
});
