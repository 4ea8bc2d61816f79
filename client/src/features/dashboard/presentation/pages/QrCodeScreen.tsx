/*
 * Draws a card from the user record and turns that rendered card into a PNG on demand. Both
 * buttons follow the same path: take the shared lock, capture the view behind `captureRef`, hand
 * the bytes to a helper, and show the notice it returns. The lock is one ref for the two actions,
 * so a save and a share cannot overlap.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useTranslation } from '@/core/global/method/useTranslation';
import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { DefaultAppBar } from '@/core/global/widgets/layout/DefaultAppBar';
import { CoreKeys } from '@/core/registry/CoreKeys';
import { sl } from '@/core/registry/sl';
import { Routes } from '@/core/utils/Routes';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { PersonalQrCard } from '@/features/dashboard/presentation/widgets/PersonalQrCard';
import {
  personalQrName,
  personalQrPayload,
  personalQrShareText,
} from '@/features/dashboard/presentation/widgets/personalQr';
import {
  saveQrPicture,
  shareQrPicture,
  type QrNotice,
} from '@/features/dashboard/presentation/widgets/qrImageActions';
import { ApplicationTheme } from '@/theme';

const { colors, spacing } = ApplicationTheme;

/**
 * Title and message arrive as translation keys and become text here, at the moment the banner is
 * shown. An undefined notice, as after a closed share sheet, shows nothing.
 */
const showNotice = (notice: QrNotice) => {
  if (notice === undefined) return;
  SnackBarWidget.show({
    title: GlobalMethod.translation(notice.title),
    message: GlobalMethod.translation(notice.message),
    type: notice.type,
  });
};

/** The signed-in user's personal QR code, to save or share. */
export function QrCodeScreen() {
  const translate = useTranslation();
  const user = useGlobalProvider().user;
  const captureRef = useRef<View>(null);
  const [saving, setSaving] = useState(false);
  // A ref changes at once, while `saving` waits for a render; a second tap in between would still
  // read the old state. `saving` only drives the download button's loading look.
  const busy = useRef(false);

  useEffect(() => {
    // Nobody signed in (signed out, or opened by address before a sign-in): back to the wallet.
    if (user === undefined) Routes.popOr('dashboard');
  }, [user]);
  // Must stay below the hooks, whose order has to be the same in each render. The effect runs
  // after this render, so an empty screen stands in until the route changes; below this line
  // `user` is defined.
  if (user === undefined) return <View style={styles.screen} testID="qrcode-screen" />;

  const onDownloadPress = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    try {
      // An undefined capture needs no check here: `saveQrPicture` turns it into the failure
      // notice.
      const png = await GlobalMethod.convertWidgetToImage(captureRef);
      showNotice(await saveQrPicture(sl.get(CoreKeys.imageShareManager), png));
    } finally {
      // Released in `finally`, so a capture or save that throws does not leave both buttons dead.
      busy.current = false;
      setSaving(false);
    }
  };

  const onSharePress = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // The language is read at the tap, so the shared labels follow the language in use then.
      const text = personalQrShareText(user, GlobalMethod.appLanguage());
      const png = await GlobalMethod.convertWidgetToImage(captureRef);
      showNotice(await shareQrPicture(sl.get(CoreKeys.imageShareManager), png, text));
    } finally {
      busy.current = false;
    }
  };

  return (
    <View style={styles.screen} testID="qrcode-screen">
      <DefaultAppBar appName={translate('qr_code')} back notification />
      <View style={styles.content} testID="qrcode-content">
        <PersonalQrCard
          payload={personalQrPayload(user)}
          name={personalQrName(user)}
          captureRef={captureRef}
        />
        <View style={styles.buttons}>
          <AppButton
            label={translate('share')}
            icon="share"
            variant="outlined"
            onPress={() => void onSharePress()}
            height={SizeConfig.buttonHeight}
            style={styles.button}
            testID="qrcode-share"
          />
          <AppButton
            label={translate('download')}
            icon="download"
            loading={saving}
            onPress={() => void onDownloadPress()}
            height={SizeConfig.buttonHeight}
            style={styles.button}
            testID="qrcode-download"
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.xl, gap: spacing.xl },
  buttons: { flexDirection: 'row', gap: spacing.l },
  button: { flex: 1 },
});
