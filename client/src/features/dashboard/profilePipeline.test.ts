/*
 * Checks the profile update and the photo upload through the real cubit, use cases, repository and
 * data source, with only the network scripted. Each online test starts a cubit call, waits for the
 * request it causes, inspects it, answers it and then awaits the call. The outcome is read from
 * three places: the states the cubit emitted, the calls on a fake session, and the upload
 * progress.
 */
import { ClockDate } from '@/core/utils/ClockDate';
import type { GetOrderUseCase } from '@/features/dashboard/domain/use_cases/GetOrderUseCase';

import { FakeXMLHttpRequest } from '@test/fakes/FakeXMLHttpRequest';
import {
  pipelineApi as API,
  scriptedNetwork,
  sentRequest,
  resetScriptedRequestsEachTest,
} from '@test/scriptedPipeline';

import { DashboardRemoteDataSourceImpl } from './data/data_sources/DashboardRemoteDataSourceImpl';
import { DashboardRepositoryImpl } from './data/repositories/DashboardRepositoryImpl';
import { SetProfilePhotoUseCase } from './domain/use_cases/SetProfilePhotoUseCase';
import { UpdateProfileParams } from './domain/use_cases/UpdateProfileParams';
import { UpdateProfileUseCase } from './domain/use_cases/UpdateProfileUseCase';
import { DashboardCubit } from './presentation/cubit/DashboardCubit';

const profileJson = { id: 3, name: 'Ann', family: 'Lee', mobile: '0750', photo: `${API}/files/9` };

/** The real layers from the cubit down to the HTTP client, over a scripted network. */
function pipeline() {
  // The same network goes to the data source and the repository, and its reachability switch is
  // returned so a test can take the whole pipeline offline.
  const { reachability, network } = scriptedNetwork();
  const repository = new DashboardRepositoryImpl(
    new DashboardRemoteDataSourceImpl(network),
    network,
  );
  // The two casts and the bare `jest.fn()` fill dependencies that the profile calls under test do
  // not need; only the third argument holds real use cases.
  const cubit = new DashboardCubit(
    {} as GetOrderUseCase,
    { call: jest.fn() },
    {
      updateProfile: new UpdateProfileUseCase(repository),
      setProfilePhoto: new SetProfilePhotoUseCase(repository),
    },
    {} as never,
  );
  const kinds: string[] = [];
  const progress: number[] = [];
  // The listener is attached before any call, so the loading state is recorded too. Progress is
  // read inside the listener, which gives the value a view would see at that very repaint.
  cubit.subscribe((state) => {
    kinds.push(state.kind);
    if (state.kind === 'ProfilePhotoProgressChanged') progress.push(cubit.uploadProgress);
  });
  const session = { editUser: jest.fn() };
  return { cubit, kinds, progress, session, reachability };
}

// The offline test expects an empty list of created requests, so requests of an earlier test must
// not remain.
resetScriptedRequestsEachTest();

describe('DashboardCubit.updateProfile, cubit to HTTP', () => {
  test.each([
    ['no birthday', undefined, 'null'],
    [
      'a chosen day (local midnight)',
      ClockDate.localMidnight(1990, 5, 17),
      '1990-05-17 00:00:00.000',
    ],
    // Jest runs west of UTC: toISOString would have written the previous evening.
    [
      'a UTC birthday from the server',
      ClockDate.parse('1990-05-17T00:00:00Z'),
      '1990-05-17 00:00:00.000Z',
    ],
  ])('%s: the text form follows the three texts, in order', async (_case, birthday, text) => {
    const { cubit, session } = pipeline();
    // The promise is kept and awaited last: it settles after the reply, and the reply can be given
    // only once the request exists. Awaiting here would hang the test.
    const done = cubit.updateProfile(
      session,
      new UpdateProfileParams('Ann', 'Lee', '0750', birthday),
    );
    const sent = await sentRequest();
    expect([sent.method, sent.url]).toEqual(['POST', `${API}/profile/edit`]);
    // Comparing the serialized text instead of a parsed object also fixes the order of the keys. A
    // missing birthday must arrive as the text "null", not as a JSON null or an absent key.
    expect(sent.body).toBe(
      JSON.stringify({ name: 'Ann', family: 'Lee', mobile: '0750', birthday: text }),
    );
    sent.respondJson({ status: 0, error: '', data: profileJson });
    await done;
  });

  test('success hands the saved profile to the session before announcing it', async () => {
    const { cubit, kinds, session } = pipeline();
    // The name sent is "A" while the reply says "Ann", so the name check below proves that the
    // session gets the server's profile and not the typed texts.
    const done = cubit.updateProfile(session, new UpdateProfileParams('A', '', '', undefined));
    (await sentRequest()).respondJson({
      status: 0,
      error: '',
      data: { ...profileJson, birthday: '1990-05-17T00:00:00.000' },
    });
    await done;
    const profile = session.editUser.mock.calls[0]?.[0].profile;
    expect(profile.name).toBe('Ann');
    expect(profile.birthday.day).toBe(17);
    expect(kinds).toEqual(['UpdateProfileLoading', 'UpdateProfileLoaded']);
  });

  test.each([
    [
      'an error reply',
      (r: FakeXMLHttpRequest) => r.respondJson({ status: 1, error: 'INVALID', data: {} }),
    ],
    ['a transport failure', (r: FakeXMLHttpRequest) => r.failNetwork()],
  ])('%s keeps the old profile', async (_case, answer) => {
    const { cubit, kinds, session } = pipeline();
    const done = cubit.updateProfile(session, new UpdateProfileParams('A', 'B', '1', undefined));
    // The row decides how the request ends: a well-formed refusal or no reply at all. Both must
    // lead to the same error state and leave the session untouched.
    answer(await sentRequest());
    await done;
    expect(session.editUser).not.toHaveBeenCalled();
    expect(kinds).toEqual(['UpdateProfileLoading', 'UpdateProfileError']);
  });
});

describe('DashboardCubit.setProfilePhoto, cubit to HTTP', () => {
  test.each([
    ['a device path', 'file:///pictures/me.png', undefined, 'me.png'],
    ['a picker address with its own name', 'blob:https://app/5f1c', 'holiday.jpg', 'holiday.jpg'],
  ])(
    'uploads %s as the part "profile_photo" with its file name',
    async (_case, path, fileName, name) => {
      // The spy must be in place before the upload starts, because the form is filled during the
      // call.
      const append = jest.spyOn(FormData.prototype, 'append');
      const { cubit, session } = pipeline();
      const done = cubit.setProfilePhoto(session, path, fileName);
      const sent = await sentRequest();
      expect([sent.method, sent.url]).toEqual(['POST', `${API}/profile/photo`]);
      // One append means the photo is the only part of the form, so the checks on the first call
      // cover the whole body.
      expect(append).toHaveBeenCalledTimes(1);
      expect(append.mock.calls[0]?.[0]).toBe('profile_photo');
      expect(append.mock.calls[0]?.[1]).toMatchObject({ uri: path, name });
      sent.respondJson({ status: 0, error: '', data: profileJson });
      await done;
    },
  );

  test('progress is bytes sent over the total, repainted only for visible moves', async () => {
    const { cubit, kinds, progress, session } = pipeline();
    const done = cubit.setProfilePhoto(session, 'file:///me.png');
    const sent = await sentRequest();
    // 250 of 1000 bytes gives 0.25. The steps from 251 to 254 reach at most 0.254 and are
    // swallowed, while 260 gives 0.26 and is announced.
    sent.progressUp(250, 1000);
    // A flood of tiny steps (a few bytes each) must not repaint the ring for every event.
    for (let bytes = 251; bytes < 255; bytes += 1) sent.progressUp(bytes, 1000);
    sent.progressUp(260, 1000);
    // A total of -1 means the length is unknown. No fraction can be formed from it, so no progress
    // value is expected for this event.
    sent.progressUp(500, -1);
    sent.progressUp(1000, 1000);
    expect(progress).toEqual([0.25, 0.26, 1]);
    expect(cubit.uploadProgress).toBe(1);
    sent.respondJson({ status: 0, error: '', data: profileJson });
    await done;
    expect(session.editUser).toHaveBeenCalledWith({
      profile: expect.objectContaining({ photo: profileJson.photo }),
    });
    // Progress states lie between the two ends, so only the first and the last state are compared.
    expect(kinds[0]).toBe('SetProfilePhotoLoading');
    expect(kinds[kinds.length - 1]).toBe('SetProfilePhotoLoaded');
    // The progress falls back to 0 after success, so the next upload does not start with a full
    // ring.
    expect(cubit.uploadProgress).toBe(0);
  });

  test('a failed upload keeps the old photo and the ring reads 0 when the error arrives', async () => {
    const { cubit, kinds, session } = pipeline();
    // Reading the progress after the call would not show whether it was reset before or after the
    // error state. This second listener captures it at the moment the error is announced, when the
    // earlier 0.6 must already be gone.
    let atError: number | undefined;
    cubit.subscribe((state) => {
      if (state.kind === 'SetProfilePhotoError') atError = cubit.uploadProgress;
    });
    const done = cubit.setProfilePhoto(session, 'file:///me.png');
    const sent = await sentRequest();
    sent.progressUp(600, 1000);
    sent.respondJson({ status: 1, error: 'TOO_LARGE', data: {} });
    await done;
    expect(session.editUser).not.toHaveBeenCalled();
    expect(kinds).toEqual([
      'SetProfilePhotoLoading',
      'ProfilePhotoProgressChanged',
      'SetProfilePhotoError',
    ]);
    expect(atError).toBe(0);
  });

  test('offline: no request and the error state', async () => {
    const { cubit, kinds, session, reachability } = pipeline();
    // The switch is set before the call. With no request to answer, the call can be awaited
    // directly.
    reachability.online = false;
    await cubit.setProfilePhoto(session, 'file:///me.png');
    expect(FakeXMLHttpRequest.created).toHaveLength(0);
    expect(kinds).toEqual(['SetProfilePhotoLoading', 'SetProfilePhotoError']);
  });
});
