/*
 * Checks role separation on the operator side, for HTTP routes and for realtime events. One
 * operator is made per role; each registered route is then called without a token and as each
 * role, and the replies are compared with the table below. A small separate Fastify app shows that
 * a route without an access entry prevents startup. The last test sends each known event, plus an
 * unknown one, and compares what each role's socket received.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Fastify from 'fastify';
import { io, type Socket } from 'socket.io-client';

import type { Context } from '../src/Context';
import { guardOperatorSide, routeKey } from '../src/operator/operatorGuard';
import { OperatorRouteList } from '../src/operator/OperatorRouteList';
import { EVENT_ROLES, ROLES, ROUTE_ACCESS, type Role } from '../src/operator/roles';
import { startTestServer, type TestServer } from './helpers';
import { makeOperator, signIn, type TestOperator } from './operatorHelpers';

/**
 * Who may call what, written out here on its own (not read from the server's table): s support,
 * f finance, a admin; "public" for anyone, "any" for every signed-in operator. A route the server
 * registers that is missing here fails the test.
 */
const EXPECTED: Record<string, string> = {
  'POST /session': 'public', 'DELETE /session': 'any', 'GET /me': 'any', 'POST /me/password': 'any',
  'POST /me/totp': 'any', 'POST /me/totp/confirm': 'any', 'DELETE /me/totp': 'any',
  'GET /outbox': 's', 'GET /users': 'sf', 'POST /wallet/credit': 'f', 'POST /demo/history': 'f',
  'GET /deposits': 'f', 'POST /deposits/:id/accept': 'f', 'POST /deposits/:id/decline': 'f',
  'GET /orders': 'sf', 'POST /orders/:id/complete': 'sf', 'POST /orders/:id/cancel': 'f',
  'GET /withdrawals': 'f', 'POST /withdrawals/:id/complete': 'f', 'POST /withdrawals/:id/decline': 'f',
  'GET /inbox': 's', 'GET /chats/messages': 's', 'POST /chats/messages': 's',
  'GET /tickets': 's', 'GET /tickets/:id/messages': 's', 'POST /tickets/:id/messages': 's', 'POST /tickets/:id/close': 's',
  'POST /notifications': 's', 'GET /files/:id': 'sf',
  'POST /chats/voice': 's', 'GET /saved-replies': 's', 'POST /saved-replies': 's', 'DELETE /saved-replies/:id': 's',
  'GET /notifications/all': 's', 'POST /notifications/all': 's',
  'GET /customers': 'sf', 'GET /customers/:id': 'sf', 'GET /customers/:id/movements': 'sf', 'GET /customers/:id/orders': 'sf',
  'GET /customers/:id/conversations': 'sf', 'GET /customers/:id/tickets': 'sf', 'POST /customers/:id/credit': 'f', 'POST /customers/:id/debit': 'f',
  'GET /transactions': 'sf', 'GET /notices': 's',
  'GET /operators': 'a', 'POST /operators': 'a', 'PATCH /operators/:id': 'a', 'GET /audit': 'fa', 'GET /settings': 'fa', 'PATCH /settings': 'a',
  'POST /faults': 'a', 'DELETE /faults': 'a', 'POST /faults/socket': 'a',
};
/**
 * Compares by the role's first letter: for 'sf', finance gives "f" and passes while admin gives
 * "a" and does not. The two words must be handled first, because "any" contains an "a" and would
 * otherwise let only admin through.
 */
const mayCall = (expected: string, role: Role) => expected === 'public' || expected === 'any' || expected.includes(role[0] as string);

/** An id no row has: allowed calls then fail on the lookup, past the guard, and change nothing. */
const concrete = (url: string) => url.replace(/:[a-zA-Z]+/g, '999999');

describe('roles on the operator side', () => {
  let t: TestServer;
  const staff = {} as Record<Role, TestOperator>;

  before(async () => {
    t = await startTestServer({ faultInjection: true });
    // One operator per role and no combinations, so a call that gets through can be credited to
    // that single role.
    for (const role of ROLES) staff[role] = await makeOperator(t, `${role}@staff.example`, [role]);
  });
  after(() => t.close());

  test('every registered operator route refuses the roles it is not for, before anything else, and lets its roles through', async () => {
    // Read from the running server, so the loop covers what is really registered and not merely
    // what the table lists.
    const routes = t.server.context.operatorRoutes.routes;
    // The list is the one the server filled while registering, so a route added later is in it too.
    for (const key of ['POST /api/operator/deposits/:id/accept', 'POST /api/operator/faults/socket', 'GET /api/operator/audit', 'POST /api/operator/session']) {
      // A few known routes are checked by name first. If the server's list were empty, the loop
      // below would run zero times and the test would pass without checking anything.
      assert.ok(routes.some((r) => `${r.method} ${r.url.replace(/\/$/, '')}` === key), `${key} is registered`);
    }
    // Signing out last: it ends the session the other calls use.
    const ordered = [...routes].sort((a, b) => Number(a.url.endsWith('/session') && a.method === 'DELETE') - Number(b.url.endsWith('/session') && b.method === 'DELETE'));
    for (const route of ordered) {
      const key = routeKey(route.method, route.url);
      const expected = EXPECTED[key];
      assert.ok(expected, `${key} is missing from this test's table: say who may call it`);
      // Placeholders become an id and the /api prefix goes, since t.call takes paths that start at
      // /operator.
      const path = concrete(route.url).replace(/^\/api/, '');
      // A GET request cannot carry a body. The others get an empty object, which may well fail
      // validation, but only after the role check.
      const body = route.method === 'GET' ? undefined : {};
      const anonymous = await t.call(route.method, path, { body });
      if (expected === 'public') assert.notEqual(anonymous.http, 401, `${route.method} ${route.url} is public`);
      else assert.equal(anonymous.http, 401, `${route.method} ${route.url} without a token`);
      for (const role of ROLES) {
        const reply = await t.call(route.method, path, { token: staff[role].token, body });
        // Both the status and the code must match, so a 403 given for another reason does not
        // count as a role refusal.
        const refused = reply.http === 403 && reply.error === 'ROLE_REQUIRED';
        // Works in both directions. 'POST /withdrawals/:id/complete' must answer ROLE_REQUIRED to
        // support and admin; to finance it may answer with another error, such as an unknown id,
        // but not with that one.
        assert.equal(refused, !mayCall(expected, role), `${route.method} ${route.url} as ${role}: ${reply.http} ${reply.error}`);
        assert.notEqual(reply.http, 401, `${route.method} ${route.url} as ${role} keeps the session`);
      }
    }
  });

  test('a route registered without an entry in the access table stops the start', async () => {
    const app = Fastify();
    // Wrapped in a function so that an error from registering or from ready() becomes one rejected
    // promise for assert.rejects.
    const start = async () => {
      await app.register(
        async (op) => {
          // An empty object stands for the context because no request is ever sent to this app;
          // only registration is tested.
          guardOperatorSide(op, {} as Context, new OperatorRouteList());
          // A route with an entry comes first, so the error must name the second one and not
          // simply the first route registered.
          op.get('/outbox', async () => 'listed');
          op.get('/forgotten', async () => 'not listed');
        },
        { prefix: '/api/operator' },
      );
      await app.ready();
    };
    await assert.rejects(start, /GET \/forgotten has no entry in ROUTE_ACCESS/);
    // Confirms that '/outbox' really has an entry; without this the contrast between the two
    // routes would prove nothing.
    assert.ok(ROUTE_ACCESS['GET /outbox']);
  });

  test('each realtime event reaches exactly the roles it is for', async () => {
    const sockets = {} as Record<Role, Socket>;
    const seen: Record<Role, string[]> = { support: [], finance: [], admin: [] };
    try {
      for (const role of ROLES) {
        // A new sign-in is needed because the first test called the sign-out route as every role,
        // which ended the sessions made in before().
        const token = await signIn(t, staff[role].email);
        // forceNew gives each role its own connection; by default, the client can share one
        // connection between calls to the same server.
        const s = io(`${t.url}/operator`, { transports: ['websocket'], auth: { token }, reconnection: false, forceNew: true });
        await new Promise<void>((resolve, reject) => {
          s.once('connect', () => resolve());
          s.once('connect_error', reject);
        });
        // Attached only after the connection is up and before any event is sent, and it catches
        // all event names, including unexpected ones.
        s.onAny((event: string) => seen[role].push(event));
        sockets[role] = s;
      }
      // 'something_new' has no entry in EVENT_ROLES, so it takes the fallback and must reach admin
      // alone.
      const events = [...Object.keys(EVENT_ROLES), 'something_new'];
      const expected = (role: Role) => events.filter((e) => (EVENT_ROLES[e] ?? ['admin']).includes(role));
      for (const event of events) t.server.context.hub.toOperators(event, {});
      // Wait for what each role should get, then a moment more for anything it should not.
      for (let i = 0; i < 100 && ROLES.some((role) => seen[role].length < expected(role).length); i++) await new Promise((r) => setTimeout(r, 20));
      await new Promise((r) => setTimeout(r, 100));
      // Compares the order too: each role must receive its share in the order the events were
      // sent.
      for (const role of ROLES) assert.deepEqual(seen[role], expected(role), role);
    } finally {
      // Holds only the sockets that did connect, so this also works when the setup fails partway.
      for (const s of Object.values(sockets)) s.disconnect();
    }
  });
});
