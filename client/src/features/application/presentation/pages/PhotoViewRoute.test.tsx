/*
 * Draws the photo viewer route with a stubbed route extra and a fake network client, presses the
 * delete icon, and checks the user's profile and whether the viewer closed. Each test hands
 * `drawViewer` the server's answer as a function and gets back the `delete` mock and the `popOr`
 * spy to assert on. The user starts with the same photo address the extra carries, so a kept photo
 * and a removed one are easy to tell apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ProfileModel } from '@/core/global/models/ProfileModel';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';
import { CoreKeys } from '@/core/registry/CoreKeys';
import { sl } from '@/core/registry/sl';
import type { HttpClient } from '@/core/services/network/HttpClient';
import { Routes } from '@/core/utils/Routes';

import { aUser } from '@test/builders';
import { FakeNetworkManager } from '@test/fakes/FakeNetworkManager';

import { PhotoViewRoute } from './PhotoViewRoute';

jest.mock('@/core/utils/useRouteExtra', () => ({
  useRouteExtra: () => ({ path: 'https://api/files/3', auth: true, remove: true }),
}));

async function drawViewer(reply: () => Promise<ResponsePattern>) {
  const harness = await widgetHarness({
    user: aUser().edit({
      profile: new ProfileModel(1, 'Ada', undefined, undefined, 'https://api/files/3'),
    }),
  });
  // The route asks `sl` for the network manager when delete is pressed, not when it is drawn, so
  // the request reaches this mock.
  const remove = jest.fn(reply);
  sl.registerInstance(
    CoreKeys.networkManager,
    new FakeNetworkManager({ delete: remove } as unknown as HttpClient),
  );
  const close = jest.spyOn(Routes, 'popOr').mockImplementation(() => undefined);
  harness.renderWidget(<PhotoViewRoute />);
  return { ...harness, remove, close };
}

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
// Puts back `Routes.popOr` too, so a close in one test is not counted in the next. The
// `useRouteExtra` stub is a plain function and stays in place.
afterEach(() => jest.restoreAllMocks());

describe('PhotoViewRoute', () => {
  test('deleting sends DELETE "/profile/photo", takes the returned profile and closes', async () => {
    const { provider, remove, close } = await drawViewer(async () =>
      ResponsePattern.fromJson({ status: 0, error: '', data: { id: 1, name: 'Ada', photo: null } }),
    );
    await act(async () => fireEvent.press(screen.getByTestId('photo-view-delete')));
    expect(remove).toHaveBeenCalledWith('/profile/photo');
    expect(provider.user?.profile?.photo).toBeUndefined();
    expect(provider.user?.profile?.name).toBe('Ada');
    expect(close).toHaveBeenCalledWith('dashboard');
  });

  // Both failures leave `deletePhoto` before `editUser`: status 1 through the thrown
  // ServerException, the rejection at the `await` itself. That is why the old photo address must
  // still be there.
  test.each<[string, () => Promise<ResponsePattern>]>([
    ['an error status', async () => ResponsePattern.fromJson({ status: 1, error: 'X', data: {} })],
    ['a transport failure', async () => Promise.reject(new Error('offline'))],
  ])('%s keeps the photo and the viewer, and restores the delete icon', async (_name, reply) => {
    const { provider, close } = await drawViewer(reply);
    await act(async () => fireEvent.press(screen.getByTestId('photo-view-delete')));
    expect(provider.user?.profile?.photo).toBe('https://api/files/3');
    expect(close).not.toHaveBeenCalled();
    expect(screen.getByTestId('photo-view-delete')).toBeTruthy();
  });
});
