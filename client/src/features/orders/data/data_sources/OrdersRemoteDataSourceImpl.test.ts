/*
 * Checks the orders data source against a scripted HTTP client that hands out prepared replies and
 * records each call. The tests look at both ends: the method, path and parameters that went out,
 * and the model or exception that came back. The first group covers the plain reads, the second
 * the multipart order request, and the last how different failures end up as one exception type.
 * Each test builds its own client, so no scripted reply or recorded call leaks into another.
 */
import { InsufficientBalanceException } from '@/core/error/exceptions/InsufficientBalanceException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { WalletModel } from '@/core/global/models/WalletModel';
import { RequestOrderParams } from '@/features/orders/domain/use_cases/RequestOrderParams';

import { FakeNetworkManager } from '@test/fakes/FakeNetworkManager';
import { ScriptedHttpClient } from '@test/fakes/ScriptedHttpClient';

import { OrdersRemoteDataSourceImpl } from './OrdersRemoteDataSourceImpl';

const order = {
  id: 10,
  priority: 1,
  name: { id: 1, en: 'e', fa: 'f', ar: 'a', ku: 'k' },
  icon: 'o',
  type: 2,
};
/**
 * Readable as it stands; the logging test changes only `status` to turn it into an element the
 * reader rejects.
 */
const track = { id: 30, trackingId: 'T', status: 0, order };

function setUp() {
  const client = new ScriptedHttpClient();
  return { client, source: new OrdersRemoteDataSourceImpl(new FakeNetworkManager(client)) };
}

// `getTrackOrders` writes to `console.error` on local problems, so the output is muted here and
// the real function is put back after each test.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('OrdersRemoteDataSourceImpl requests', () => {
  test('items of a service', async () => {
    const { client, source } = setUp();
    client.succeed([{ id: 2, orderId: 10, icon: 'i', name: 'n' }]);
    const items = await source.getOrderItems('10');
    expect(client.calls).toEqual([
      { method: 'GET', path: '/order/items', options: { query: { orderId: '10' } } },
    ]);
    expect(items.items.map((item) => item.id)).toEqual([2]);
  });

  // The absent service id goes out as an explicit null in the query, and the item id stays text.
  test('fields of an item leave the service id empty', async () => {
    const { client, source } = setUp();
    client.succeed([{ id: 5, icon: '', name: 'Account' }]);
    const fields = await source.getOrderFields(undefined, '7');
    expect(client.calls[0]).toEqual({
      method: 'GET',
      path: '/order/fields',
      options: { query: { orderId: null, itemId: '7' } },
    });
    expect(fields.fields[0]?.name).toBe('Account');
  });

  test('banners and tracked orders have no parameters', async () => {
    const { client, source } = setUp();
    // Replies are used up in the order they were scripted, so the banner list must come first,
    // matching the order of the two calls below.
    client.succeed([{ id: 1, orderId: 10, image: 'b.png' }]).succeed([track]);
    expect((await source.getBanners()).banners).toHaveLength(1);
    expect((await source.getTrackOrders()).trackOrders[0]?.trackingId).toBe('T');
    expect(client.calls.map((call) => [call.path, call.options])).toEqual([
      ['/order/banner', undefined],
      ['/order/track', undefined],
    ]);
  });
});

describe('OrdersRemoteDataSourceImpl.requestOrder', () => {
  test('sends every part in order and returns the wallet', async () => {
    const { client, source } = setUp();
    // The balance comes as text here and as a number in the next tests; "12.5" must be read as the
    // number 12.5.
    client.succeed({ balance: '12.5' });
    const wallet = await source.requestOrder(
      new RequestOrderParams({
        orderId: 10,
        description: new Map([
          ['9', 'first'],
          ['5', 'abc'],
          ['amount', ''],
        ]),
        amount: '',
        priceId: 7,
        itemId: 20,
        fieldId: 3,
        filePath: '/tmp/photos/shot.jpg',
      }),
    );
    expect(wallet.equals(new WalletModel(12.5))).toBe(true);
    const call = client.calls[0];
    expect([call?.method, call?.path]).toEqual(['POST', '/order/request']);
    const form = (call?.options as { form: { fields: Record<string, string>; files: unknown[] } })
      .form;
    // `toEqual` ignores key order when it compares objects, so the entries are compared as an
    // array to pin the order of the parts. The description keeps "9" before "5" as in the map, and
    // the empty amount is still sent.
    expect(Object.entries(form.fields)).toEqual([
      ['orderId', '10'],
      ['description', '{"9":"first","5":"abc","amount":""}'],
      ['amount', ''],
      ['priceId', '7'],
      ['itemId', '20'],
      ['fieldId', '3'],
    ]);
    // No file name was given, so `name` is undefined, and `toEqual` treats an undefined property
    // like an absent one.
    expect(form.files).toEqual([{ field: 'order_photo', path: '/tmp/photos/shot.jpg' }]);
  });

  test('sends a browser photo under its own name, not the blob address', async () => {
    const { client, source } = setUp();
    client.succeed({ balance: 1 });
    await source.requestOrder(
      new RequestOrderParams({
        orderId: 10,
        description: new Map(),
        filePath: 'blob:http://localhost/5f0c',
        fileName: 'receipt.png',
      }),
    );
    const form = (client.calls[0]?.options as { form: { files: unknown[] } }).form;
    // A blob address ends in an identifier and not in a usable file name, so the given name has to
    // travel beside the path.
    expect(form.files).toEqual([
      { field: 'order_photo', path: 'blob:http://localhost/5f0c', name: 'receipt.png' },
    ]);
  });

  test('leaves out the parts that are not given', async () => {
    const { client, source } = setUp();
    client.succeed({ balance: 1 });
    await source.requestOrder(new RequestOrderParams({ orderId: 10, description: new Map() }));
    const form = (client.calls[0]?.options as { form: { fields: object; files: unknown[] } }).form;
    // Comparing the whole form proves that absent options add no keys at all, not even empty ones;
    // an empty map still sends "{}" as the description.
    expect(form).toEqual({ fields: { orderId: '10', description: '{}' }, files: [] });
  });

  // Two error codes on the same path: only the balance code gets its own exception type, and any
  // other code, such as the second one, falls through to `ServerException`. Both keep the code as
  // their message.
  test.each([
    ['INSUFFICIENT_BALANCE', InsufficientBalanceException],
    ['TWO_FACTOR_AUTH_FAILED', ServerException],
  ])('error code %s', async (code, type) => {
    const { client, source } = setUp();
    client.failWith(code);
    // The rejection is turned into a plain value so that its type and message can both be checked.
    // If the call wrongly succeeded, the wallet would land here and fail the type check.
    const error = await source
      .requestOrder(new RequestOrderParams({ orderId: 1, description: new Map() }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toBe(code);
  });
});

describe('OrdersRemoteDataSourceImpl failures', () => {
  // Each row scripts one kind of failure and names a text the final message must contain. A reply
  // without error text yields "error", and the malformed element lacks "orderId", so the message
  // has to mention that key.
  test.each([
    ['an error reply', (c: ScriptedHttpClient) => c.failWith('BOOM'), 'BOOM'],
    [
      'a reply without error text',
      (c: ScriptedHttpClient) => c.reply({ status: 0, data: [] }),
      'error',
    ],
    ['a malformed element', (c: ScriptedHttpClient) => c.succeed([{ id: 1 }]), 'orderId'],
    [
      'a transport problem',
      (c: ScriptedHttpClient) => c.reject(new ServerException('timeout')),
      'timeout',
    ],
    ['an unexpected error', (c: ScriptedHttpClient) => c.reject(new TypeError('bad')), 'bad'],
  ])('%s becomes a ServerException', async (_name, script, text) => {
    const { client, source } = setUp();
    script(client);
    const error = await source.getOrderItems('1').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as Error).message).toContain(text);
  });

  test('tracking logs local problems but not error replies', async () => {
    const { client, source } = setUp();
    // Spying again on an already spied function returns the same mock, so this only gives the test
    // a handle for counting calls.
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The first reply is a server error; the second succeeds but carries status 2, which the
    // reader refuses.
    client.failWith('BOOM').succeed([{ ...track, status: 2 }]);
    await expect(source.getTrackOrders()).rejects.toThrow('BOOM');
    expect(log).not.toHaveBeenCalled();
    await expect(source.getTrackOrders()).rejects.toBeInstanceOf(ServerException);
    // The count is still one after both calls, so the single log entry belongs to the unreadable
    // list and not to the error reply.
    expect(log).toHaveBeenCalledTimes(1);
  });
});
