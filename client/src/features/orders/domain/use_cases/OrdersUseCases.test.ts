/*
 * Checks that the orders use cases are plain pass-throughs and that params objects compare by
 * value. One table drives the first part: each row runs a use case against a stub repository and
 * names the operation and arguments expected. The second part compares params directly, without a
 * repository.
 */
import { NoParams } from '@/core/usecases/NoParams';
import type { OrdersRepository } from '@/features/orders/domain/repository/OrdersRepository';

import { GetBannerUseCase } from './GetBannerUseCase';
import { GetOrderFieldsParams } from './GetOrderFieldsParams';
import { GetOrderFieldsUseCase } from './GetOrderFieldsUseCase';
import { GetOrderItemsParams } from './GetOrderItemsParams';
import { GetOrderItemsUseCase } from './GetOrderItemsUseCase';
import { GetTrackOrdersUseCase } from './GetTrackOrdersUseCase';
import { RequestOrderParams } from './RequestOrderParams';
import { RequestOrderUseCase } from './RequestOrderUseCase';

/**
 * Shared by the table's request row as both input and expected argument.
 */
const request = new RequestOrderParams({ orderId: 1, description: new Map([['2', 'x']]) });

// Each use case hands its params to the matching repository operation and returns its result.
const cases: [
  string,
  (r: OrdersRepository) => Promise<unknown>,
  keyof OrdersRepository,
  unknown[],
][] = [
  [
    'items',
    (r) => new GetOrderItemsUseCase(r).call(new GetOrderItemsParams('4')),
    'getOrderItems',
    ['4'],
  ],
  [
    'fields',
    (r) => new GetOrderFieldsUseCase(r).call(new GetOrderFieldsParams('4', '9')),
    'getOrderFields',
    ['4', '9'],
  ],
  ['banners', (r) => new GetBannerUseCase(r).call(new NoParams()), 'getBanners', []],
  ['request', (r) => new RequestOrderUseCase(r).call(request), 'requestOrder', [request]],
  ['tracking', (r) => new GetTrackOrdersUseCase(r).call(new NoParams()), 'getTrackOrders', []],
];

test.each(cases)('%s use case', async (_name, run, operation, args) => {
  const result = { marker: operation };
  // The stub has just the operation under test, hence the double cast; a use case that called
  // another operation would fail with a TypeError.
  const repository = { [operation]: jest.fn(async () => result) } as unknown as OrdersRepository;
  // `toBe` checks identity, so a use case that copied or rewrapped the result would fail here.
  expect(await run(repository)).toBe(result);
  expect(repository[operation]).toHaveBeenCalledWith(...args);
});

describe('params equality', () => {
  test.each([
    [new GetOrderFieldsParams('1', undefined), new GetOrderFieldsParams(undefined, '1'), false],
    [new GetOrderFieldsParams('1', '2'), new GetOrderFieldsParams('1', '2'), true],
  ])('fields %#', (a, b, equal) => {
    // The first pair holds the same text under different ids, so equality has to compare field by
    // field.
    expect(a.equals(b)).toBe(equal);
  });

  test('request order params compare descriptions in order', () => {
    const a = new RequestOrderParams({
      orderId: 1,
      description: new Map([
        ['1', 'a'],
        ['2', 'b'],
      ]),
    });
    const same = new RequestOrderParams({
      orderId: 1,
      description: new Map([
        ['1', 'a'],
        ['2', 'b'],
      ]),
    });
    // Same pairs, inserted the other way round. A Map keeps insertion order and `equals` walks the
    // entries by index, so it already finds "2" against "1" at index 0.
    const swapped = new RequestOrderParams({
      orderId: 1,
      description: new Map([
        ['2', 'b'],
        ['1', 'a'],
      ]),
    });
    expect(a.equals(same)).toBe(true);
    expect(a.equals(swapped)).toBe(false);
    // An empty amount is not the same as no amount: '' and undefined differ, although all else
    // matches.
    expect(
      a.equals(
        new RequestOrderParams({
          orderId: 1,
          description: new Map([
            ['1', 'a'],
            ['2', 'b'],
          ]),
          amount: '',
        }),
      ),
    ).toBe(false);
  });
});
