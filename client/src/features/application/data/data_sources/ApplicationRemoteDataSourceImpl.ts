/*
 * Turns the shell's endpoints into typed results. The GET methods pass a path and a decoder to
 * `read`, which sends the request, checks the status and only then decodes; `logout` posts on its
 * own. Both routes run inside `toServerException`, so callers have one exception type to handle.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import type { ResponsePattern } from '@/core/global/models/ResponsePattern';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import { JsonReader } from '@/core/utils/JsonReader';

import type { ApplicationRemoteDataSource } from './ApplicationRemoteDataSource';
import { NotificationsModel } from '../models/NotificationsModel';
import { SocialsMediaModel } from '../models/SocialsMediaModel';

export class ApplicationRemoteDataSourceImpl implements ApplicationRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  getShareMessage(): Promise<string> {
    return this.read('/utilities/share/message', (reply) =>
      JsonReader.requiredText(reply.data, 'message'),
    );
  }

  getSocialMedia(): Promise<SocialsMediaModel> {
    return this.read('/utilities/social/media', (reply) =>
      SocialsMediaModel.fromList(reply.dataList),
    );
  }

  getNotifications(): Promise<NotificationsModel> {
    return this.read('/notifications/', (reply) => NotificationsModel.fromList(reply.dataList));
  }

  seenNotification(): Promise<void> {
    // The body is ignored; only the status decides whether the call succeeded.
    return this.read('/notification/seen', () => undefined);
  }

  countNotification(): Promise<number> {
    return this.read('/notification/count', (reply) => {
      const value = reply.data.notification;
      // Any other type, including a missing field, becomes an empty text, which the pattern below
      // refuses.
      const text = typeof value === 'number' || typeof value === 'string' ? String(value) : '';
      // The whole text must be an integer: "3" gives 3, while 3.5 is refused, where `parseInt`
      // alone would cut it to 3.
      if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError('"notification": expected a count');
      return Number.parseInt(text, 10);
    });
  }

  logout(): Promise<void> {
    // No await before the post: the client reads the token as the request starts, and the
    // caller removes it straight after this call.
    return toServerException(async () => {
      const reply = await this.network.client.post('/account/logout');
      if (!reply.isSuccess) throw new ServerException(reply.error);
    });
  }

  /** GET `path`; an error status or an unreadable body becomes a `ServerException`. */
  private read<T>(path: string, decode: (reply: ResponsePattern) => T): Promise<T> {
    return toServerException(async () => {
      const reply = await this.network.client.get(path);
      if (!reply.isSuccess) throw new ServerException(reply.error);
      // Decoding stays inside the wrapped callback so that a decoder's `TypeError` is converted
      // too.
      return decode(reply);
    });
  }
}
