/*
 * Checks the application cubit through the states it emits, the fields it exposes and its effects
 * on storage, token, socket and biometric device. A shared setUp builds a signed-in cubit over
 * in-memory stores and mocked use cases, and records states from the moment it is ready. Tests
 * then script one use case result, call a cubit method and compare the emitted kinds in order. The
 * longest parts cover logout, which must finish on the device whatever the server does, and
 * notices that arrive while a page is loading.
 */
import type { Failure } from '@/core/error/failures/Failure';
import { NetworkConnectionFailure } from '@/core/error/failures/NetworkConnectionFailure';
import { ServerFailure } from '@/core/error/failures/ServerFailure';
import type { BiometricManager } from '@/core/services/biometric/BiometricManager';
import { PreferenceKeys } from '@/core/services/storage/PreferenceKeys';
import { PreferenceStoreImpl } from '@/core/services/storage/PreferenceStoreImpl';
import { Either } from '@/core/usecases/Either';
import { NotificationsEntity } from '@/features/application/domain/entities/NotificationsEntity';
import { SocialMediaEntity } from '@/features/application/domain/entities/SocialMediaEntity';
import { SocialMediaType } from '@/features/application/domain/entities/SocialMediaType';
import { SocialsMediaEntity } from '@/features/application/domain/entities/SocialsMediaEntity';
import type { CountNotificationUseCase } from '@/features/application/domain/use_cases/CountNotificationUseCase';
import type { GetNotificationUseCase } from '@/features/application/domain/use_cases/GetNotificationUseCase';
import type { GetShareMessageUseCase } from '@/features/application/domain/use_cases/GetShareMessageUseCase';
import type { GetSocialMediaUseCase } from '@/features/application/domain/use_cases/GetSocialMediaUseCase';
import type { LogoutUseCase } from '@/features/application/domain/use_cases/LogoutUseCase';
import type { SeenNotificationUseCase } from '@/features/application/domain/use_cases/SeenNotificationUseCase';
import { aNotice } from '@/features/application/test/notificationFixtures';

import { FakeSocketManager } from '@test/fakes/FakeSocketManager';
import { MemoryKeyValue } from '@test/fakes/MemoryKeyValue';
import { MemoryTokenStore } from '@test/fakes/MemoryTokenStore';

import { ApplicationCubit } from './ApplicationCubit';
import type { ApplicationState } from './ApplicationState';

/**
 * Scripted answers by use case. An entry left out answers with ServerFailure('not set'), except
 * logout, which succeeds by default.
 */
type Results = {
  share?: Either<Failure, string>;
  social?: Either<Failure, SocialsMediaEntity>;
  notices?: Either<Failure, NotificationsEntity>;
  seen?: Either<Failure, void>;
  count?: Either<Failure, number>;
  logout?: Either<Failure, void>;
};

/**
 * The flags answer, in order: is there hardware, is something enrolled on the device, does
 * registering the credential succeed. By default all three say yes. Using satisfies checks the
 * shape against the interface but keeps the mock types, so tests can inspect calls.
 */
function biometricDevice(has = true, enrolled = true, enrolls = true) {
  return {
    hasBiometricAuth: jest.fn(async () => has),
    isEnrolled: jest.fn(async () => enrolled),
    enroll: jest.fn(async () => enrolls),
    unenroll: jest.fn(async () => undefined),
    authenticate: jest.fn(async () => true),
  } satisfies BiometricManager;
}

/**
 * The default device and storage are created anew for each call, so tests share no state. A test
 * that needs earlier settings must fill the storage before passing it in, because preferences are
 * loaded in here.
 */
async function setUp(
  results: Results = {},
  device = biometricDevice(),
  storage = new MemoryKeyValue(),
) {
  const tokens = new MemoryTokenStore();
  tokens.value = 'tok';
  const preferences = new PreferenceStoreImpl(tokens, storage);
  await preferences.load();
  const socket = new FakeSocketManager();
  // The result is fixed when the mock is made. A test that needs a different second answer
  // overrides the call mock on the returned useCases object.
  const fakeUseCase = <T>(result: Either<Failure, T> | undefined) => ({
    call: jest.fn(async () => result ?? Either.left(new ServerFailure('not set'))),
  });
  const useCases = {
    share: fakeUseCase(results.share),
    social: fakeUseCase(results.social),
    notices: fakeUseCase(results.notices),
    seen: fakeUseCase(results.seen),
    count: fakeUseCase(results.count),
    logout: fakeUseCase(results.logout ?? Either.right(undefined)),
  };
  // The use case classes have private fields, so a plain object with only a call method needs the
  // casts. The last argument is the reader for realtime objects; it ignores its input and gives
  // notice 99.
  const cubit = new ApplicationCubit(
    device,
    preferences,
    socket,
    useCases.share as unknown as GetShareMessageUseCase,
    useCases.social as unknown as GetSocialMediaUseCase,
    useCases.notices as unknown as GetNotificationUseCase,
    useCases.seen as unknown as SeenNotificationUseCase,
    useCases.count as unknown as CountNotificationUseCase,
    useCases.logout as unknown as LogoutUseCase,
    () => aNotice(99),
  );
  // States are recorded from here on, so expected lists hold only what the tested calls emit.
  await cubit.ready;
  const states: ApplicationState[] = [];
  cubit.subscribe((state) => states.push(state));
  // A function and not a finished array, because states fills up later, while the test runs.
  const kinds = () => states.map((state) => state.kind);
  return { cubit, states, kinds, storage, tokens, socket, device, useCases, preferences };
}

/**
 * Ids come from the position and not from the type: links(telegram, instagram) gives telegram id 0
 * and instagram id 1.
 */
const links = (...types: SocialMediaType[]) =>
  new SocialsMediaEntity(
    types.map((type, id) => new SocialMediaEntity(id, `https://s/${id}`, type)),
  );

// Keeps expected warnings out of the test output, and lets the logout tests inspect what was
// logged.
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('start', () => {
  // A flag that was never stored must behave like a stored 'false'.
  test.each<[string | undefined, boolean]>([
    [undefined, false],
    ['true', true],
    ['false', false],
  ])('a stored biometric flag %p starts the switch at %p', async (stored, expected) => {
    const storage = new MemoryKeyValue();
    // For the undefined row the key stays absent, as on a device where the switch was never
    // touched.
    if (stored !== undefined) storage.items.set(PreferenceKeys.biometricLogin, stored);
    const { cubit } = await setUp({}, biometricDevice(), storage);
    expect(cubit.biometric).toBe(expected);
    expect(cubit.scaffoldColor).toBe('#F4F6F5');
    expect(cubit.notificationCount).toBe(0);
  });
});

describe('share message', () => {
  test('loading then the text', async () => {
    const { cubit, states, kinds } = await setUp({ share: Either.right('Join us') });
    await cubit.getShareMessage();
    expect(kinds()).toEqual(['GetShareMessageLoading', 'GetShareMessageLoaded']);
    expect(states[1]).toMatchObject({ message: 'Join us' });
  });

  // Both kinds of failure end in the same error state kind.
  test.each([new ServerFailure('500'), new NetworkConnectionFailure()])(
    'failure %p gives GetShareMessageError',
    async (failure) => {
      const { cubit, kinds } = await setUp({ share: Either.left(failure) });
      await cubit.getShareMessage();
      expect(kinds()).toEqual(['GetShareMessageLoading', 'GetShareMessageError']);
    },
  );
});

describe('social media', () => {
  test('replaces the list in the server order', async () => {
    // The types read 3, 0, 2, which is neither ascending nor descending, so sorting in either
    // direction would be noticed.
    const list = links(
      SocialMediaType.telegram,
      SocialMediaType.instagram,
      SocialMediaType.whatsapp,
    );
    const { cubit, kinds } = await setUp({ social: Either.right(list) });
    await cubit.getSocialMedia();
    expect(kinds()).toEqual(['GetSocialMediaLoading', 'GetSocialMediaLoaded']);
    expect(cubit.socialMedia.map((item) => item.type)).toEqual([3, 0, 2]);
  });

  test('a failure keeps the previous list', async () => {
    const setup = await setUp({ social: Either.right(links(SocialMediaType.youtube)) });
    await setup.cubit.getSocialMedia();
    // Only the next call is overridden. The first load has to succeed beforehand, or there would
    // be no list to keep.
    setup.useCases.social.call.mockResolvedValueOnce(Either.left(new ServerFailure('x')));
    await setup.cubit.getSocialMedia();
    // The first two entries belong to the successful load, so slice(2) leaves the states of the
    // failed one.
    expect(setup.kinds().slice(2)).toEqual(['GetSocialMediaLoading', 'GetSocialMediaError']);
    expect(setup.cubit.socialMedia).toHaveLength(1);
  });
});

describe('biometric switch', () => {
  test('turning on asks the device, registers the credential and stores true', async () => {
    const { cubit, kinds, storage, device } = await setUp();
    await cubit.changeBiometric(true);
    // All three questions must be put to the device before the switch may change; the order among
    // them is not checked here.
    expect(device.hasBiometricAuth).toHaveBeenCalled();
    expect(device.isEnrolled).toHaveBeenCalled();
    expect(device.enroll).toHaveBeenCalled();
    expect(cubit.biometric).toBe(true);
    expect(storage.items.get(PreferenceKeys.biometricLogin)).toBe('true');
    expect(kinds()).toEqual(['DefaultStateChanged']);
  });

  // Each row turns exactly one answer to no, so every check has to be enough on its own to refuse.
  test.each([
    ['no hardware', biometricDevice(false, true, true)],
    ['nothing enrolled', biometricDevice(true, false, true)],
    ['a refused registration', biometricDevice(true, true, false)],
  ])('%s refuses with BiometricDisabled and stores nothing', async (_name, device) => {
    const { cubit, kinds, storage } = await setUp({}, device);
    await cubit.changeBiometric(true);
    expect(kinds()).toEqual(['BiometricDisabled']);
    expect(cubit.biometric).toBe(false);
    // The key must be absent, not 'false': a refused attempt leaves storage as it was.
    expect(storage.items.has(PreferenceKeys.biometricLogin)).toBe(false);
  });

  test('turning off never asks the device, forgets the credential and stores false', async () => {
    const storage = new MemoryKeyValue();
    storage.items.set(PreferenceKeys.biometricLogin, 'true');
    // This device answers no to everything, yet turning off must work; otherwise a user whose
    // enrolment is gone could not leave biometric login.
    const device = biometricDevice(false, false, false);
    const { cubit, kinds } = await setUp({}, device, storage);
    await cubit.changeBiometric(false);
    expect(device.hasBiometricAuth).not.toHaveBeenCalled();
    expect(device.isEnrolled).not.toHaveBeenCalled();
    expect(device.unenroll).toHaveBeenCalled();
    expect(cubit.biometric).toBe(false);
    expect(storage.items.get(PreferenceKeys.biometricLogin)).toBe('false');
    expect(kinds()).toEqual(['DefaultStateChanged']);
  });
});

test('changeScaffoldColor sets the frame colour', async () => {
  const { cubit, kinds } = await setUp();
  cubit.changeScaffoldColor('#FFFFFF');
  expect(cubit.scaffoldColor).toBe('#FFFFFF');
  expect(kinds()).toEqual(['DefaultStateChanged']);
});

test('logout clears the user and the token, closes the channel and keeps the settings', async () => {
  const storage = new MemoryKeyValue();
  storage.items.set(PreferenceKeys.biometricLogin, 'true');
  storage.items.set(PreferenceKeys.language, '1');
  const { cubit, kinds, tokens, socket, preferences } = await setUp({}, biometricDevice(), storage);
  socket.isConnected = true;
  // Each entry notes the token at the moment of the event, which shows the sequence of steps and
  // not just the end result.
  const order: string[] = [];
  const session = { setUser: jest.fn(() => order.push(`setUser token=${tokens.value}`)) };
  cubit.subscribe((state) => order.push(`${state.kind} token=${tokens.value}`));
  await cubit.logout(session);
  expect(session.setUser).toHaveBeenCalledWith(undefined);
  expect(tokens.value).toBeNull();
  // The two places express signed out differently: the token store holds null, while the
  // preferences give an empty text.
  expect(preferences.peekToken()).toBe('');
  expect(socket.isConnected).toBe(false);
  expect(kinds()).toEqual(['LogoutState']);
  // The user is cleared while the token is still stored, and LogoutState comes only after the
  // token is gone, so a listener reacting to that state finds no token left.
  expect(order).toEqual(['setUser token=tok', 'LogoutState token=null']);
  // Logout removes the session only; the biometric choice and the language belong to the device
  // and stay.
  expect(storage.items.get(PreferenceKeys.biometricLogin)).toBe('true');
  expect(storage.items.get(PreferenceKeys.language)).toBe('1');
});

describe('logout on the server', () => {
  test('asks the server to end the session while the token is still stored', async () => {
    const { cubit, tokens, preferences, useCases } = await setUp();
    const seen: string[] = [];
    useCases.logout.call.mockImplementation(async () => {
      // Records both the stored token and the one the preferences hand out at the moment the use
      // case is called. The expected 'tok tok' means neither has been cleared yet.
      seen.push(`${tokens.value} ${preferences.peekToken()}`);
      return Either.right(undefined);
    });
    await cubit.logout({ setUser: jest.fn() });
    expect(useCases.logout.call).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['tok tok']);
    expect(tokens.value).toBeNull();
  });

  // A promise that never settles. If logout awaited the server, the row using it would run into
  // the test timeout.
  const never = () => new Promise<never>(() => undefined);
  // Covers failures returned as a left value, a rejected promise, an exception thrown before a
  // promise exists, and silence. The synchronous throw needs its own row, because a catch handler
  // attached to the returned promise would not see it.
  test.each<[string, () => Promise<Either<Failure, void>>]>([
    ['the server refuses', async () => Either.left(new ServerFailure('AUTHENTICATION_FAILED'))],
    ['there is no connection', async () => Either.left(new NetworkConnectionFailure())],
    ['the call rejects', () => Promise.reject(new Error('boom'))],
    [
      'the call throws at once',
      () => {
        throw new Error('boom');
      },
    ],
    ['the request never answers', never],
  ])('the device still signs out when %s', async (_name, behaviour) => {
    const { cubit, kinds, tokens, socket, useCases } = await setUp();
    socket.isConnected = true;
    useCases.logout.call.mockImplementation(behaviour);
    const session = { setUser: jest.fn() };
    await cubit.logout(session);
    // The outcome is the same for all rows: user cleared, token gone, socket closed and a single
    // LogoutState.
    expect(session.setUser).toHaveBeenCalledWith(undefined);
    expect(tokens.value).toBeNull();
    expect(socket.isConnected).toBe(false);
    expect(kinds()).toEqual(['LogoutState']);
  });

  test('a failed server logout is only logged', async () => {
    const { cubit, useCases } = await setUp({ logout: Either.left(new ServerFailure('500')) });
    await cubit.logout({ setUser: jest.fn() });
    // The server result is handled apart from the awaited logout, so one more microtask turn is
    // allowed before looking for the warning.
    await Promise.resolve();
    expect(useCases.logout.call).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith(
      'ApplicationCubit.logout: the server session was not ended:',
      expect.stringContaining('500'),
    );
  });
});

describe('notifications', () => {
  test('countNotification sets the counter; a failure keeps it silently', async () => {
    const setup = await setUp({ count: Either.right(7) });
    await setup.cubit.countNotification();
    expect(setup.cubit.notificationCount).toBe(7);
    // The second request fails after the counter has reached 7, so a reset to 0 would be noticed.
    setup.useCases.count.call.mockResolvedValueOnce(Either.left(new NetworkConnectionFailure()));
    await setup.cubit.countNotification();
    expect(setup.cubit.notificationCount).toBe(7);
    // Two calls but one state: the failed count emits nothing.
    expect(setup.kinds()).toEqual(['NotificationReceived']);
  });

  test('getNotifications replaces the list; a failure keeps it', async () => {
    const setup = await setUp({
      notices: Either.right(new NotificationsEntity([aNotice(2), aNotice(1, true)])),
    });
    await setup.cubit.getNotifications();
    expect(setup.cubit.notifications.map((notice) => notice.id)).toEqual([2, 1]);
    setup.useCases.notices.call.mockResolvedValueOnce(Either.left(new ServerFailure('x')));
    await setup.cubit.getNotifications();
    // Unlike the counter, a failed list load does emit an error state, while the two notices from
    // the first load stay.
    expect(setup.kinds()).toEqual([
      'GetNotificationLoading',
      'GetNotificationLoaded',
      'GetNotificationLoading',
      'GetNotificationError',
    ]);
    expect(setup.cubit.notifications).toHaveLength(2);
  });

  test('seenNotification tells the server and changes nothing here', async () => {
    const setup = await setUp({
      notices: Either.right(new NotificationsEntity([aNotice(1)])),
      seen: Either.left(new ServerFailure('x')),
    });
    await setup.cubit.getNotifications();
    await setup.cubit.seenNotification();
    expect(setup.useCases.seen.call).toHaveBeenCalledTimes(1);
    expect(setup.kinds()).toEqual(['GetNotificationLoading', 'GetNotificationLoaded']);
    // Telling the server does not touch the local list; the notice stays unseen on the device.
    expect(setup.cubit.notifications[0]?.seen).toBe(false);
  });

  test('seenNotificationManually marks one notice seen on the device only', async () => {
    const setup = await setUp({
      notices: Either.right(new NotificationsEntity([aNotice(2), aNotice(1)])),
    });
    await setup.cubit.getNotifications();
    setup.cubit.seenNotificationManually(1);
    // From the list [2, 1], the call with 1 marks the last notice and leaves notice 2 unseen.
    expect(setup.cubit.notifications.map((notice) => notice.seen)).toEqual([false, true]);
    expect(setup.kinds().at(-1)).toBe('DefaultStateChanged');
    expect(setup.useCases.seen.call).not.toHaveBeenCalled();
  });

  test('addNotification puts the notice first and raises the counter; clear resets it', async () => {
    const setup = await setUp({
      count: Either.right(10),
      notices: Either.right(new NotificationsEntity([aNotice(1)])),
    });
    await setup.cubit.countNotification();
    await setup.cubit.getNotifications();
    // The count of 10 came from the server while the list holds one notice. Adding one gives 11,
    // so the counter is raised by itself and not taken from the list length.
    setup.cubit.addNotification(aNotice(5));
    expect(setup.cubit.notifications.map((notice) => notice.id)).toEqual([5, 1]);
    expect(setup.cubit.notificationCount).toBe(11);
    setup.cubit.clearNotificationCount();
    expect(setup.cubit.notificationCount).toBe(0);
    expect(setup.kinds().slice(-2)).toEqual(['NotificationReceived', 'NotificationClear']);
  });

  test('a notice pushed while the page loads appears once, whether or not the page has it', async () => {
    const inPage = await setUp();
    // Holds the resolver of the pending request, so the test decides when the page arrives. Until
    // the use case is called it does nothing.
    let answer: (ids: number[]) => void = () => undefined;
    const page = (ids: number[]) =>
      Either.right(new NotificationsEntity(ids.map((id) => aNotice(id))));
    // The promise executor runs as soon as the use case is called, and that sets answer.
    // getNotifications must therefore reach the use case before answer is used below; otherwise
    // the load would never finish.
    inPage.useCases.notices.call.mockImplementationOnce(
      () => new Promise((resolve) => (answer = (ids) => resolve(page(ids)))),
    );
    // Not awaited, so that the push on the next line lands while the page is still loading.
    let loading = inPage.cubit.getNotifications();
    inPage.cubit.addNotification(aNotice(7));
    answer([7, 3]);
    await loading;
    // Notice 7 was pushed and is also in the page, so merging must drop one of the two copies.
    expect(inPage.cubit.notifications.map((notice) => notice.id)).toEqual([7, 3]);

    inPage.useCases.notices.call.mockImplementationOnce(
      () => new Promise((resolve) => (answer = (ids) => resolve(page(ids)))),
    );
    loading = inPage.cubit.getNotifications();
    inPage.cubit.addNotification(aNotice(8));
    // This page was made without notice 8. Simply replacing the list would lose it, so it has to
    // stay in front of the page's notices.
    answer([7, 3]);
    await loading;
    expect(inPage.cubit.notifications.map((notice) => notice.id)).toEqual([8, 7, 3]);

    // Pushed again after the page already holds it: still once, and counted once.
    const before = inPage.cubit.notificationCount;
    inPage.cubit.addNotification(aNotice(3));
    // The repeated notice moves from the end to the front: [8, 7, 3] becomes [3, 8, 7], still with
    // three entries.
    expect(inPage.cubit.notifications.map((notice) => notice.id)).toEqual([3, 8, 7]);
    expect(inPage.cubit.notificationCount).toBe(before);
  });

  test('receiveNotification reads the realtime object with the given reader', async () => {
    const { cubit } = await setUp();
    // The content does not matter, because the reader given in setUp ignores it. Id 99 shows that
    // the reader was used, and the counter going from 0 to 1 shows that the notice was counted
    // like a pushed one.
    cubit.receiveNotification({ anything: true });
    expect(cubit.notifications[0]?.id).toBe(99);
    expect(cubit.notificationCount).toBe(1);
  });
});
