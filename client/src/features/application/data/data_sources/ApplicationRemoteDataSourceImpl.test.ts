/*
 * Runs the data source against a fake network manager whose client answers with a fixed envelope.
 * The envelopes pass through the real `ResponsePattern.fromJson`, so the tests cover the path from
 * raw reply to decoded value or `ServerException`, along with the address each method calls.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { HttpClient } from '@/core/services/network/HttpClient';
import { noticeJson } from '@/features/application/test/notificationFixtures';

import { FakeNetworkManager } from '@test/fakes/FakeNetworkManager';

import { ApplicationRemoteDataSourceImpl } from './ApplicationRemoteDataSourceImpl';

/**
 * The client answers alike for every path, so a wrong address would go unnoticed without the
 * separate checks on `get`. It has no `post`; the logout test builds its own client.
 */
function replying(envelope: unknown) {
  const get = jest.fn(async (_path: string) => ResponsePattern.fromJson(envelope));
  const source = new ApplicationRemoteDataSourceImpl(
    new FakeNetworkManager({ get } as unknown as HttpClient),
  );
  return { get, source };
}

/**
 * Status 0 marks success; the failing rows below use status 1.
 */
const ok = (data: unknown) => ({ status: 0, error: '', data });

describe('ApplicationRemoteDataSourceImpl', () => {
  test('reads the share message, the social media and the notices from their paths', async () => {
    const share = replying(ok({ message: 'Join' }));
    expect(await share.source.getShareMessage()).toBe('Join');
    expect(share.get).toHaveBeenCalledWith('/utilities/share/message');

    const social = replying(ok([{ id: 1, link: 'https://t.me/x', type: 3 }]));
    expect((await social.source.getSocialMedia()).socialMedia[0]?.link).toBe('https://t.me/x');
    expect(social.get).toHaveBeenCalledWith('/utilities/social/media');

    // The ids run 2, 1 so that sorting the notices, rather than keeping the server's order, would
    // fail the test.
    const notices = replying(ok([noticeJson(2), noticeJson(1)]));
    expect((await notices.source.getNotifications()).notifications.map((n) => n.id)).toEqual([
      2, 1,
    ]);
    expect(notices.get).toHaveBeenCalledWith('/notifications/');

    const seen = replying(ok({}));
    await seen.source.seenNotification();
    expect(seen.get).toHaveBeenCalledWith('/notification/seen');
  });

  // The count may arrive as a number or as digits in a string, and 0 is a valid count, not a
  // missing one.
  test.each<[unknown, number]>([
    [3, 3],
    ['3', 3],
    [0, 0],
  ])('a count of %p reads as %p', async (value, expected) => {
    const { source, get } = replying(ok({ notification: value }));
    expect(await source.countNotification()).toBe(expected);
    expect(get).toHaveBeenCalledWith('/notification/count');
  });

  // The first two rows fail while the count is decoded, the third already at the status; callers
  // see the same exception type for all three.
  test.each<[string, unknown]>([
    ['a count that is not a number', ok({ notification: 'many' })],
    ['a missing count', ok({})],
    ['an error status', { status: 1, error: 'AUTHENTICATION_FAILED', data: {} }],
  ])('%s throws ServerException', async (_name, envelope) => {
    await expect(replying(envelope).source.countNotification()).rejects.toBeInstanceOf(
      ServerException,
    );
  });

  test.each<[string, unknown, boolean]>([
    ['an ended session', ok({}), true],
    ['a refused token', { status: 1, error: 'AUTHENTICATION_FAILED', data: {} }, false],
  ])('logout posts "/account/logout": %s', async (_name, envelope, succeeds) => {
    // Only `post` is supplied, so a logout sent with `get` would fail.
    const post = jest.fn(async (_path: string) => ResponsePattern.fromJson(envelope));
    const source = new ApplicationRemoteDataSourceImpl(
      new FakeNetworkManager({ post } as unknown as HttpClient),
    );
    const result = source.logout();
    // Called before any await, so a token removed right after has already been read.
    expect(post).toHaveBeenCalledWith('/account/logout');
    if (succeeds) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toBeInstanceOf(ServerException);
  });

  test('an unreadable notice list and a share reply without text throw ServerException', async () => {
    // One notice with a numeric `createdAt` makes the whole list fail; it is not skipped.
    await expect(
      replying(ok([noticeJson(1, { createdAt: 5 })])).source.getNotifications(),
    ).rejects.toBeInstanceOf(ServerException);
    await expect(replying(ok({ message: 5 })).source.getShareMessage()).rejects.toBeInstanceOf(
      ServerException,
    );
  });
});
