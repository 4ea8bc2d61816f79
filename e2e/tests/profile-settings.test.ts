/*
 * Exercises the profile, settings, password and two-step screens in a real browser, and checks the
 * results both on the page and through direct calls to the backend. One backend and one browser
 * serve the whole suite, while each test registers a fresh account and signs in on a page of its
 * own, so no test depends on what another saved. The account's registration token plays the part
 * of a second device: it reads back what was stored, changes things behind the page's back, and
 * shows whether other sessions were ended. Messages are read from the snack bar and then
 * dismissed, so that the next check cannot pick up an old one.
 */
import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";
import { crc32, deflateSync } from "node:zlib";

import type { Browser, Page } from "playwright-core";

import { registerAccount, type TestAccount } from "../src/accounts.ts";
import { assertAccessible } from "../src/axe.ts";
import type { Backend } from "../src/backend.ts";
import { type AppPage, openPage, screenshot } from "../src/browser.ts";
import { startBackendAndBrowser, stopAll } from "../src/harness.ts";
import { signIn, useLanguage, visible } from "../src/session.ts";

/**
 * Returns only when the drawer has left the page, so it cannot cover whatever the caller clicks
 * next.
 */
async function openDrawerItem(page: Page, item: string): Promise<void> {
  await visible(page, "app-bar-menu").click();
  await page.getByTestId("drawer-panel").waitFor();
  await page.getByTestId(`drawer-item-${item}`).click();
  await page.getByTestId("drawer").waitFor({ state: "detached" });
}

/**
 * Going through the prices tab first gives the back controls a known place to return to, which the
 * profile test relies on.
 */
async function openFromPrices(
  page: Page,
  item: "profile" | "settings",
): Promise<void> {
  await page.getByTestId("bottom-navigation-item-3").click();
  await page.waitForURL((url) => url.pathname === "/prices");
  await openDrawerItem(page, item);
  await page.waitForURL((url) => url.pathname === `/${item}`);
  await visible(page, `${item}-screen`).waitFor();
}

/** Waits until the sheet `testId` has finished sliding and fading in. */
async function settled(page: Page, testId: string): Promise<void> {
  // The function runs inside the page and cannot see variables of this module, so the test id is
  // handed over as an argument. A false result makes Playwright call it again until it turns true
  // or times out.
  await page.waitForFunction(async (id) => {
    const panel = document.querySelector(`[data-testid="${id}"]`);
    if (panel === null) return false;
    // A faded parent does not change the computed opacity of its children, so the walk goes from
    // the panel up to the root and needs full opacity at each step.
    for (
      let node: Element | null = panel;
      node !== null;
      node = node.parentElement
    ) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    const before = panel.getBoundingClientRect().top;
    // The inner callback runs one frame after the outer one, so the panel has had time to move if
    // it is still sliding.
    await new Promise((resolve) =>
      requestAnimationFrame(() => requestAnimationFrame(resolve)),
    );
    // An unchanged top edge across those frames counts as standing still.
    return panel.getBoundingClientRect().top === before;
  }, testId);
}

/**
 * The prefix selector matches a banner of whatever kind, so callers judge by its text. A banner
 * left over from an earlier step would be read as the new one, which is why the tests dismiss it
 * in between.
 */
async function snackBarText(page: Page): Promise<string> {
  const banner = page.locator('[data-testid^="snack-bar-"]').first();
  await banner.waitFor();
  return banner.innerText();
}

async function dismissSnackBar(page: Page): Promise<void> {
  const banner = page.locator('[data-testid^="snack-bar-"]').first();
  // count does not wait, so a banner that has already gone by itself is no error; the detached
  // wait then succeeds at once.
  if ((await banner.count()) > 0) await banner.click();
  await banner.waitFor({ state: "detached" });
}

/**
 * Talks to the backend from the test process, not from the page, so the page learns nothing of the
 * change. A refusal is not thrown: callers compare the returned status with 0.
 */
async function api(
  backend: Backend,
  method: string,
  path: string,
  token: string,
  body?: unknown,
) {
  const response = await fetch(`${backend.url}/api${path}`, {
    method,
    headers: {
      authorization: `Bearer ${token}`,
      ...(body === undefined ? {} : { "content-type": "application/json" }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as {
    status: number;
    error: string;
    data: any;
  };
}

/** A real PNG of random pixels (stored, not compressed), so it has a size worth uploading. */
function noisePng(side: number): Buffer {
  // Builds one PNG chunk. The length counts the data alone, while the checksum covers the type and
  // the data. For the empty IEND chunk the length is 0 and the result is 4 + 4 + 4 = 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  // After width and height come 8 bits per channel, colour type 2 for RGB without alpha, and zeros
  // for the standard compression, the standard filtering and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  const rows: Buffer[] = [];
  for (let y = 0; y < side; y += 1) {
    // Each row starts with a filter byte, followed by three bytes per pixel: 1201 bytes for a side
    // of 400. The loop below starts at 1 so that the filter byte stays 0, meaning no filter.
    const row = Buffer.alloc(1 + side * 3);
    // The values are computed, so the same side gives the same picture on each run. In the first
    // row, byte 1 is 7919 % 251 = 138 and byte 2 is 15838 % 251 = 25.
    for (let i = 1; i < row.length; i += 1)
      row[i] = (i * 7919 + y * 104729) % 251;
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(Buffer.concat(rows), { level: 0 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

describe("profile and settings", () => {
  let backend: Backend;
  let browser: Browser;

  before(async () => {
    // The outer parentheses are required, since a statement that opens with a brace would be
    // parsed as a block.
    ({ backend, browser } = await startBackendAndBrowser());
  });

  after(() => stopAll({ browser, backend }));

  // Opens the app and signs the account in, which gives the page a session separate from the
  // registration's token. Both branches end in the same AppPage shape; the caller must close its
  // context.
  async function signedIn(
    account: TestAccount,
    timezoneId?: string,
  ): Promise<AppPage> {
    let app: AppPage;
    if (timezoneId === undefined) {
      app = await openPage(browser, `${backend.url}/dashboard`);
    } else {
      // The time zone is fixed when a context is created, so this branch builds the context, the
      // page and the error list by hand.
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: "en-US",
        timezoneId,
      });
      const page = await context.newPage();
      // Gives functions sent into the page a global __name that simply returns its argument; a
      // call to it there would otherwise throw. It is registered before the first navigation so
      // that it exists in each document loaded.
      await page.addInitScript("globalThis.__name = (f) => f");
      const errors: string[] = [];
      // Attached before the navigation, so that errors thrown during the first load are collected
      // too.
      page.on("pageerror", (error) => errors.push(error.message));
      await page.goto(`${backend.url}/dashboard`);
      app = { context, page, errors };
    }
    await signIn(app.page, backend, account);
    return app;
  }

  test("edits the profile with a wheel-chosen birthday, keeps it after a reload, back returns to prices", async () => {
    const account = await registerAccount(backend);
    // West of UTC, where a date read through toISOString would fall on the previous day.
    const app = await signedIn(account, "America/Los_Angeles");
    const { page } = app;
    await openFromPrices(page, "profile");
    assert.equal(
      await page.getByTestId("profile-email").inputValue(),
      account.email,
    );

    await page.getByTestId("profile-name").fill("Ann", { force: true });
    await page.getByTestId("profile-family").fill("Lee", { force: true });
    await page
      .getByTestId("profile-mobile")
      .fill("+964 750-123", { force: true });
    // Only digits stay, with the leading "+" of an international number.
    assert.equal(
      await page.getByTestId("profile-mobile").inputValue(),
      "+964750123",
    );

    // "done" without turning any wheel keeps the field as it was.
    await page.getByTestId("profile-birthday-open").click();
    await page.getByTestId("calendar-sheet").waitFor();
    await page.getByTestId("calendar-done").click();
    await page.getByTestId("calendar-sheet").waitFor({ state: "detached" });
    assert.equal(await page.getByTestId("profile-birthday").inputValue(), "");

    await page.getByTestId("profile-birthday-open").click();
    const year = page.getByTestId("wheel-date-year");
    // Asked of the page rather than of the test process, because the date must be the one in the
    // page's time zone. getMonth counts from 0, hence the + 1.
    const today = await page.evaluate(() => {
      const now = new Date();
      return {
        year: now.getFullYear(),
        month: now.getMonth() + 1,
        day: now.getDate(),
      };
    });
    // A birthday lies in the past: the wheel starts years back and stops at this year.
    assert.equal(
      await page.getByTestId("wheel-date-year-value").innerText(),
      String(today.year - 25),
    );
    await year.focus();
    // Six presses have to cover the 25 years up to today, so one press must move at least five
    // rows. Presses beyond the last row must leave the wheel on this year.
    for (let press = 0; press < 6; press += 1) await page.keyboard.press("PageDown");
    assert.equal(
      await page.getByTestId("wheel-date-year-value").innerText(),
      String(today.year),
    );
    // Mouse wheel on the year, two rows up; keyboard on the month; a drag on the day.
    await year.hover();
    // A fifth of the wheel's height is taken as one row: a wheel 200 pixels high gives 40.
    const rowHeight = ((await year.boundingBox())?.height ?? 0) / 5;
    // A negative delta scrolls towards earlier years. With 40-pixel rows this is 88 pixels, a
    // little over two rows, and the wheel has to snap to exactly two.
    await page.mouse.wheel(0, -rowHeight * 2.2);
    await page
      .getByTestId("wheel-date-year-value")
      .filter({ hasText: String(today.year - 2) })
      .waitFor();
    await page.getByTestId("wheel-date-month").focus();
    // January has no month above it, so the wheel goes down to February instead; in May it goes up
    // to April. The next line computes the expected month by the same rule.
    await page.keyboard.press(today.month > 1 ? "ArrowUp" : "ArrowDown");
    const month = today.month > 1 ? today.month - 1 : 2;
    const dayBox = await page.getByTestId("wheel-date-day").boundingBox();
    assert.ok(dayBox);
    const centre = {
      x: dayBox.x + dayBox.width / 2,
      y: dayBox.y + dayBox.height / 2,
    };
    // Read only after year and month have been chosen, because a shorter month can change the day:
    // the 31st does not exist in February.
    const dayBefore = Number(
      await page.getByTestId("wheel-date-day-value").innerText(),
    );
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // The drag is split into two legs of small steps so that the wheel sees a moving pointer and
    // not a single jump. Pulling down by 1.1 rows brings the previous day to the centre.
    await page.mouse.move(centre.x, centre.y + rowHeight * 0.6, { steps: 4 });
    await page.mouse.move(centre.x, centre.y + rowHeight * 1.1, { steps: 4 });
    await page.mouse.up();
    // On the 1st there is no earlier row, so the drag must leave the day where it was.
    const day = dayBefore > 1 ? dayBefore - 1 : 1;
    await page
      .getByTestId("wheel-date-day-value")
      .filter({ hasText: String(day).padStart(2, "0") })
      .waitFor();
    // The accessibility check measures colours as drawn, so a sheet that is still fading in could
    // give false contrast failures.
    await settled(page, "calendar-panel");
    await assertAccessible(page, "calendar sheet", {
      include: '[data-testid="calendar-panel"]',
      // The shared filled button's white on green is the theme's, checked with the shared controls.
      exclude: '[data-testid="calendar-done"]',
    });
    await screenshot(page, "profile-calendar-en");
    await page.getByTestId("calendar-done").click();
    const pad = (value: number) => String(value).padStart(2, "0");
    // On 10 May 2024 the steps above lead to 2022/04/09 in the field and to 2022-04-09 at midnight
    // in the stored profile.
    const shown = `${today.year - 2}/${pad(month)}/${pad(day)}`;
    assert.equal(
      await page.getByTestId("profile-birthday").inputValue(),
      shown,
    );

    await page.getByTestId("profile-save").click();
    assert.match(await snackBarText(page), /Profile updated/);
    // Read with the registration's token, so the values come from the backend and not from the
    // form that was just filled in.
    const saved = await api(backend, "GET", "/account/info", account.token);
    assert.equal(
      saved.data.profile.birthday,
      `${today.year - 2}-${pad(month)}-${pad(day)}T00:00:00.000`,
    );
    assert.equal(saved.data.profile.mobile, "+964750123");
    await dismissSnackBar(page);
    await assertAccessible(page, "profile", {
      include: '[data-testid="profile-body"]',
    });
    await screenshot(page, "profile-en");

    // Both back controls return to the tab the screen was opened from.
    await page.getByTestId("profile-back").click();
    await page.waitForURL((url) => url.pathname === "/prices");
    await openDrawerItem(page, "profile");
    await visible(page, "app-bar-back").click();
    await page.waitForURL((url) => url.pathname === "/prices");

    // A full page load discards the form's state, so what appears from here on must have been
    // saved.
    await page.goto(`${backend.url}/profile`);
    await visible(page, "profile-screen").waitFor();
    // The field exists before its value does. Waiting for the name to be filled in means the
    // profile has loaded, and the other fields can then be read at once.
    await page
      .getByTestId("profile-name")
      .and(page.locator('[value="Ann"]'))
      .waitFor();
    assert.equal(await page.getByTestId("profile-family").inputValue(), "Lee");
    assert.equal(
      await page.getByTestId("profile-mobile").inputValue(),
      "+964750123",
    );
    assert.equal(
      await page.getByTestId("profile-birthday").inputValue(),
      shown,
    );

    await useLanguage(page, 1);
    await page.goto(`${backend.url}/profile`);
    await visible(page, "profile-screen").waitFor();
    await page
      .getByTestId("profile-name")
      .and(page.locator('[value="Ann"]'))
      .waitFor();
    await assertAccessible(page, "profile in Farsi", {
      include: '[data-testid="profile-body"]',
    });
    await screenshot(page, "profile-fa");
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test("uploads a photo with visible progress, then deletes it from the viewer", async () => {
    const account = await registerAccount(backend);
    const app = await signedIn(account);
    const { page } = app;
    await page.goto(`${backend.url}/profile`);
    await visible(page, "profile-screen").waitFor();
    await page.getByTestId("profile-photo-person").waitFor();

    // A slow uplink, so the ring can be seen filling from the upload's own events.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Network.enable");
    // The limit is in bytes per second. The picture holds 400 rows of 1201 bytes, about 480 kB, so
    // the upload takes a little over two seconds, long enough to catch the ring between its ends.
    // A throughput of -1 means no limit.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: 200 * 1024,
    });
    // The wait is created before the click; if it came afterwards, the event could fire with
    // nobody listening.
    const chooser = page.waitForEvent("filechooser");
    await page.getByTestId("profile-camera").click();
    await (
      await chooser
    ).setFiles({
      name: "me.png",
      mimeType: "image/png",
      buffer: noisePng(400),
    });
    const ring = page.getByTestId("profile-upload-ring");
    // Both ends are excluded, so only a real intermediate value passes. While the ring is missing,
    // Number(undefined) is NaN, both comparisons are false and the polling goes on.
    await page.waitForFunction(() => {
      const now = Number(
        document
          .querySelector('[data-testid="profile-upload-ring"]')
          ?.getAttribute("aria-valuenow"),
      );
      return now > 0 && now < 100;
    });
    await screenshot(page, "profile-uploading-en");
    await page.getByTestId("profile-photo-photo").waitFor();
    // Lifts the limit again so that the rest of the test runs at full speed.
    await cdp.send("Network.emulateNetworkConditions", {
      offline: false,
      latency: 0,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
    assert.match(await snackBarText(page), /Profile updated/);
    assert.equal(await ring.getAttribute("aria-valuenow"), "0");
    // The picture really arrived (decoded), not only an element pointing at it.
    await page.waitForFunction(() => {
      const image = document.querySelector(
        '[data-testid="profile-photo-photo"] img',
      ) as HTMLImageElement | null;
      // complete is also true for an image that failed to load, but its naturalWidth is then 0.
      // The 400 is the side passed to noisePng.
      return image !== null && image.complete && image.naturalWidth === 400;
    });
    await dismissSnackBar(page);

    await page.getByTestId("profile-photo-button").click();
    await page.getByTestId("photo-view-screen").waitFor();
    await page.getByTestId("photo-view-delete").click();
    await page.getByTestId("photo-view-screen").waitFor({ state: "detached" });
    await visible(page, "profile-screen").waitFor();
    await page.getByTestId("profile-photo-person").waitFor();
    const info = await api(backend, "GET", "/account/info", account.token);
    // The placeholder alone would only show the page's own state; the null shows that the photo is
    // gone from the account as well.
    assert.equal(info.data.profile.photo, null);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test("changes the password: a wrong current one is refused, other sessions end, this one stays", async () => {
    const account = await registerAccount(backend);
    const app = await signedIn(account);
    const { page } = app;
    await openFromPrices(page, "settings");
    await assertAccessible(page, "settings", {
      include: '[data-testid="settings-body"]',
    });
    await screenshot(page, "settings-en");
    await page.getByTestId("settings-change-password").click();
    await page.getByTestId("change-password-screen").waitFor();

    // Submitted with nothing typed, to get the message for empty fields before the other refusals
    // are tried.
    await page.getByTestId("change-password-submit").click();
    assert.match(await snackBarText(page), /Empty fields/);
    await dismissSnackBar(page);

    await page
      .getByTestId("change-password-current")
      .fill("not-it", { force: true });
    await page
      .getByTestId("change-password-new")
      .fill("New-pass-2", { force: true });
    await page
      .getByTestId("change-password-repeat")
      .fill("New-pass-3", { force: true });
    // The current password is wrong here as well, yet the mismatch is what must be reported, so
    // the two new entries are compared first.
    await page.getByTestId("change-password-submit").click();
    assert.match(await snackBarText(page), /don't match/);
    await dismissSnackBar(page);

    // The spaces must be trimmed before the comparison. Only then does the form get past the
    // mismatch and reach the refusal of the current password.
    await page
      .getByTestId("change-password-repeat")
      .fill(" New-pass-2 ", { force: true });
    await page.getByTestId("change-password-submit").click();
    assert.match(await snackBarText(page), /current password is incorrect/);
    await dismissSnackBar(page);

    await page
      .getByTestId("change-password-current")
      .fill(account.password, { force: true });
    await page.getByTestId("change-password-submit").click();
    assert.match(await snackBarText(page), /Your password was changed/);
    assert.equal(
      await page.getByTestId("change-password-current").inputValue(),
      "",
    );
    await assertAccessible(page, "change password", {
      include: '[data-testid="change-password-body"]',
    });
    await screenshot(page, "change-password-en");

    // The registration's session (another device) is over; this page still works.
    assert.equal(
      (await api(backend, "GET", "/account/info", account.token)).status !== 0,
      true,
    );
    await page.goto(`${backend.url}/profile`);
    await visible(page, "profile-screen").waitFor();
    // The address can only be filled in from the account, so seeing it after a full load shows
    // that this page's session outlived the password change.
    await page
      .getByTestId("profile-email")
      .and(page.locator(`[value="${account.email}"]`))
      .waitFor();
    assert.equal(await page.getByTestId("authentication-view").count(), 0);
    // A fresh login outside the browser shows that the new password was really stored, and in the
    // form without surrounding spaces.
    const login = await fetch(`${backend.url}/api/account/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({
        signByGoogle: false,
        email: account.email,
        password: "New-pass-2",
      }),
    });
    assert.equal(((await login.json()) as { status: number }).status, 0);
    // Page errors that mention 401 are tolerated in this test; others still fail it.
    assert.deepEqual(
      app.errors.filter((error) => !error.includes("401")),
      [],
    );
    await app.context.close();
  });

  test("sets the two-step password, refuses a wrong one on removal, then removes it", async () => {
    const account = await registerAccount(backend);
    const app = await signedIn(account);
    const { page } = app;
    await openFromPrices(page, "settings");
    assert.equal(
      await page.getByTestId("settings-two-step-status").innerText(),
      "Off",
    );
    await page.getByTestId("settings-two-step").click();
    await page.getByTestId("two-step-screen").waitFor();
    await assertAccessible(page, "two-step", {
      include: '[data-testid="two-step-body"]',
    });
    await screenshot(page, "two-step-en");

    await page.getByTestId("two-step-set").click();
    await page.getByTestId("two-factor-sheet").waitFor();
    await settled(page, "two-factor-sheet-panel");
    await assertAccessible(page, "two-step sheet", {
      include: '[data-testid="two-factor-sheet-panel"]',
      exclude: '[data-testid="two-factor-done"]',
    });
    // Only spaces: the sheet stays open and nothing is sent.
    await page
      .getByTestId("two-factor-password")
      .fill("   ", { force: true });
    await page.getByTestId("two-factor-done").click();
    assert.equal(await page.getByTestId("two-factor-sheet").count(), 1);
    // The password is set with spaces around it and later removed without them, so both steps work
    // only if it is trimmed.
    await page
      .getByTestId("two-factor-password")
      .fill(" 2step-secret ", { force: true });
    await page.getByTestId("two-factor-done").click();
    await visible(page, "settings-screen").waitFor();
    // The settings screen can be back before its status text has changed, so the wait is for the
    // text and not just for the element.
    await visible(page, "settings-two-step-status")
      .filter({ hasText: "On" })
      .waitFor();

    await page.getByTestId("settings-two-step").click();
    await page.getByTestId("two-step-remove").click();
    await page
      .getByTestId("two-factor-password")
      .fill("wrong-one", { force: true });
    await page.getByTestId("two-factor-done").click();
    // The refusal closes the sheet but leaves the two-step screen open, so removal starts again
    // from its button.
    assert.match(await snackBarText(page), /details you entered are incorrect/);
    await dismissSnackBar(page);
    await page.getByTestId("two-step-remove").click();
    // The sheet keeps what was typed for its next opening.
    assert.equal(
      await page.getByTestId("two-factor-password").inputValue(),
      "wrong-one",
    );
    await page
      .getByTestId("two-factor-password")
      .fill("2step-secret", { force: true });
    await page.getByTestId("two-factor-done").click();
    await visible(page, "settings-screen").waitFor();
    await visible(page, "settings-two-step-status")
      .filter({ hasText: "Off" })
      .waitFor();
    // Confirms on the backend what the page shows as "Off".
    const info = await api(backend, "GET", "/account/info", account.token);
    assert.equal(info.data.twoFactorAuth, false);
    assert.deepEqual(app.errors, []);
    await app.context.close();
  });

  test("a two-step password changed on another device turns the button to what can be done", async () => {
    const account = await registerAccount(backend);
    // Set before the page signs in, so the app begins with two-step on and offers removal.
    assert.equal(
      (
        await api(
          backend,
          "POST",
          "/authentication/two_factor",
          account.token,
          { password: "pin-1" },
        )
      ).status,
      0,
    );
    const app = await signedIn(account);
    const { page } = app;
    await page.goto(`${backend.url}/two_step_verify`);
    await page.getByTestId("two-step-remove").waitFor();
    // Another device removes it; this screen still shows the stale flag.
    assert.equal(
      (
        await api(
          backend,
          "DELETE",
          "/authentication/two_factor",
          account.token,
          { password: "pin-1" },
        )
      ).status,
      0,
    );
    await page.getByTestId("two-step-remove").click();
    await page
      .getByTestId("two-factor-password")
      .fill("pin-1", { force: true });
    await page.getByTestId("two-factor-done").click();
    // There is nothing left to remove, so this attempt cannot succeed. What counts is that the
    // screen gives up its stale flag and now offers to set a password.
    await page.getByTestId("two-step-set").waitFor();
    await dismissSnackBar(page);

    // And the other way round: one set elsewhere while this screen offers to set one.
    assert.equal(
      (
        await api(
          backend,
          "POST",
          "/authentication/two_factor",
          account.token,
          { password: "pin-2" },
        )
      ).status,
      0,
    );
    await page.getByTestId("two-step-set").click();
    await page
      .getByTestId("two-factor-password")
      .fill("pin-3", { force: true });
    await page.getByTestId("two-factor-done").click();
    // pin-2 is already in place on the backend, so the offer to set one is out of date and the
    // button has to turn to removal.
    await page.getByTestId("two-step-remove").waitFor();
    await dismissSnackBar(page);

    await page.goto(`${backend.url}/settings`);
    await visible(page, "settings-screen").waitFor();
    // From here on the test covers the Farsi screens. Each goto is a full load, so the chosen
    // language also has to survive reloading.
    await useLanguage(page, 1);
    await page.goto(`${backend.url}/two_step_verify`);
    await page.getByTestId("two-step-remove").waitFor();
    await assertAccessible(page, "two-step in Farsi", {
      include: '[data-testid="two-step-body"]',
    });
    await screenshot(page, "two-step-fa");
    await page.goto(`${backend.url}/settings`);
    await visible(page, "settings-screen").waitFor();
    await screenshot(page, "settings-fa");
    await page.getByTestId("settings-change-password").click();
    await page.getByTestId("change-password-screen").waitFor();
    await assertAccessible(page, "change password in Farsi", {
      include: '[data-testid="change-password-body"]',
    });
    await screenshot(page, "change-password-fa");
    await app.context.close();
  });
});
