/*
 * Runs a gift-card sheet session against fakes and checks its order of effects. The fake state
 * holder records the requests and emits whatever answer a test dictates, while the fake sheet,
 * colour holder and navigation record what the session does to them. The tests cover filtering
 * answers by service id, closing on a failed load, a single choice, and restoring the background
 * once.
 */
import { Cubit } from '@/core/global/method/Cubit';
import { ItemEntity } from '@/core/global/models/ItemEntity';
import { OrderEntity } from '@/core/global/models/OrderEntity';
import type { OrderItemsState } from '@/core/global/models/OrderItemsSource';
import { OrderType } from '@/core/global/models/OrderType';
import { TranslationModel } from '@/core/global/models/TranslationModel';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { ApplicationTheme } from '@/theme';

import { GiftCardSheetSession, type GiftCardExtra } from './GiftCardSheetSession';
import en from '../../../../../assets/languages/en.json';

class FakeOrders extends Cubit<OrderItemsState> {
  readonly asked: string[] = [];
  constructor() {
    super({ kind: 'OrdersInitial' });
  }
  /**
   * Only records the id and never answers, so the session stays loading until the test calls
   * `say`.
   */
  async getOrderItems(orderId: string) {
    this.asked.push(orderId);
  }
  say(state: OrderItemsState) {
    this.emit(state);
  }
}

const order = new OrderEntity({
  id: 2,
  priority: -1,
  name: new TranslationModel(1, 'Gift', 'g', 'g', 'g'),
  icon: 'gift.svg',
  type: OrderType.giftCard,
  priceId: 3,
});
/**
 * The default `orderId` matches the service under test; pass another one for a foreign item.
 */
const item = (id: number, orderId = 2) =>
  new ItemEntity({ id, orderId, icon: 'card.png', name: `Card ${id}` });

/**
 * Returns a session that is already started, so each test begins with one colour change and one
 * request recorded.
 */
function setUp() {
  const orders = new FakeOrders();
  const colours: string[] = [];
  const opened: GiftCardExtra[] = [];
  const sheet = { open: false, closes: 0 };
  const sheetOpenAtPush: boolean[] = [];
  const session = new GiftCardSheetSession(order, {
    orders,
    scaffold: { changeScaffoldColor: (colour) => colours.push(colour) },
    // Mimics the real overlay: closing calls `onClosed` synchronously, and a second close does
    // nothing. `closes` therefore counts real closings, not calls.
    show: (_, onClosed) => {
      sheet.open = true;
      return () => {
        if (!sheet.open) return;
        sheet.open = false;
        sheet.closes += 1;
        onClosed();
      };
    },
    openGiftCard: (extra) => {
      // Captures the sheet's state at the moment of navigation; looking afterwards could not tell
      // which came first.
      sheetOpenAtPush.push(sheet.open);
      opened.push(extra);
    },
  });
  session.start();
  return { orders, colours, opened, sheet, session, sheetOpenAtPush };
}

// The snack bar is static state shared by the tests, so one left over would break the check that
// none is showing.
beforeEach(async () => {
  await widgetHarness({ texts: en });
  SnackBarWidget.hide();
});

test('opening whitens the background, asks for the service items and shows only its own answer', () => {
  const { orders, colours, session } = setUp();
  expect(colours).toEqual([ApplicationTheme.colors.surface]);
  expect(orders.asked).toEqual(['2']);
  expect(session.current.loading).toBe(true);
  // An answer for service 5 passes through the same holder and must leave the model untouched.
  orders.say({ kind: 'GetOrderItemsLoaded', orderId: '5', items: [item(9, 5)] });
  expect(session.current).toEqual({ loading: true, items: [] });
  orders.say({ kind: 'GetOrderItemsLoaded', orderId: '2', items: [item(1)] });
  expect(session.current).toEqual({ loading: false, items: [item(1)] });
});

test("another screen's failed load closes nothing; this one's closes only this sheet", () => {
  const { orders, sheet, colours } = setUp();
  orders.say({ kind: 'GetOrderItemsError', orderId: '7' });
  expect(sheet.open).toBe(true);
  expect(SnackBarWidget.current).toBeUndefined();
  orders.say({ kind: 'GetOrderItemsError', orderId: '2' });
  expect(sheet).toEqual({ open: false, closes: 1 });
  expect(SnackBarWidget.current).toMatchObject({ type: 'failure', message: en.failed_error });
  expect(colours).toEqual([ApplicationTheme.colors.surface, ApplicationTheme.colors.background]);
  // Later answers reach a closed sheet no more.
  orders.say({ kind: 'GetOrderItemsError', orderId: '2' });
  // Closing unsubscribed the session, and its `open` check would drop the answer as well.
  expect(sheet.closes).toBe(1);
});

test('a choice closes the sheet before the gift-card screen opens, once however often it is tapped', () => {
  const { orders, sheet, opened, session, sheetOpenAtPush } = setUp();
  orders.say({ kind: 'GetOrderItemsLoaded', orderId: '2', items: [item(1), item(4)] });
  session.choose(item(4));
  // The first call marks the session as chosen and closed, so the repeat and the different card
  // are both ignored.
  session.choose(item(4));
  session.choose(item(1));
  expect(sheet.open).toBe(false);
  expect(opened).toEqual([{ title: 'Card 4', orderId: 2, itemId: 4, priceId: 3 }]);
  expect(sheetOpenAtPush).toEqual([false]);
});

// The first `close` reaches `onClosed` twice, through the sheet's callback and directly, yet only
// one background change is recorded because the first pass clears `open`.
test('closing by the caller (the screen goes) restores the background once', () => {
  const { colours, session, sheet } = setUp();
  session.close();
  session.close();
  expect(sheet.open).toBe(false);
  expect(colours).toEqual([ApplicationTheme.colors.surface, ApplicationTheme.colors.background]);
  expect(session.isOpen).toBe(false);
});
