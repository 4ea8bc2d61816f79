import { useTranslation } from '@/core/global/method/useTranslation';

import { GoogleButton } from './GoogleButton';
import { OrDivider } from './OrDivider';

type Props = {
  /** Google sign-in is offered on this device and build. */
  available: boolean;
  /** The translated button text. */
  label: string;
  loading: boolean;
  onPress: () => void;
  testID: string;
};

/** "Or use your Google account" and the Google button; nothing where Google is not offered. */
export function GoogleSection({ available, label, loading, onPress, testID }: Props) {
  const translate = useTranslation();
  if (!available) return null;
  return (
    <>
      <OrDivider label={translate('use_google_account')} />
      <GoogleButton label={label} loading={loading} onPress={onPress} testID={testID} />
    </>
  );
}
