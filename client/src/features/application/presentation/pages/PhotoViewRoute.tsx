import { ServerException } from '@/core/error/exceptions/ServerException';
import { ProfileModel } from '@/core/global/models/ProfileModel';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { PhotoViewScreen } from '@/core/global/widgets/media/PhotoViewScreen';
import { CoreKeys } from '@/core/registry/CoreKeys';
import { sl } from '@/core/registry/sl';
import { Routes } from '@/core/utils/Routes';
import { useRouteExtra } from '@/core/utils/useRouteExtra';

/** The viewer's input: the picture and how to show it; every flag is false when absent. */
export type PhotoViewExtra = {
  path: string;
  auth?: boolean;
  assets?: boolean;
  local?: boolean;
  remove?: boolean;
};

/**
 * The photo viewer route. Without its extra (opened by address) it shows the stock picture.
 * Deleting is the profile photo's: DELETE "/profile/photo" straight through the shared client,
 * whose reply is the profile without a photo.
 */
export function PhotoViewRoute() {
  const provider = useGlobalProvider(false);
  const extra = useRouteExtra<PhotoViewExtra>();
  // Opened by address there is nothing below it: the dashboard takes its place.
  const close = () => Routes.popOr('dashboard');
  const deletePhoto = async () => {
    const session = provider.accountSession();
    const reply = await sl.get(CoreKeys.networkManager).client.delete('/profile/photo');
    if (!reply.isSuccess) throw new ServerException(reply.error);
    session.editUser({ profile: ProfileModel.fromJson(reply.data) });
  };
  return (
    <PhotoViewScreen
      path={extra?.path ?? ''}
      auth={extra?.auth === true}
      assets={extra === undefined || extra.assets === true}
      local={extra?.local === true}
      remove={extra?.remove === true}
      onClose={close}
      onDelete={deletePhoto}
    />
  );
}
