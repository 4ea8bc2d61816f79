import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import { registerAccount } from "../src/accounts.ts";
import type { Backend } from "../src/backend.ts";
import { openPage } from "../src/browser.ts";
import { startBackendAndBrowser, stopAll } from "../src/harness.ts";
import { signIn, submitLogin, visible } from "../src/session.ts";

/** The font files among the requested paths, by name without hash and extension; no .ttf expected. */
function fontsIn(paths: string[]): string[] {
  const fonts = paths.filter((p) => /\.(woff2|ttf|otf|woff)$/.test(p));
  assert.ok(
    fonts.every((p) => p.endsWith(".woff2")),
    fonts.join("\n"),
  );
  return [
    ...new Set(
      fonts.map((p) => /([^/]+?)\.[0-9a-f]{32}\.woff2$/.exec(p)?.[1] ?? p),
    ),
  ].sort();
}

/**
 * The scripts the page fetches whose code contains `marker`, noted as they arrive; `reading`
 * holds the body reads under way (await them before looking).
 */
function scriptsWith(
  page: Page,
  marker: string,
): { paths: string[]; reading: Promise<void>[] } {
  const paths: string[] = [];
  const reading: Promise<void>[] = [];
  page.on("response", (response) => {
    const path = new URL(response.url()).pathname;
    if (!path.endsWith(".js")) return;
    reading.push(
      response.text().then(
        (body) => {
          if (body.includes(marker)) paths.push(path);
        },
        () => undefined,
      ),
    );
  });
  return { paths, reading };
}

describe("start-up", () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  test("reads its configuration and only the language on screen from the served files", async () => {
    const fetched = new Map<string, number>();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on(
      "console",
      (message) => message.type() === "error" && errors.push(message.text()),
    );
    page.on("pageerror", (error) => errors.push(error.message));
    page.on("response", (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith("/assets/")) fetched.set(path, response.status());
    });

    await page.goto(backend.url);
    await page.getByTestId("splash-screen").waitFor();
    // The fonts load during the splash's pause, and the app opens once they are here.
    await page.getByTestId("dashboard-screen").waitFor();
    // English draws with the Latin family alone, in its three weights, as woff2.
    assert.deepEqual(fontsIn([...fetched.keys()]), [
      "SourceSans3_400Regular",
      "SourceSans3_600SemiBold",
      "SourceSans3_700Bold",
    ]);

    assert.equal(fetched.get("/assets/.env"), 200);
    assert.equal(fetched.get("/assets/languages/en.json"), 200);
    // The other languages are read when the user switches to one.
    for (const language of ["fa", "ar", "ku"]) {
      assert.equal(
        fetched.has(`/assets/languages/${language}.json`),
        false,
        language,
      );
    }
    const env = await (await fetch(`${backend.url}/assets/.env`)).text();
    assert.match(env, new RegExp(`^API_URL=${backend.url}/api$`, "m"));
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("a stored language is the one file read at start, with its own fonts, and its texts are on the first screen", async () => {
    const { page, errors, context } = await openPage(browser, "about:blank");
    // A fresh profile whose stored choice is Farsi: nothing of English is in its cache.
    await context.addInitScript(() => localStorage.setItem("language", "1"));
    const requested: string[] = [];
    page.on("request", (request) =>
      requested.push(new URL(request.url()).pathname),
    );
    await page.goto(`${backend.url}/login`);
    await page.getByTestId("login-screen").waitFor();
    await page
      .locator('[data-testid="app-direction-root"][dir="rtl"]')
      .waitFor();
    assert.deepEqual(
      requested.filter((p) => p.startsWith("/assets/languages/")),
      ["/assets/languages/fa.json"],
    );
    const fonts = fontsIn(requested);
    assert.deepEqual(
      fonts.filter((f) => f.startsWith("Vazirmatn")),
      ["Vazirmatn_400Regular", "Vazirmatn_600SemiBold", "Vazirmatn_700Bold"],
    );
    // The Latin family is not loaded for Farsi: a face of it comes only with a Latin text drawn in
    // it (the splash's app name is bold Latin).
    assert.ok(
      fonts.filter((f) => f.startsWith("SourceSans3")).length < 3,
      fonts.join(", "),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("switching language reads its texts and fonts then, and shows it with them", async () => {
    const { page, errors, context } = await openPage(
      browser,
      `${backend.url}/dashboard`,
    );
    await page.getByTestId("bottom-navigation").waitFor();
    const requested: string[] = [];
    page.on("request", (request) =>
      requested.push(new URL(request.url()).pathname),
    );
    await visible(page, "app-bar-menu").click();
    await page.getByTestId("drawer-panel").waitFor();
    await page.getByTestId("language-chip-ar").click();
    await page
      .locator('[data-testid="app-direction-root"][dir="rtl"]')
      .waitFor();
    assert.ok(
      requested.includes("/assets/languages/ar.json"),
      requested.join("\n"),
    );
    assert.deepEqual(
      fontsIn(requested).filter((f) => f.startsWith("Vazirmatn")),
      ["Vazirmatn_400Regular", "Vazirmatn_600SemiBold", "Vazirmatn_700Bold"],
    );
    assert.ok(
      !requested.some((p) => /\/(fa|ku)\.json$/.test(p)),
      requested.join("\n"),
    );
    // Shown in Arabic straight away: the texts were read before the switch.
    assert.equal(
      await page.getByTestId("drawer-item-profile").innerText(),
      "الملف الشخصي",
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("shows nothing but an empty page when its configuration cannot be read", async () => {
    const { page, errors, context } = await openPage(browser, "about:blank");
    await page.route("**/assets/.env", (route) =>
      route.fulfill({ status: 404, body: "" }),
    );
    // Start-up has given up once it logs the unreadable configuration; only then can "nothing
    // is shown" be checked.
    const gaveUp = page.waitForEvent("console", {
      predicate: (message) =>
        message.type() === "error" && /config|\.env/i.test(message.text()),
    });
    await page.goto(backend.url);
    await gaveUp;
    assert.equal(await page.getByTestId("splash-screen").count(), 0);
    assert.ok(
      errors.some((text) => /config|\.env/i.test(text)),
      errors.join("\n"),
    );
    await context.close();
  });

  for (const [address, firstScreen] of [
    ["/login", "login-screen"],
    ["/dashboard", "dashboard-screen"],
  ] as const) {
    test(`opened at ${address}, the other screens' code is fetched only once the first screen is shown, and they then open from it`, async () => {
      const { page, errors, context } = await openPage(browser, "about:blank");
      // Notes, in the page, when the first screen is first shown (not hidden by an ancestor).
      await page.addInitScript(`(() => {
        const check = () => {
          if (window.__firstShown !== undefined) return;
          const target = document.querySelector('[data-testid="${firstScreen}"]');
          if (target && target.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            window.__firstShown = performance.now();
        };
        new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
      })();`);
      const later = page.waitForRequest((request) =>
        /\/appScreens-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname),
      );
      await page.goto(`${backend.url}${address}`);
      await visible(page, firstScreen).waitFor();
      // Fetched while the user looks at the first screen, not when a later one is asked for.
      await later;
      const { shown, scripts } = await page.evaluate(() => ({
        shown: (window as unknown as { __firstShown: number }).__firstShown,
        scripts: performance
          .getEntriesByType("resource")
          .filter((entry) => entry.name.endsWith(".js"))
          .map((entry) => ({
            path: new URL(entry.name).pathname,
            start: entry.startTime,
          })),
      }));
      const before = scripts.filter((s) => s.start < shown).map((s) => s.path);
      assert.ok(
        before.some((path) => /\/startScreens-[0-9a-f]+\.js$/.test(path)),
        before.join("\n"),
      );
      assert.ok(
        !before.some((path) => /\/appScreens-/.test(path)),
        `fetched before the first screen was shown: ${before.join(", ")}`,
      );
      if (address === "/login") {
        await submitLogin(page, await registerAccount(backend));
        await page.getByTestId("login-screen").waitFor({ state: "detached" });
      }
      await visible(page, "bottom-navigation-item-0").click();
      await visible(page, "track-order-screen").waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test("the realtime client's code is fetched when a session signs in or starts signed in, never for the signed-out login", async () => {
    const { page, errors, context } = await openPage(browser, "about:blank");
    // A phrase of the Socket.IO client's own code, in whichever chunk carries it.
    const realtime = scriptsWith(page, "io client disconnect");
    const realtimeScripts = realtime.paths;
    const reading = realtime.reading;
    const later = page.waitForRequest((request) =>
      /\/appScreens-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname),
    );
    await page.goto(`${backend.url}/login`);
    await visible(page, "login-screen").waitFor();
    await (await later).response();
    await page.waitForLoadState("networkidle");
    await Promise.all(reading);
    assert.deepEqual(realtimeScripts, [], "fetched for the signed-out login");

    const signedIn = page.waitForEvent("websocket");
    await submitLogin(page, await registerAccount(backend));
    await signedIn;
    await Promise.all(reading);
    assert.equal(realtimeScripts.length, 1, realtimeScripts.join("\n"));

    // Opened again with the stored session: the channel opens at start, without a sign-in.
    realtimeScripts.length = 0;
    const restarted = page.waitForEvent("websocket");
    await page.reload();
    await restarted;
    await Promise.all(reading);
    assert.equal(realtimeScripts.length, 1, realtimeScripts.join("\n"));
    await visible(page, "wallet-user-code").waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("the sound library stays out of the login and the signed-in dashboard until a sound is made", async () => {
    const { page, errors, context } = await openPage(browser, "about:blank");
    // A hook name of expo-audio's own code, in whichever chunk carries it.
    const sound = scriptsWith(page, "useAudioRecorderState");
    const later = page.waitForRequest((request) =>
      /\/appScreens-[0-9a-f]+\.js$/.test(new URL(request.url()).pathname),
    );
    await page.goto(`${backend.url}/login`);
    await visible(page, "login-screen").waitFor();
    await (await later).response();
    await submitLogin(page, await registerAccount(backend));
    await visible(page, "wallet-user-code").waitFor();
    await page.reload();
    await visible(page, "wallet-user-code").waitFor();
    await page.waitForLoadState("networkidle");
    await Promise.all(sound.reading);
    assert.deepEqual(sound.paths, []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("opened on the dashboard, its services are asked for once, beside the sign-in check", async () => {
    const account = await registerAccount(backend);
    const { page, errors, context } = await openPage(browser, "about:blank");
    await signIn(page, backend, account);
    const asked: string[] = [];
    page.on("request", (request) => {
      const path = new URL(request.url()).pathname;
      if (path === "/api/orders" || path === "/api/account/info")
        asked.push(path);
    });
    await page.goto(`${backend.url}/dashboard`);
    await visible(page, "wallet-user-code").waitFor();
    // Service 2 of the seeded catalogue is on the dashboard.
    await visible(page, "service-2").waitFor();
    // Sent as the splash is drawn, so it does not wait for the splash's pause, the sign-in check
    // and the drawing of the shell; the dashboard takes that answer instead of asking again.
    assert.deepEqual(asked, ["/api/orders", "/api/account/info"]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test("the dashboard is made ready behind the logo, out of sight and reach, and shown signed in as it leaves", async () => {
    const account = await registerAccount(backend);
    const { page, errors, context } = await openPage(browser, "about:blank");
    await signIn(page, backend, account);
    // The restore is held, so the splash stays for as long as the checks below take.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route("**/api/account/info", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(backend.url);
    await page.getByTestId("dashboard-screen").waitFor({ state: "attached" });
    const built = await page.getByTestId("dashboard-screen").elementHandle();
    assert.ok(await page.getByTestId("splash-screen").isVisible());
    assert.equal(await page.getByTestId("dashboard-screen").isVisible(), false);
    assert.equal(await page.getByTestId("service-2").isVisible(), false);
    // The keyboard cannot reach it behind the logo.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press("Tab");
    assert.equal(
      await page.evaluate(() =>
        Boolean(
          document
            .querySelector('[data-testid="application-screen"]')
            ?.contains(document.activeElement),
        ),
      ),
      false,
    );

    release();
    await visible(page, "wallet-user-code").waitFor();
    assert.equal(
      await page.getByTestId("wallet-user-code").innerText(),
      account.userCode,
    );
    assert.equal(await page.getByTestId("splash-screen").count(), 0);
    // The screen shown is the one built behind the logo, not a second one.
    assert.equal(await built?.evaluate((element) => element.isConnected), true);
    assert.ok(await visible(page, "service-2").isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });
});
