/*
 * Checks the JSON form of the realtime payload and its comparison by value.
 */
import { SocketModel } from './SocketModel';

describe('SocketModel', () => {
  it('writes exactly receiverId, orderId and data', () => {
    // An omitted order must appear as null, since JSON.stringify would drop an undefined key.
    expect(new SocketModel(-1).toMap()).toEqual({ receiverId: -1, orderId: null, data: {} });
    expect(JSON.stringify(new SocketModel(0, 12, { chatId: 3 }).toMap())).toBe(
      '{"receiverId":0,"orderId":12,"data":{"chatId":3}}',
    );
  });

  // Bodies are compared by their JSON text, so two separate { a: 1 } objects are equal.
  it.each([
    [new SocketModel(-1, 1, { a: 1 }), new SocketModel(-1, 1, { a: 1 }), true],
    [new SocketModel(-1, 1, { a: 1 }), new SocketModel(-1, 2, { a: 1 }), false],
    [new SocketModel(-1, null), new SocketModel(0, null), false],
    [new SocketModel(-1, 1, { a: 1 }), new SocketModel(-1, 1, { a: 2 }), false],
  ])('%p equals %p: %p', (left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });
});
