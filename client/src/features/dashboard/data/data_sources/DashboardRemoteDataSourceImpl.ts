/*
 * Turns the dashboard's operations into HTTP requests and their replies into models. Each method
 * follows the same path: send the request, throw if the envelope reports an error, and only then
 * parse the data. The whole path runs inside toServerException, so transport and parsing problems
 * reach the caller in the same form as error replies.
 */
import { ServerException } from '@/core/error/exceptions/ServerException';
import { toServerException } from '@/core/error/toServerException';
import { OrdersModel } from '@/core/global/models/OrdersModel';
import { ProfileModel } from '@/core/global/models/ProfileModel';
import type { NetworkManager } from '@/core/services/network/NetworkManager';
import type { SetProfilePhotoParams } from '@/features/dashboard/domain/use_cases/SetProfilePhotoParams';
import type { UpdateProfileParams } from '@/features/dashboard/domain/use_cases/UpdateProfileParams';

import type { DashboardRemoteDataSource } from './DashboardRemoteDataSource';

/** The server asks for -1 to list only the services ranked for the dashboard. */
const priorityOnlyValue = -1;

export class DashboardRemoteDataSourceImpl implements DashboardRemoteDataSource {
  constructor(private readonly network: NetworkManager) {}

  getOrders(priorityOnly?: boolean): Promise<OrdersModel> {
    // The request and the parsing both belong inside this closure. Anything moved outside it would
    // reach the repository unconverted.
    return toServerException(async () => {
      const response = await this.network.client.get('/orders', {
        // Without the priority filter the key is left out, which the server reads as null.
        query: { priority: priorityOnly === true ? priorityOnlyValue : null },
      });
      // Must come before the data is read, since an error envelope need not hold a list. The
      // server's error code becomes the exception's message.
      if (!response.isSuccess) throw new ServerException(response.error);
      return OrdersModel.fromList(response.dataList);
    });
  }

  updateProfile(params: UpdateProfileParams): Promise<ProfileModel> {
    return toServerException(async () => {
      // A missing birthday is sent as the text "null", not as a JSON null, so the field is always
      // a string.
      const reply = await this.network.client.post('/profile/edit', {
        json: {
          name: params.name,
          family: params.family,
          mobile: params.mobile,
          // The text form keeps the written day; a Date would be shifted by the device's zone.
          birthday: params.birthday?.toText() ?? 'null',
        },
      });
      if (!reply.isSuccess) throw new ServerException(reply.error);
      return ProfileModel.fromJson(reply.data);
    });
  }

  setProfilePhoto(params: SetProfilePhotoParams): Promise<ProfileModel> {
    return toServerException(async () => {
      // Sent as a form, not JSON, because it carries a file, named by its path on the device.
      // Progress goes straight to the callback in params; the promise settles only once the reply
      // has been read.
      const reply = await this.network.client.post('/profile/photo', {
        form: { files: [{ field: 'profile_photo', path: params.path, name: params.fileName }] },
        onUploadProgress: params.onProgress,
      });
      if (!reply.isSuccess) throw new ServerException(reply.error);
      return ProfileModel.fromJson(reply.data);
    });
  }
}
