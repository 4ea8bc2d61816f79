/*
 * Checks how the deposit data source builds its requests and how it turns replies into values or
 * exceptions. Each test makes a data source over a fake client with one fixed reply, calls one
 * operation, and then looks at the result, at the arguments the client received, or at both. The
 * replies go through the real envelope parsing, so a refusal is expressed as it would arrive from
 * the server.
 */
import { FetchDollarPriceException } from '@/core/error/exceptions/FetchDollarPriceException';
import { InsufficientBalanceException } from '@/core/error/exceptions/InsufficientBalanceException';
import { PaymentCancelledException } from '@/core/error/exceptions/PaymentCancelledException';
import { PaymentNotCompletedException } from '@/core/error/exceptions/PaymentNotCompletedException';
import { ServerException } from '@/core/error/exceptions/ServerException';
import { UnknownOutcomeException } from '@/core/error/exceptions/UnknownOutcomeException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { HttpClient } from '@/core/services/network/HttpClient';
import { DepositType } from '@/features/deposit/domain/entities/DepositType';
import { AddDepositParams } from '@/features/deposit/domain/use_cases/AddDepositParams';
import { GetFeeParams } from '@/features/deposit/domain/use_cases/GetFeeParams';
import { GetTomanPaymentStatusParams } from '@/features/deposit/domain/use_cases/GetTomanPaymentStatusParams';
import { RequestTomanPaymentParams } from '@/features/deposit/domain/use_cases/RequestTomanPaymentParams';

import { DepositRemoteDataSourceImpl } from './DepositRemoteDataSourceImpl';
import { FakeNetworkManager } from '../../../../../test/fakes/FakeNetworkManager';

/**
 * The error text decides the status: empty gives 0, a success, and anything else gives 1, a
 * refusal.
 */
const envelope = (data: unknown, error = '') =>
  ResponsePattern.fromJson({ status: error === '' ? 0 : 1, error, data });

/**
 * Both verbs answer with the same reply, so a wrong verb would still succeed; the tests that care
 * check which mock was called and with what.
 */
function setUp(reply: ResponsePattern) {
  const client = {
    get: jest.fn(async () => reply),
    post: jest.fn(async () => reply),
  };
  const source = new DepositRemoteDataSourceImpl(
    new FakeNetworkManager(client as unknown as HttpClient),
  );
  return { client, source };
}

describe('POST "/deposit/add"', () => {
  test.each([
    ['an id of the wrong type', { id: 'one' }, true],
    ['a fractional id', { id: 2.5 }, true],
    ['no id', {}, false],
  ])('a success with %s is an unknown outcome: %s', async (_name, data, unknown) => {
    const { source } = setUp(envelope(data));
    // Two rows carry an id that cannot be read, which leaves open whether the deposit was filed. A
    // reply without an id is an ordinary success and gives undefined.
    const sent = source.addDeposit(new AddDepositParams({ type: 4, amount: '5', photoPath: '' }));
    if (unknown) await expect(sent).rejects.toBeInstanceOf(UnknownOutcomeException);
    else await expect(sent).resolves.toBeUndefined();
  });

  test('a transfer deposit sends type, amount, the receipt and the link, in that order', async () => {
    const { client, source } = setUp(envelope({ id: 9, amount: '20', status: 0 }));
    const id = await source.addDeposit(
      new AddDepositParams({
        type: DepositType.fibBank,
        amount: '20',
        photoPath: 'blob:receipt',
        photoName: 'receipt.png',
        link: 'https://scan/tx',
      }),
    );
    expect(id).toBe(9);
    expect(client.post).toHaveBeenCalledWith('/deposit/add', {
      form: {
        fields: { type: '3', amount: '20', link: 'https://scan/tx' },
        files: [{ field: 'deposit_photo', path: 'blob:receipt', name: 'receipt.png' }],
      },
    });
    // The match above ignores the order of keys, so the order of the fields is checked on the
    // recorded argument itself.
    const fields = (client.post.mock.calls[0] as unknown[])[1] as { form: { fields: object } };
    expect(Object.keys(fields.form.fields)).toEqual(['type', 'amount', 'link']);
  });

  test('"other" sends no photo part and its description', async () => {
    const { client, source } = setUp(envelope({}));
    // The photo path is deliberately not empty: an empty one would leave the photo out for any
    // type, and the test would not show that the type alone does so.
    await source.addDeposit(
      new AddDepositParams({
        type: DepositType.other,
        amount: '5',
        photoPath: 'ignored',
        description: '{"amount":"5","description":"cash"}',
      }),
    );
    // The description is itself JSON text and must arrive unchanged as one field, neither parsed
    // nor encoded a second time.
    expect(client.post).toHaveBeenCalledWith('/deposit/add', {
      form: {
        fields: { type: '4', amount: '5', description: '{"amount":"5","description":"cash"}' },
        files: [],
      },
    });
  });

  test('an error reply is a ServerException', async () => {
    const { source } = setUp(envelope({}, 'INVALID_INPUT'));
    await expect(
      source.addDeposit(new AddDepositParams({ type: 0, amount: '5', photoPath: 'p' })),
    ).rejects.toBeInstanceOf(ServerException);
  });
});

describe('the other operations', () => {
  // A price of 3 must come out as "3", and a missing price as the empty text instead of an error.
  test.each<[string, unknown, string]>([
    ['a price as text', { price: '2' }, '2'],
    ['a price as number', { price: 3 }, '3'],
    ['no price', {}, ''],
  ])('the fee reply with %s', async (_, data, fee) => {
    const { client, source } = setUp(envelope(data));
    await expect(source.getFee(new GetFeeParams())).resolves.toBe(fee);
    // Params built without an argument ask for fee index 0.
    expect(client.get).toHaveBeenCalledWith('/utilities/fee/0');
  });

  test('the payment status travels as the query of a GET', async () => {
    const { client, source } = setUp(envelope({ refId: '778899' }));
    await expect(
      source.getTomanPaymentStatus(new GetTomanPaymentStatusParams('900000', 'AUTH')),
    ).resolves.toBe('778899');
    // The amount and the authority belong in the query option, not in the path.
    expect(client.get).toHaveBeenCalledWith('/deposit/toman/payment/status', {
      query: { amount: '900000', authority: 'AUTH' },
    });
  });

  // The first two codes have exceptions of their own. The third stands for a code without one and
  // must fall through to the general exception.
  test.each<[string, new (...args: never[]) => Error]>([
    ['PAYMENT_CANCELLED', PaymentCancelledException],
    ['PAYMENT_NOT_COMPLETED', PaymentNotCompletedException],
    ['PAYMENT_NOT_FOUND', ServerException],
  ])('a payment status refused with %s', async (code, type) => {
    const { source } = setUp(envelope({}, code));
    await expect(
      source.getTomanPaymentStatus(new GetTomanPaymentStatusParams('1', 'A')),
    ).rejects.toBeInstanceOf(type);
  });

  // The same pattern as for the status: two codes with their own exceptions, and one that ends as
  // the general one.
  test.each<[string, new (...args: never[]) => Error]>([
    ['FETCH_DOLLAR_PRICE_FAILED', FetchDollarPriceException],
    ['INSUFFICIENT_BALANCE', InsufficientBalanceException],
    ['TOMAN_GATEWAY_DISABLED', ServerException],
  ])('a payment request refused with %s', async (code, type) => {
    const { source } = setUp(envelope({}, code));
    await expect(
      source.requestTomanPayment(new RequestTomanPaymentParams('100')),
    ).rejects.toBeInstanceOf(type);
  });

  test('a payment reply gives the gateway page and the authority', async () => {
    const { client, source } = setUp(envelope({ url: 'https://pay/x', authority: 'A1' }));
    const payment = await source.requestTomanPayment(new RequestTomanPaymentParams('100'));
    expect([payment.url, payment.authority]).toEqual(['https://pay/x', 'A1']);
    // This request sends its amount as a JSON body, unlike the multipart form of "/deposit/add".
    expect(client.post).toHaveBeenCalledWith('/deposit/toman/payment', { json: { amount: '100' } });
  });
});
