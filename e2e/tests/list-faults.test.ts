import assert from "node:assert/strict";
import { after, before, describe, test } from "node:test";

import type { Browser, Page } from "playwright-core";

import {
  registerAccount,
  type TestAccount,
  uniqueEmail,
} from "../src/accounts.ts";
import { assertAccessible } from "../src/axe.ts";
import { type Backend, startBackend } from "../src/backend.ts";
import { launchBrowser, openPage, screenshot } from "../src/browser.ts";
import { Operator } from "../src/operator.ts";
import { signIn, useLanguage, visible } from "../src/session.ts";

// Records of server/seed/catalogue.json used here.
const giftCards = 2; // a gift-card service: its items open in a sheet
const subscriptions = 5; // a service with sub-items, opened on their own screen
const domainRegistration = 4; // a plain service with no fields, placed through the API

/** Every bad reply a list can get; "wrongItems" is a list whose one element has the wrong types. */
const badReplies = [
  "error",
  "notJson",
  "truncated",
  "wrongTypes",
  "wrongItems",
] as const;
type BadReply = (typeof badReplies)[number];

/**
 * An object where a list belongs reads as an empty list (the envelope's rule for "data"), so
 * a list screen shows its empty view for it, not a failure; a list of unreadable elements fails.
 */
function readsAsEmpty(kind: BadReply): boolean {
  return kind === "wrongTypes";
}

let faultsInjected = 0;

/** Uncaught errors of the page (the app's own log of a failed read is expected, and kept apart). */
function crashesOf(page: Page): string[] {
  const crashes: string[] = [];
  page.on("pageerror", (error) => crashes.push(error.message));
  return crashes;
}

async function fault(
  operator: Operator,
  path: string,
  kind: BadReply,
): Promise<void> {
  await operator.call("POST", "/faults", {
    rules: [{ path, method: "GET", kind }],
  });
}

async function clearFaults(operator: Operator): Promise<void> {
  await operator.call("DELETE", "/faults");
}

/**
 * Runs `load` (which opens or refreshes a screen) and waits until the app has had the reply of
 * `path` (a prefix), so that what is asserted next is the screen's answer to that very reply.
 */
async function loadAndAwait(
  page: Page,
  path: string,
  load: () => Promise<void>,
): Promise<void> {
  const answered = page.waitForResponse((response) =>
    new URL(response.url()).pathname.startsWith(path),
  );
  await load();
  await answered;
}

/** The failure banner with the shop's general text, then tapped away so that it covers nothing. */
async function failureShown(page: Page, what: string): Promise<void> {
  const banner = page.getByTestId("snack-bar-failure");
  await banner.waitFor();
  assert.match(
    await banner.innerText(),
    /Something went wrong\. Please try again\./,
    what,
  );
  await banner.click();
  await banner.waitFor({ state: "detached" });
}

/**
 * Drags the visible list down, as a finger would, to refresh it on the web, until the list asks
 * for `path`: a drag that starts while the screen is still settling after a transition is not
 * taken as a pull, so it is made again. `from` names a control whose row the drag starts on,
 * for lists holding a scroll area of their own (a drag that starts inside it scrolls that).
 */
async function pullToRefresh(
  page: Page,
  testId: string,
  path: string,
  from?: string,
): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const asked = page.waitForRequest(
      (request) => new URL(request.url()).pathname.startsWith(path),
      {
        timeout: 3000,
      },
    );
    // A drag that was not taken as a pull selects text and may scroll the list a little, and a
    // scrolled list takes no pull: drop the selection and go back to the top first.
    await page.evaluate((id) => {
      window.getSelection()?.removeAllRanges();
      for (const list of document.querySelectorAll(`[data-testid="${id}"]`))
        list.scrollTop = 0;
    }, testId);
    await page.waitForFunction(
      (id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].every(
          (list) => list.scrollTop === 0,
        ),
      testId,
    );
    const box = await visible(page, testId).boundingBox();
    assert.ok(box, `${testId} is on screen`);
    // In the middle (the drawer's edge swipe takes a drag at the side), on the given row or low
    // in the list, under the empty-list picture (a drag that starts on a drawing is lost).
    const x = box.x + box.width / 2;
    const row =
      from === undefined ? null : await visible(page, from).boundingBox();
    const bottom = (page.viewportSize()?.height ?? 800) - 120;
    const y = row
      ? row.y + row.height / 2
      : Math.min(box.y + box.height * 0.75, bottom);
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 20; step += 1)
      await page.mouse.move(x, y + step * 15);
    await page.mouse.up();
    try {
      await asked;
      break;
    } catch (error) {
      if (attempt === 3) {
        await screenshot(page, "list-faults-pull-failed");
        throw error;
      }
    }
  }
  // The pull's spinner is announced while the refresh runs; a new pull is taken only after it.
  await page.waitForFunction((id) => {
    const spinners = [
      ...document.querySelectorAll(`[data-testid="${id}-refreshing"]`),
    ];
    return spinners.every(
      (spinner) => spinner.closest('[aria-hidden="true"]') !== null,
    );
  }, testId);
}

/** Places an order for the account through the API, as the app's order request does. */
async function placeOrder(
  backend: Backend,
  operator: Operator,
  account: TestAccount,
): Promise<number> {
  const form = new FormData();
  form.append("orderId", String(domainRegistration));
  form.append("description", "{}");
  const response = await fetch(`${backend.url}/api/order/request`, {
    method: "POST",
    headers: { authorization: `Bearer ${account.token}` },
    body: form,
  });
  const envelope = (await response.json()) as { status: number; error: string };
  assert.equal(envelope.status, 0, `order request: ${envelope.error}`);
  // Asked of the operator side, which no fault touches.
  const orders = await operator.call<{ id: number; email: string }[]>(
    "GET",
    "/orders",
  );
  return Math.max(
    ...orders
      .filter((order) => order.email === account.email)
      .map((order) => order.id),
  );
}

/**
 * A list screen under bad replies: how it is (re)loaded, what it shows while the reply is bad,
 * and what proves that a retry with the server mended has loaded it.
 */
interface ListCase {
  name: string;
  /** The API path the screen reads; a prefix ends in "*". */
  path: string;
  /** Opens the screen or asks it to load again (pull, re-entry or its retry button). */
  load: (page: Page) => Promise<void>;
  /** The very first load, when it differs from a retry (opening the screen). */
  firstLoad?: (page: Page) => Promise<void>;
  /** What the screen shows on a bad reply (a banner, its empty view, or the content it held). */
  failed: (page: Page, kind: BadReply) => Promise<void>;
  /** Leaves the screen between tries, for screens that load again on entry. */
  leave?: (page: Page) => Promise<void>;
  /** The content a good reply brings. */
  loaded: (page: Page) => Promise<void>;
}

/** Each bad reply in turn, then the fault cleared and one more load that must show the content. */
async function exercise(
  page: Page,
  crashes: readonly string[],
  operator: Operator,
  list: ListCase,
): Promise<void> {
  const apiPath = list.path.endsWith("*") ? list.path.slice(0, -1) : list.path;
  for (const [index, kind] of badReplies.entries()) {
    await fault(operator, list.path, kind);
    faultsInjected += 1;
    const load = index === 0 && list.firstLoad ? list.firstLoad : list.load;
    await loadAndAwait(page, apiPath, () => load(page));
    await list.failed(page, kind).catch(async (error: Error) => {
      await screenshot(page, "list-faults-unexpected");
      throw new Error(`${list.name} under "${kind}": ${error.message}`);
    });
    await list.leave?.(page);
    assert.deepEqual(crashes, [], `${list.name} / ${kind}: no uncaught error`);
  }
  await clearFaults(operator);
  await loadAndAwait(page, apiPath, () => list.load(page));
  await list.loaded(page);
  await list.leave?.(page);
}

describe("list screens under failed and malformed replies", () => {
  let backend: Backend;
  let browser: Browser;
  let operator: Operator;

  before(async () => {
    backend = await startBackend({ FAULT_INJECTION: "1" });
    browser = await launchBrowser();
    operator = new Operator(backend);
  });

  after(async () => {
    console.log(`list-faults: ${faultsInjected} faulty replies injected`);
    await browser?.close();
    await backend?.stop();
  });

  test("the dashboard, the orders tab, sub-orders, gift cards and prices say so, stay usable and load on a retry", async () => {
    const account = await registerAccount(backend, uniqueEmail("lists"));
    const app = await openPage(browser, "about:blank");
    const { page } = app;
    const crashes = crashesOf(page);

    const openOrdersTab = async () => {
      await visible(page, "bottom-navigation-item-1").click();
      await visible(page, "orders-screen").waitFor();
    };
    const backTo = async (screen: string) => {
      await visible(page, "app-bar-back").click();
      await visible(page, screen).waitFor();
    };
    const cases: ListCase[] = [
      {
        name: "dashboard services",
        path: "/api/orders",
        firstLoad: () => signIn(page, backend, account),
        load: () =>
          pullToRefresh(
            page,
            "dashboard-list",
            "/api/orders",
            "wallet-action-send",
          ),
        // No banner for the services: the grid leaves loading for its empty view.
        failed: async () => {
          await visible(page, "service-grid-empty").waitFor();
          await visible(page, "wallet-user-code").waitFor();
        },
        loaded: () => visible(page, `service-${giftCards}`).waitFor(),
      },
      {
        name: "dashboard user",
        path: "/api/account/info",
        firstLoad: async () => {
          // Renamed elsewhere while the user cannot be read: only a good reply shows the new name.
          const renamed = await fetch(`${backend.url}/api/profile/edit`, {
            method: "POST",
            headers: {
              authorization: `Bearer ${account.token}`,
              "content-type": "application/json",
            },
            body: JSON.stringify({ name: "Dana", family: "Reyes" }),
          });
          assert.equal(
            ((await renamed.json()) as { status: number }).status,
            0,
          );
          await pullToRefresh(
            page,
            "dashboard-list",
            "/api/account/info",
            "wallet-action-send",
          );
        },
        load: () =>
          pullToRefresh(
            page,
            "dashboard-list",
            "/api/account/info",
            "wallet-action-send",
          ),
        // The user read before stays on the card, and nothing says otherwise (as at start-up).
        failed: async (_, kind) => {
          await visible(page, "wallet-balance-reloading").waitFor({
            state: "detached",
          });
          await visible(page, "wallet-user-code").waitFor();
          assert.equal(
            await visible(page, "wallet-name").innerText(),
            account.email,
            kind,
          );
          await visible(page, `service-${giftCards}`).waitFor();
        },
        loaded: async () => {
          await visible(page, "wallet-balance-reloading").waitFor({
            state: "detached",
          });
          await visible(page, "wallet-name")
            .filter({ hasText: "Dana Reyes" })
            .waitFor();
        },
      },
      {
        name: "orders tab",
        path: "/api/orders",
        firstLoad: openOrdersTab,
        load: () => pullToRefresh(page, "orders-list", "/api/orders"),
        failed: async () => {
          await visible(page, "empty-widget").waitFor();
          await visible(page, "bottom-navigation-item-1").waitFor();
        },
        loaded: () => visible(page, `orders-service-${giftCards}`).waitFor(),
      },
      {
        name: "gift cards",
        path: "/api/order/items",
        load: () => visible(page, `orders-service-${giftCards}`).click(),
        // The sheet says so and closes; the tab behind it is as it was.
        failed: async (_, kind) => {
          if (readsAsEmpty(kind)) {
            await page.getByTestId("gift-card-sheet-empty").waitFor();
            return;
          }
          await failureShown(page, kind);
          await page
            .getByTestId("gift-card-sheet")
            .waitFor({ state: "detached" });
          await visible(page, `orders-service-${giftCards}`).waitFor();
        },
        loaded: () => page.getByTestId("gift-card-item-1").waitFor(),
        leave: async () => {
          if ((await page.getByTestId("gift-card-sheet").count()) === 0) return;
          await page
            .getByTestId("overlay-backdrop")
            .first()
            .click({ position: { x: 20, y: 20 } });
          await page
            .getByTestId("gift-card-sheet")
            .waitFor({ state: "detached" });
        },
      },
      {
        name: "sub-orders",
        path: "/api/order/items",
        load: async () => {
          await visible(page, `orders-service-${subscriptions}`).click();
          await visible(page, "sub-order-screen").waitFor();
        },
        // No banner of its own: the empty-list view, with the way back.
        failed: async () => {
          await visible(page, "sub-order-empty").waitFor();
          await visible(page, "app-bar-back").waitFor();
        },
        loaded: () => visible(page, "sub-order-item-4").waitFor(),
        leave: () => backTo("orders-screen"),
      },
      {
        name: "prices",
        path: "/api/prices",
        firstLoad: async () => {
          await visible(page, "bottom-navigation-item-3").click();
          await visible(page, "prices-screen").waitFor();
        },
        load: () => visible(page, "prices-retry").click(),
        failed: async (_, kind) => {
          if (!readsAsEmpty(kind)) await failureShown(page, kind);
          await visible(page, "prices-empty").waitFor();
          await visible(page, "prices-retry").waitFor();
        },
        loaded: async () => {
          await visible(page, "price-1").waitFor();
          assert.equal(
            await page.getByTestId("prices-retry").count(),
            0,
            "no retry once loaded",
          );
        },
      },
    ];
    for (const list of cases) await exercise(page, crashes, operator, list);

    // The empty views that stand in for a list that could not be read, in English and in Farsi.
    for (const [language, suffix] of [
      [0, "en"],
      [1, "fa"],
    ] as const) {
      if (language === 1) await useLanguage(page, 1);
      await openOrdersTab();
      await fault(operator, "/api/order/items", "wrongItems");
      await visible(page, `orders-service-${subscriptions}`).click();
      await visible(page, "sub-order-empty").waitFor();
      await screenshot(page, `list-faults-sub-order-empty-${suffix}`);
      await assertAccessible(page, `sub-orders unread (${suffix})`, {
        include: '[data-testid="sub-order-empty"]',
      });
      await backTo("orders-screen");
      await fault(operator, "/api/order/items", "wrongTypes");
      await visible(page, `orders-service-${giftCards}`).click();
      await page.getByTestId("gift-card-sheet-empty").waitFor();
      await screenshot(page, `list-faults-gift-card-empty-${suffix}`);
      await assertAccessible(page, `empty gift-card sheet (${suffix})`, {
        include: '[data-testid="gift-card-sheet"]',
      });
      await page
        .getByTestId("overlay-backdrop")
        .first()
        .click({ position: { x: 20, y: 20 } });
      await page.getByTestId("gift-card-sheet").waitFor({ state: "detached" });
      await clearFaults(operator);
      faultsInjected += 2;
    }
    assert.deepEqual(crashes, []);
    await app.context.close();
  });
  test("tracking, transactions, notifications, tickets, ticket messages and the order chat say so, stay usable and load on a retry", async () => {
    const account = await registerAccount(backend, uniqueEmail("lists"));
    const app = await openPage(browser, "about:blank");
    const { page } = app;
    const crashes = crashesOf(page);
    await operator.call("POST", "/wallet/credit", {
      email: account.email,
      amount: "100",
    });
    await operator.call("POST", "/notifications", {
      email: account.email,
      title: { en: "Rates", fa: "نرخ‌ها", ar: "الأسعار", ku: "نرخەکان" },
      message: {
        en: "New rates are out",
        fa: "نرخ‌های تازه اعلام شد",
        ar: "صدرت أسعار جديدة",
        ku: "نرخە نوێیەکان بڵاوکرانەوە",
      },
    });
    await signIn(page, backend, account);
    const api = async (path: string, body: unknown) => {
      const response = await fetch(`${backend.url}/api${path}`, {
        method: "POST",
        headers: {
          authorization: `Bearer ${account.token}`,
          "content-type": "application/json",
        },
        body: JSON.stringify(body),
      });
      const envelope = (await response.json()) as {
        status: number;
        error: string;
        data: { id: number };
      };
      assert.equal(envelope.status, 0, `${path}: ${envelope.error}`);
      return envelope.data;
    };
    let orderId = 0;
    let ticketId = 0;
    const backTo = async (screen: string) => {
      await visible(page, "app-bar-back").click();
      await visible(page, screen).waitFor();
    };
    const failureOrEmpty = async (kind: BadReply, empty: string) => {
      if (!readsAsEmpty(kind)) await failureShown(page, kind);
      await visible(page, empty).waitFor();
    };
    const cases: ListCase[] = [
      {
        name: "notifications",
        path: "/api/notifications/",
        load: async () => {
          await visible(page, "app-bar-bell").click();
          await page.getByTestId("notification-screen").waitFor();
        },
        failed: (_, kind) => failureOrEmpty(kind, "notification-empty"),
        // Sent before the sign-in, so only the list read from the server holds it.
        loaded: () =>
          page
            .getByTestId("notification-list")
            .getByText("New rates are out")
            .waitFor(),
        leave: async () => {
          await visible(page, "app-bar-back").click();
          await page
            .getByTestId("notification-screen")
            .waitFor({ state: "detached" });
        },
      },
      {
        name: "tracking",
        path: "/api/order/track",
        firstLoad: async () => {
          // Placed while the list cannot be read: only a good reply can show it.
          orderId = await placeOrder(backend, operator, account);
          await visible(page, "bottom-navigation-item-0").click();
          await visible(page, "track-order-screen").waitFor();
          await pullToRefresh(page, "track-order-refresh", "/api/order/track");
        },
        load: () =>
          pullToRefresh(page, "track-order-refresh", "/api/order/track"),
        // No banner for tracking: the list keeps what it held, here its empty view.
        failed: async () => {
          await visible(page, "empty-widget").waitFor();
          await visible(page, "bottom-navigation-item-0").waitFor();
        },
        loaded: () => visible(page, `track-order-${orderId}`).waitFor(),
      },
      {
        name: "order chat",
        path: "/api/chats",
        firstLoad: async () => {
          await operator.call("POST", "/chats/messages", {
            email: account.email,
            orderId,
            message: "Your domain is being registered",
          });
          await visible(page, `track-order-${orderId}`).click();
          await page.getByTestId("chat-screen").waitFor();
        },
        load: async () => {
          await visible(page, `track-order-${orderId}`).click();
          await page.getByTestId("chat-screen").waitFor();
        },
        // The page is an object whose "messages" a chat not yet started may lack: a list in its
        // place, like the wrong types, reads as a chat with no messages.
        failed: async (_, kind) => {
          if (!readsAsEmpty(kind) && kind !== "wrongItems")
            await failureShown(page, kind);
          await page
            .getByTestId("chat-body")
            .getByTestId("empty-widget")
            .waitFor();
          await page.getByTestId("chat-input").waitFor();
        },
        loaded: () =>
          page
            .getByTestId("message-text")
            .filter({ hasText: "Your domain is being registered" })
            .waitFor(),
        leave: async () => {
          await visible(page, "app-bar-back").click();
          await page.getByTestId("chat-screen").waitFor({ state: "detached" });
        },
      },
      {
        name: "transactions",
        path: "/api/transactions",
        firstLoad: async () => {
          await operator.call("POST", "/wallet/credit", {
            email: account.email,
            amount: "40",
          });
          await visible(page, "bottom-navigation-item-4").click();
          await visible(page, "transaction-screen").waitFor();
        },
        load: () =>
          pullToRefresh(page, "transaction-list", "/api/transactions"),
        failed: (_, kind) => failureOrEmpty(kind, "transaction-empty"),
        loaded: () =>
          page
            .locator('[data-testid^="transaction-"][data-testid$="-in"]')
            .first()
            .waitFor(),
      },
      {
        name: "tickets",
        path: "/api/tickets",
        firstLoad: async () => {
          ticketId = (
            await api("/ticket", {
              title: "Card not delivered",
              message: "Where is my card?",
            })
          ).id;
          await visible(page, "app-bar-menu").click();
          await page.getByTestId("drawer-item-support").click();
          await page.getByTestId("drawer").waitFor({ state: "detached" });
          await visible(page, "support-tickets").click();
          await visible(page, "ticket-screen").waitFor();
        },
        load: async () => {
          await visible(page, "support-tickets").click();
          await visible(page, "ticket-screen").waitFor();
        },
        leave: () => backTo("support-screen"),
        failed: (_, kind) => failureOrEmpty(kind, "ticket-list-empty"),
        loaded: () => visible(page, `ticket-card-${ticketId}`).waitFor(),
      },
      {
        name: "ticket messages",
        path: "/api/ticket/messages/*",
        firstLoad: async () => {
          await visible(page, "support-tickets").click();
          await visible(page, `ticket-card-${ticketId}`).click();
          await page.getByTestId("ticket-detail-screen").waitFor();
        },
        load: async () => {
          await visible(page, `ticket-card-${ticketId}`).click();
          await page.getByTestId("ticket-detail-screen").waitFor();
        },
        // No banner here: the empty-list view, the way back and the input bar.
        failed: async () => {
          await page.getByTestId("ticket-messages-empty").waitFor();
          await page.getByTestId("ticket-input").waitFor();
        },
        loaded: () =>
          page
            .getByTestId("ticket-messages")
            .getByText("Where is my card?")
            .waitFor(),
        leave: () => backTo("ticket-screen"),
      },
    ];
    for (const list of cases) await exercise(page, crashes, operator, list);

    // The conversation that could not be read, in Farsi.
    await useLanguage(page, 1);
    await fault(operator, "/api/ticket/messages/*", "error");
    faultsInjected += 1;
    // The reload keeps the address: the ticket list, read anew.
    await visible(page, `ticket-card-${ticketId}`).click();
    await page.getByTestId("ticket-messages-empty").waitFor();
    await screenshot(page, "list-faults-ticket-empty-fa");
    await assertAccessible(page, "unread ticket conversation (fa)", {
      include: '[data-testid="ticket-detail-body"]',
    });
    await clearFaults(operator);
    assert.deepEqual(crashes, []);
    await app.context.close();
  });
});
