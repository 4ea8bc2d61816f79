/*
 * Covers reading the service catalogue, from a single service through its embedded price reference
 * to the whole list. Cases spread a change over one small valid service, so a failing row points
 * at what it changed. Equality is checked here too, because it reaches into the price reference.
 */
import { OrderModel } from './OrderModel';
import { OrderType } from './OrderType';
import { OrdersModel } from './OrdersModel';
import { PriceEntity } from './PriceEntity';
import { PriceModel } from './PriceModel';

const name = { id: 1, en: 'Top up', fa: 'شارژ', ar: 'شحن', ku: 'بارکردن' };
const price = { id: 7, sell: '3', buy: '2', name: 'USDT', icon: 'usdt.svg' };
/**
 * Holds just the required keys; cases that need optional ones add them. Type 2 is normalOrder.
 */
const base = { id: 10, priority: 2, name, icon: 'a.svg', type: 2 };

describe('OrderModel.fromJson', () => {
  test('reads every field', () => {
    const order = OrderModel.fromJson({
      ...base,
      basePrice: '12.5',
      isSell: true,
      hasFile: false,
      payByWallet: true,
      priceId: 7,
      price,
    });
    expect(order).toMatchObject({
      id: 10,
      priority: 2,
      icon: 'a.svg',
      basePrice: '12.5',
      isSell: true,
      hasFile: false,
      payByWallet: true,
      priceId: 7,
      type: OrderType.normalOrder,
    });
    // The match above leaves out name and price; the price is compared through its own equals.
    expect(order.name.fa).toBe('شارژ');
    expect(order.price?.equals(new PriceEntity(7, '3', '2', 'USDT', 'usdt.svg'))).toBe(true);
  });

  test.each([
    ['missing', {}],
    [
      'null',
      {
        basePrice: null,
        isSell: null,
        hasFile: null,
        payByWallet: null,
        priceId: null,
        price: null,
      },
    ],
  ])('optional keys %s are absent', (_name, extra) => {
    const order = OrderModel.fromJson({ ...base, ...extra });
    expect(order.basePrice).toBeUndefined();
    expect(order.isSell).toBeUndefined();
    expect(order.hasFile).toBeUndefined();
    expect(order.payByWallet).toBeUndefined();
    expect(order.priceId).toBeUndefined();
    expect(order.price).toBeUndefined();
  });

  // Numbers and texts take the same path: ' 5 ' is trimmed to '5', passes the whole-number pattern
  // and becomes index 5, withdraw.
  test.each([
    [0, OrderType.moneyTransfer],
    ['1', OrderType.giftCard],
    [2, OrderType.normalOrder],
    ['3', OrderType.multiItemOrder],
    [4, OrderType.deposit],
    [' 5 ', OrderType.withdraw],
  ])('type %p is %p', (type, expected) => {
    expect(OrderModel.fromJson({ ...base, type }).type).toBe(expected);
  });

  // The type rows fail at different steps of parseOrderType: 2.5, 'normal' and true do not pass
  // the whole-number pattern, while 6 and -1 pass it and fail because the enum has no member at
  // that index.
  test.each([
    ['type missing', { type: undefined }],
    ['type null', { type: null }],
    ['type out of range', { type: 6 }],
    ['type negative', { type: -1 }],
    ['type fractional', { type: 2.5 }],
    ['type not a number', { type: 'normal' }],
    ['type a flag', { type: true }],
    ['id missing', { id: undefined }],
    ['id as text', { id: '10' }],
    ['priority missing', { priority: undefined }],
    ['name missing', { name: undefined }],
    ['name not an object', { name: 'Top up' }],
    ['icon missing', { icon: undefined }],
    ['basePrice a number', { basePrice: 12 }],
    ['isSell a text', { isSell: 'true' }],
    ['priceId fractional', { priceId: 1.5 }],
    ['price malformed', { price: { id: 1 } }],
  ])('%s fails', (_name, change) => {
    expect(() => OrderModel.fromJson({ ...base, ...change })).toThrow();
  });

  test('equality covers the embedded price reference', () => {
    const a = OrderModel.fromJson({ ...base, price });
    expect(a.equals(OrderModel.fromJson({ ...base, price }))).toBe(true);
    expect(a.equals(OrderModel.fromJson({ ...base, price: { ...price, sell: '4' } }))).toBe(false);
    // With a price on one side only, equals compares the two fields with ===, so a present price
    // never equals an absent one.
    expect(a.equals(OrderModel.fromJson(base))).toBe(false);
  });
});

describe('PriceModel.fromJson', () => {
  test('sell and buy may be missing or null', () => {
    // Here sell is left out and buy is null, so one record covers both ways of being absent.
    const p = PriceModel.fromJson({ id: 1, buy: null, name: 'n', icon: 'i' });
    expect(p.sell).toBeUndefined();
    expect(p.buy).toBeUndefined();
  });

  test.each([
    ['id missing', { ...price, id: undefined }],
    ['name missing', { ...price, name: undefined }],
    ['icon null', { ...price, icon: null }],
    ['sell a number', { ...price, sell: 3 }],
  ])('%s fails', (_name, json) => {
    expect(() => PriceModel.fromJson(json)).toThrow();
  });
});

describe('OrdersModel.fromList', () => {
  test('keeps the server order', () => {
    // The ids are unsorted, so any sorting by id in fromList would show up here.
    const list = OrdersModel.fromList([
      { ...base, id: 3 },
      { ...base, id: 1 },
      { ...base, id: 2 },
    ]);
    expect(list.orders.map((order) => order.id)).toEqual([3, 1, 2]);
  });

  test('one malformed element fails the list', () => {
    // fromList maps without catching, so the error from type 9 leaves the call and the valid first
    // element is not returned either.
    expect(() => OrdersModel.fromList([base, { ...base, type: 9 }])).toThrow();
  });
});
