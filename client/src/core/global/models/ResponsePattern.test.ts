/*
 * Checks how a server reply is unpacked into success flag, error code and payload, and which
 * replies are refused. Object and array payloads land in separate fields, so the accepted rows
 * state both, the unused one being empty.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';

import { ResponsePattern } from './ResponsePattern';

describe('ResponsePattern.fromJson', () => {
  // Only the number 0 means success; the text '0' or a missing status gives isSuccess false
  // without throwing.
  it.each([
    ['status 0 with an object', { status: 0, error: '', data: { id: 1 } }, true, '', { id: 1 }, []],
    ['status 0 with an array', { status: 0, error: '', data: [1, 2] }, true, '', {}, [1, 2]],
    [
      'status 1 with a code',
      { status: 1, error: 'WRONG_PASSWORD', data: {} },
      false,
      'WRONG_PASSWORD',
      {},
      [],
    ],
    ['status "0" as text is not success', { status: '0', error: '', data: {} }, false, '', {}, []],
    ['missing status', { error: 'X' }, false, 'X', {}, []],
    ['missing data', { status: 0, error: '' }, true, '', {}, []],
    ['null data', { status: 0, error: '', data: null }, true, '', {}, []],
    ['scalar data', { status: 0, error: '', data: 'text' }, true, '', {}, []],
  ])('%s', (_name, json, isSuccess, error, data, dataList) => {
    const reply = ResponsePattern.fromJson(json);
    expect(reply.isSuccess).toBe(isSuccess);
    expect(reply.error).toBe(error);
    expect(reply.data).toEqual(data);
    expect(reply.dataList).toEqual(dataList);
  });

  // The error text is checked before status is looked at, so a status of 0 does not rescue a reply
  // lacking it.
  it.each([
    ['no "error" even with status 0', { status: 0, data: {} }],
    ['a numeric "error"', { status: 1, error: 7 }],
    ['an array reply', [{ status: 0, error: '' }]],
    ['null', null],
  ])('refuses %s as a server failure', (_name, json) => {
    expect(() => ResponsePattern.fromJson(json)).toThrow(ServerException);
  });

  // fromText replaces the SyntaxError of JSON.parse, so callers meet one exception type for both
  // kinds of bad reply.
  it('refuses a reply text that is not JSON', () => {
    expect(() => ResponsePattern.fromText('<html>502</html>')).toThrow(ServerException);
  });
});
