/*
 * Runs the settings cubit through its real use cases, repository and data source, with only the
 * HTTP layer scripted. A test starts an operation, picks up the request it sent, answers it, and
 * then checks the wire format, the emitted states and the call to the session's `editUser`.
 * Starting without awaiting matters: the operation ends only after the scripted reply, so awaiting
 * it first would hang.
 */
import { FakeXMLHttpRequest } from '@test/fakes/FakeXMLHttpRequest';
import {
  pipelineApi as API,
  scriptedNetwork,
  sentRequest,
  resetScriptedRequestsEachTest,
} from '@test/scriptedPipeline';

import { SettingsRemoteDataSourceImpl } from './data/data_sources/SettingsRemoteDataSourceImpl';
import { SettingsRepositoryImpl } from './data/repositories/SettingsRepositoryImpl';
import { RemoveTwoFactorPasswordUseCase } from './domain/use_cases/RemoveTwoFactorPasswordUseCase';
import { SetTwoFactorPasswordUseCase } from './domain/use_cases/SetTwoFactorPasswordUseCase';
import { UpdatePasswordUseCase } from './domain/use_cases/UpdatePasswordUseCase';
import { SettingsCubit } from './presentation/cubit/SettingsCubit';
import type { SettingsState } from './presentation/cubit/SettingsState';

/**
 * The user a successful reply carries as its data; both the password and the two-step endpoints
 * are answered with it.
 */
const userJson = { id: 3, userCode: 'K-3', email: 'ann@example.org', signByGoogle: false };

/** The real layers from the cubit down to the HTTP client, over a scripted network. */
function pipeline() {
  const { reachability, network } = scriptedNetwork();
  // The same scripted network goes to the data source, which sends through it, and to the
  // repository.
  const repository = new SettingsRepositoryImpl(new SettingsRemoteDataSourceImpl(network), network);
  const cubit = new SettingsCubit({
    updatePassword: new UpdatePasswordUseCase(repository),
    setTwoFactor: new SetTwoFactorPasswordUseCase(repository),
    removeTwoFactor: new RemoveTwoFactorPasswordUseCase(repository),
  });
  const states: SettingsState[] = [];
  // The initial state is not recorded: the expected lists start with the first emission. In a run
  // that reaches the loading state, `states[0]` is therefore the loading state and `states[1]` the
  // outcome.
  cubit.subscribe((state) => states.push(state));
  // Stands in for the signed-in session; the two-step operations get it as an argument, so a test
  // can see whether the flag was changed.
  const session = { editUser: jest.fn() };
  return { cubit, states, session, reachability };
}

/**
 * An empty error gives status 0 and any other text gives status 1, so `envelope('WRONG_PASSWORD')`
 * is status 1 with empty data.
 */
const envelope = (error: string, data: unknown = {}) => ({
  status: error === '' ? 0 : 1,
  error,
  data,
});

// The list of created requests sits on the fake class and is shared by the tests, so the
// zero-length checks need it reset between them.
resetScriptedRequestsEachTest();

describe('password change, cubit to HTTP', () => {
  test.each([
    ['', 'new'],
    ['old', ''],
  ])('current %p and new %p: bad parameters and no request', async (current, next) => {
    const { cubit, states } = pipeline();
    await cubit.updatePassword(current, next);
    // Exactly one state: the empty field is caught before the loading state is emitted.
    expect(states.map((s) => s.kind)).toEqual(['ChangePasswordBadParameters']);
    expect(FakeXMLHttpRequest.created).toHaveLength(0);
  });

  // The success row expects no message key. The rate-limit row carries `remain: 30` in its data
  // and still ends in the general `failed_error`.
  test.each([
    [envelope('', userJson), 'UpdatePasswordLoaded', undefined],
    [envelope('WRONG_PASSWORD'), 'UpdatePasswordError', 'password_not_match_error'],
    [envelope('TOO_MANY_WRONG_REQUEST', { remain: 30 }), 'UpdatePasswordError', 'failed_error'],
  ])('reply %j ends in %s %s', async (reply, kind, key) => {
    const { cubit, states } = pipeline();
    const done = cubit.updatePassword('old pw', 'new pw');
    const sent = await sentRequest();
    expect([sent.method, sent.url]).toEqual(['PATCH', `${API}/account/password`]);
    expect(JSON.parse(sent.body as string)).toEqual({
      current_password: 'old pw',
      new_password: 'new pw',
    });
    sent.respondJson(reply);
    await done;
    expect(states.map((s) => s.kind)).toEqual(['UpdatePasswordLoading', kind]);
    // The cast makes the key optional, so the success row can compare against undefined.
    expect((states[1] as { messageKey?: string }).messageKey).toBe(key);
  });

  test('offline: failed_error without a request', async () => {
    const { cubit, states, reachability } = pipeline();
    // Switched off before the call, because the connection is checked on the way to sending and no
    // request object may be created.
    reachability.online = false;
    await cubit.updatePassword('a', 'b');
    expect(FakeXMLHttpRequest.created).toHaveLength(0);
    expect(states[1]).toMatchObject({ kind: 'UpdatePasswordError', messageKey: 'failed_error' });
  });
});

describe('two-step password, cubit to HTTP', () => {
  test('setting posts the password and turns the flag on only after the reply', async () => {
    const { cubit, states, session } = pipeline();
    const done = cubit.setTwoFactor(session, 'secret');
    const sent = await sentRequest();
    expect([sent.method, sent.url]).toEqual(['POST', `${API}/authentication/two_factor`]);
    expect(JSON.parse(sent.body as string)).toEqual({ password: 'secret' });
    // Checked between request and reply: a flag set too early would show a two-step password the
    // server has not confirmed.
    expect(session.editUser).not.toHaveBeenCalled();
    sent.respondJson(envelope('', userJson));
    await done;
    expect(session.editUser).toHaveBeenCalledWith({ twoFactorAuth: true });
    expect(states.map((s) => s.kind)).toEqual(['TwoFactorLoading', 'TwoFactorLoaded']);
  });

  test('removing sends the password as a JSON body of the DELETE', async () => {
    const { cubit, session } = pipeline();
    const done = cubit.removeTwoFactor(session, 'secret');
    const sent = await sentRequest();
    expect([sent.method, sent.url]).toEqual(['DELETE', `${API}/authentication/two_factor`]);
    expect(sent.headers['Content-Type']).toBe('application/json');
    expect(JSON.parse(sent.body as string)).toEqual({ password: 'secret' });
    sent.respondJson(envelope('', userJson));
    await done;
    expect(session.editUser).toHaveBeenCalledWith({ twoFactorAuth: false });
  });

  // An undefined flag means `editUser` must not be called. Two refusals still correct the flag,
  // because they reveal the server's state: removing a password that does not exist gives false,
  // setting one that already exists gives true. `WRONG_PASSWORD` has its own message only when
  // removing.
  test.each([
    // operation, server error, message key, flag change
    ['remove', 'WRONG_PASSWORD', 'wrong_authentication', undefined],
    ['remove', 'TWO_FACTOR_AUTH_NOT_EXIST', 'failed_error', false],
    ['remove', 'TOO_MANY_WRONG_REQUEST', 'failed_error', undefined],
    ['set', 'WRONG_PASSWORD', 'failed_error', undefined],
    ['set', 'TWO_FACTOR_AUTH_ALREADY_EXIST', 'failed_error', true],
  ] as const)('%s answered %s: %s, flag %p', async (operation, error, key, flag) => {
    const { cubit, states, session } = pipeline();
    const done =
      operation === 'set'
        ? cubit.setTwoFactor(session, 'pw')
        : cubit.removeTwoFactor(session, 'pw');
    (await sentRequest()).respondJson(envelope(error));
    await done;
    expect(states.map((s) => s.kind)).toEqual(['TwoFactorLoading', 'TwoFactorError']);
    expect(states[1]).toMatchObject({ messageKey: key });
    if (flag === undefined) expect(session.editUser).not.toHaveBeenCalled();
    else expect(session.editUser).toHaveBeenCalledWith({ twoFactorAuth: flag });
  });

  test('a transport failure leaves the flag alone', async () => {
    const { cubit, session, states } = pipeline();
    const done = cubit.removeTwoFactor(session, 'pw');
    // No reply arrives, so nothing is known about the server's state and the flag has to stay as
    // it was.
    (await sentRequest()).failNetwork();
    await done;
    expect(session.editUser).not.toHaveBeenCalled();
    expect(states[1]).toMatchObject({ kind: 'TwoFactorError', messageKey: 'failed_error' });
  });
});
