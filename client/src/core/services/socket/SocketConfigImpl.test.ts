/*
 * Drives the realtime manager through connecting, logout, reconnection, emits and acknowledgements
 * with no network. `setUp` joins a manager to a `FakeSocket`, a stubbed token store and a loader
 * whose calls can be counted; a test then plays the server through `establish`, `fire` or
 * `pendingAck`. The manager decides from the fake's `connected` and `active` flags, so a test has
 * to set them before it fires the matching event. The second group uses fake timers to step
 * through the wait before a closed channel is opened again.
 */
import type { Socket } from 'socket.io-client';

import type { PreferenceStore } from '@/core/services/storage/PreferenceStore';

import { SERVER_REFUSAL_RETRY_MS, SocketConfigImpl } from './SocketConfigImpl';

/** The parts of a Socket.IO client the manager touches, with switches for the test. */
class FakeSocket {
  connected = false;
  /**
   * True while the client is connecting, connected or retrying by itself. The manager opens
   * nothing while this is true, and starts its own retry only when it is false.
   */
  active = false;
  connectCalls = 0;
  readonly handlers = new Map<string, ((...args: unknown[]) => void)[]>();
  readonly emitted: unknown[][] = [];
  readonly io = { opts: { extraHeaders: {} as Record<string, string> } };
  ackTimeouts: number[] = [];
  pendingAck: ((error: Error | null, ack?: unknown) => void) | null = null;

  on(event: string, handler: (...args: unknown[]) => void): this {
    // `on` and `off` store a new array instead of changing the old one, so a handler that adds or
    // removes handlers does not disturb a `fire` already in progress.
    this.handlers.set(event, [...(this.handlers.get(event) ?? []), handler]);
    return this;
  }

  off(event: string, handler: (...args: unknown[]) => void): this {
    this.handlers.set(
      event,
      (this.handlers.get(event) ?? []).filter((h) => h !== handler),
    );
    return this;
  }

  /**
   * Leaves `connected` false until `establish`, which lets a test stay in the connecting state for
   * as long as it needs.
   */
  connect(): this {
    this.connectCalls += 1;
    this.active = true;
    return this;
  }

  disconnect(): this {
    const was = this.connected;
    this.connected = false;
    this.active = false;
    // Handlers hear of the close only if the link was open; stopping an attempt that never
    // connected fires nothing.
    if (was) this.fire('disconnect', 'io client disconnect');
    return this;
  }

  emit(...args: unknown[]): this {
    this.emitted.push(args);
    return this;
  }

  /**
   * Offers both acknowledgement styles: the callback form is parked in `pendingAck` for the test
   * to answer or fail, while the promise form answers 'ack' at once.
   */
  timeout(ms: number) {
    this.ackTimeouts.push(ms);
    return {
      emit: (
        event: string,
        payload: unknown,
        callback: (error: Error | null, ack?: unknown) => void,
      ) => {
        this.emitted.push([event, payload]);
        this.pendingAck = callback;
      },
      emitWithAck: async (event: string, payload: unknown) => {
        this.emitted.push([event, payload]);
        return 'ack';
      },
    };
  }

  fire(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(event) ?? []) handler(...args);
  }

  count(event: string): number {
    return this.handlers.get(event)?.length ?? 0;
  }

  /** The server accepts the connection. */
  establish(): void {
    // The flag is set before the handlers run, so they see an open link.
    this.connected = true;
    this.fire('connect');
  }
}

function setUp(token: string | null = 'abc') {
  const socket = new FakeSocket();
  const preferences = { getToken: jest.fn(async () => token) } as unknown as PreferenceStore & {
    getToken: jest.Mock;
  };
  // The same socket is returned on each call, so a second client would go unnoticed through
  // `socket`; tests count the factory's calls instead.
  const factory = jest.fn(
    (_url: string, _options: Record<string, unknown>) => socket as unknown as Socket,
  );
  const load = jest.fn(async () => factory);
  const manager = new SocketConfigImpl(preferences, () => 'wss://rt.example.test', load);
  return { socket, preferences, factory, load, manager };
}

/** Lets the awaited steps of a connect (library load, token read) run. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Runs the `auth` function given to the factory, as the client does at a connection attempt. It
 * reads the manager's current token when called, so one options object yields 'first' and later
 * 'second'.
 */
function authPayload(factory: jest.Mock): Promise<unknown> {
  const options = factory.mock.calls[0]?.[1] as { auth: (cb: (data: unknown) => void) => void };
  return new Promise((resolve) => options.auth(resolve));
}

describe('SocketConfigImpl', () => {
  it('loads the library and creates one WebSocket-only client on the first connect', async () => {
    const { manager, factory, load, socket } = setUp();
    manager.initialize();
    manager.initialize();
    // A signed-out start makes the manager but never connects: nothing is fetched.
    expect(load).not.toHaveBeenCalled();
    // Both calls share one load and then both wait for the token. The first to resume opens the
    // connection; the other finds `active` true on its second check and returns.
    await Promise.all([
      manager.connect(jest.fn(), jest.fn()),
      manager.connect(jest.fn(), jest.fn()),
    ]);
    await manager.connect(jest.fn(), jest.fn());
    expect(load).toHaveBeenCalledTimes(1);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(factory.mock.calls[0]?.[0]).toBe('wss://rt.example.test');
    expect(factory.mock.calls[0]?.[1]).toMatchObject({
      transports: ['websocket'],
      autoConnect: false,
      reconnection: true,
      reconnectionAttempts: 500,
    });
    expect(socket.connectCalls).toBe(1);
  });

  it('does not load the library for a connect before initialize', async () => {
    const { manager, load } = setUp();
    await manager.connect(jest.fn(), jest.fn());
    expect(load).not.toHaveBeenCalled();
  });

  it('tries the library again on the next connect after a failed load', async () => {
    const { manager, load, factory, socket } = setUp();
    manager.initialize();
    // Only the first load fails. The manager then forgets the failed promise, so the next connect
    // calls the loader again instead of receiving the same rejection.
    load.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(manager.connect(jest.fn(), jest.fn())).rejects.toThrow('chunk failed');
    await manager.connect(jest.fn(), jest.fn());
    expect(load).toHaveBeenCalledTimes(2);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(socket.connectCalls).toBe(1);
  });

  it('sends the token as the Authorization header and in the handshake auth', async () => {
    const { manager, factory, socket } = setUp('abc');
    manager.initialize();
    await manager.connect(jest.fn(), jest.fn());
    expect(socket.io.opts.extraHeaders.Authorization).toBe('Bearer abc');
    // The header keeps the 'Bearer ' prefix, while the handshake payload has it stripped: 'Bearer
    // abc' becomes 'abc'.
    await expect(authPayload(factory)).resolves.toEqual({ token: 'abc' });
    expect(socket.connectCalls).toBe(1);
  });

  it('connects a later user with the new token after logout', async () => {
    const { manager, factory, socket, preferences } = setUp('first');
    manager.initialize();
    await manager.connect(jest.fn(), jest.fn());
    socket.establish();
    // Turns both flags false; with either still true the second connect would return before
    // reading the new token.
    manager.disconnect();
    preferences.getToken.mockResolvedValue('second');
    await manager.connect(jest.fn(), jest.fn());
    expect(socket.io.opts.extraHeaders.Authorization).toBe('Bearer second');
    await expect(authPayload(factory)).resolves.toEqual({ token: 'second' });
    expect(socket.connectCalls).toBe(2);
  });

  it("never reuses the previous user's token when none is stored", async () => {
    const { manager, factory, socket, preferences } = setUp('first');
    manager.initialize();
    await manager.connect(jest.fn(), jest.fn());
    manager.disconnect();
    preferences.getToken.mockResolvedValue(null);
    await manager.connect(jest.fn(), jest.fn());
    // An empty string shows that the old header was overwritten, not merely left out of the
    // update.
    expect(socket.io.opts.extraHeaders.Authorization).toBe('');
    await expect(authPayload(factory)).resolves.toEqual({ token: '' });
  });

  // A connect waits in two places, for the library and for the token. The manager compares its
  // generation after the second wait, so a logout during either one is noticed.
  it.each(['loading the library', 'reading the token'] as const)(
    'a connect still %s when logout happens does not open',
    async (step) => {
      const { manager, socket, preferences, load, factory } = setUp('old');
      manager.initialize();
      // Replaced when the held promise is created, so calling it later releases the step under
      // test.
      let answer: () => void = () => undefined;
      if (step === 'loading the library') {
        load.mockImplementationOnce(
          () => new Promise((resolve) => (answer = () => resolve(factory))),
        );
      } else {
        preferences.getToken.mockImplementationOnce(
          () => new Promise((resolve) => (answer = () => resolve('old'))),
        );
      }
      const connecting = manager.connect(jest.fn(), jest.fn());
      // The token is read only after the library has loaded. Without this pause `answer` would
      // still be the empty function in that case, and the connect would never finish.
      await settle();
      manager.disconnect();
      answer();
      await connecting;
      expect(socket.connectCalls).toBe(0);
      // The fake starts with no headers, so undefined proves that the connect stopped before
      // writing the token.
      expect(socket.io.opts.extraHeaders.Authorization).toBeUndefined();
    },
  );

  it('does nothing on connect while connected or connecting', async () => {
    const { manager, socket } = setUp();
    manager.initialize();
    const onConnect = jest.fn();
    await Promise.all([
      manager.connect(onConnect, jest.fn()),
      manager.connect(onConnect, jest.fn()),
    ]);
    socket.establish();
    await manager.connect(jest.fn(), jest.fn());
    expect(socket.connectCalls).toBe(1);
    // One handler per event shows that the losing connect returned before registering its actions,
    // not just before opening.
    expect(socket.count('connect')).toBe(1);
    expect(socket.count('disconnect')).toBe(1);
    expect(onConnect).toHaveBeenCalledTimes(1);
  });

  it('runs the actions on every reconnection and replaces them on a later connect', async () => {
    const { manager, socket } = setUp();
    manager.initialize();
    const first = jest.fn();
    const lost = jest.fn();
    await manager.connect(first, lost);
    socket.establish();
    // `active` stays true here, as for a lost link that the client library is retrying by itself.
    socket.connected = false;
    socket.fire('disconnect', 'transport close');
    socket.establish();
    expect(first).toHaveBeenCalledTimes(2);
    expect(lost).toHaveBeenCalledTimes(1);
    manager.disconnect();
    const second = jest.fn();
    // The earlier actions are taken off the socket before the new ones go on, so `first` stays at
    // two calls when the link opens again.
    await manager.connect(second, jest.fn());
    socket.establish();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('never gives an event a second handler, also across reconnections', async () => {
    const { manager, socket } = setUp();
    // With no client yet the call is ignored and the name is not remembered, so the later call for
    // 'message' can still register.
    manager.addEvent('message', jest.fn());
    expect(socket.count('message')).toBe(0);
    manager.initialize();
    await manager.connect(jest.fn(), jest.fn());
    const handler = jest.fn();
    manager.addEvent('message', handler);
    // The first handler for a name is kept and this one is dropped, not swapped in.
    manager.addEvent('message', jest.fn());
    manager.addEvent('deposit', jest.fn());
    socket.fire('message', '{"orderId":1}');
    expect(socket.count('message')).toBe(1);
    expect(socket.count('deposit')).toBe(1);
    expect(handler).toHaveBeenCalledWith('{"orderId":1}');
  });

  it('drops emits before initialize, and sends those made while loading once loaded', async () => {
    const { manager, socket } = setUp();
    // Dropped, because there is neither a client nor a finished `initialize` to queue it for.
    manager.emitEvent('request_order', {});
    manager.initialize();
    manager.emitEvent('add_deposit', { receiverId: -1, orderId: null, data: {} });
    expect(socket.emitted).toHaveLength(0);
    // The queue is emptied as the client is created, before the connection opens, so 'add_deposit'
    // comes out ahead of the emit made after this line.
    await manager.connect(jest.fn(), jest.fn());
    manager.emitEvent('request_order', {});
    expect(socket.emitted).toEqual([
      ['add_deposit', { receiverId: -1, orderId: null, data: {} }],
      ['request_order', {}],
    ]);
  });

  it("never sends a signed-out user's emits, made while loading, for the next user", async () => {
    const { manager, socket } = setUp();
    manager.initialize();
    manager.emitEvent('seen', 'first user');
    // Logout empties the queue even though no client exists yet; what is queued afterwards belongs
    // to the next user.
    manager.disconnect();
    manager.emitEvent('seen', 'second user');
    await manager.connect(jest.fn(), jest.fn());
    expect(socket.emitted).toEqual([['seen', 'second user']]);
  });

  it('passes an acknowledgement to the callback, or reports its time-out', async () => {
    const { manager, socket } = setUp();
    manager.initialize();
    await manager.connect(jest.fn(), jest.fn());
    const onAck = jest.fn();
    const onTimeout = jest.fn();
    manager.emitEvent('message', '{"receiverId":-1}', true, onAck, onTimeout);
    expect(socket.ackTimeouts).toHaveLength(1);
    // A null error means the answer arrived, so its value goes to `onAck`; an error in that place
    // goes to `onTimeout` instead.
    socket.pendingAck?.(null, { id: 9 });
    expect(onAck).toHaveBeenCalledWith({ id: 9 });
    manager.emitEvent('message', 'x', true, onAck, onTimeout);
    const late = new Error('operation has timed out');
    socket.pendingAck?.(late);
    expect(onTimeout).toHaveBeenCalledWith(late);
    expect(onAck).toHaveBeenCalledTimes(1);
  });

  it('emitWithAck rejects before initialize, and resolves once the client has loaded', async () => {
    const { manager, socket } = setUp();
    await expect(manager.emitWithAck('message', 'x')).rejects.toThrow('No realtime client');
    manager.initialize();
    // The 500 ms cover both loading and the acknowledgement. If loading took 3 ms, the client
    // would be given the remaining 497, hence the upper bound checked below instead of an exact
    // value.
    const waiting = manager.emitWithAck('message', 'x', 500);
    await manager.connect(jest.fn(), jest.fn());
    await expect(waiting).resolves.toBe('ack');
    expect(socket.emitted).toEqual([['message', 'x']]);
    expect(socket.ackTimeouts[0]).toBeLessThanOrEqual(500);
  });

  it('emitWithAck times out when the client does not load in time', async () => {
    const { manager, socket } = setUp();
    manager.initialize();
    await expect(manager.emitWithAck('message', 'x', 20)).rejects.toThrow('timed out');
    // The expired wait is still in the queue and runs when the client is created, but it sees that
    // its time is over, so the message is not sent late.
    await manager.connect(jest.fn(), jest.fn());
    expect(socket.emitted).toHaveLength(0);
  });

  it('disconnect stops a connection that is still retrying, and is harmless otherwise', async () => {
    const { manager, socket } = setUp();
    // Called before `initialize` and again before the first connect: with no client there is
    // nothing to close, and a later connect still works.
    manager.disconnect();
    manager.initialize();
    manager.disconnect();
    await manager.connect(jest.fn(), jest.fn());
    expect(socket.active).toBe(true);
    manager.disconnect();
    expect(socket.active).toBe(false);
    expect(manager.isConnected).toBe(false);
  });
});

describe('a channel the server closed or refused', () => {
  // The retry delay is stepped by hand, so the tests do not wait for real seconds.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The server ends the link itself: the client library gives up (active turns false). */
  function serverCloses(socket: FakeSocket, event: 'disconnect' | 'connect_error'): void {
    socket.connected = false;
    socket.active = false;
    // Both flags are already false when the event fires, because the manager reads `active` inside
    // its handler to decide whether to schedule a retry.
    socket.fire(
      event,
      event === 'disconnect' ? 'io server disconnect' : new Error('SERVICE_UNAVAILABLE'),
    );
  }

  it.each(['disconnect', 'connect_error'] as const)(
    'is opened again after a %s from the server',
    async (event) => {
      const { manager, socket } = setUp();
      manager.initialize();
      await manager.connect(jest.fn(), jest.fn());
      socket.establish();
      const before = socket.connectCalls;
      serverCloses(socket, event);
      // With the delay at 2,000 ms, nothing may happen at 1,999, and the next millisecond must
      // bring exactly one more connect.
      jest.advanceTimersByTime(SERVER_REFUSAL_RETRY_MS - 1);
      expect(socket.connectCalls).toBe(before);
      jest.advanceTimersByTime(1);
      expect(socket.connectCalls).toBe(before + 1);
    },
  );

  it('is left to the client library while it is still retrying by itself', async () => {
    const { manager, socket } = setUp();
    manager.initialize();
    await manager.connect(jest.fn(), jest.fn());
    socket.establish();
    const before = socket.connectCalls;
    socket.connected = false;
    // `active` is still true, so the manager schedules no timer of its own; a second connect here
    // would compete with the library's retry.
    socket.fire('disconnect', 'transport close');
    jest.runOnlyPendingTimers();
    expect(socket.connectCalls).toBe(before);
  });

  it('stays closed when the user logs out before the retry', async () => {
    const { manager, socket } = setUp();
    manager.initialize();
    await manager.connect(jest.fn(), jest.fn());
    socket.establish();
    serverCloses(socket, 'connect_error');
    const before = socket.connectCalls;
    // The link is already down, so what matters here is that logout clears the waiting retry
    // timer.
    manager.disconnect();
    jest.runOnlyPendingTimers();
    expect(socket.connectCalls).toBe(before);
  });
});
