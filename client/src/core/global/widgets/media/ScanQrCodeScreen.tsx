import { CameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { AppButton } from '@/core/global/widgets/inputs/AppButton';
import { useSafeInsets } from '@/core/global/widgets/layout/useSafeInsets';
import { AppText } from '@/core/global/widgets/text/AppText';
import { prepareQrScanner } from '@/core/services/scanner/prepareQrScanner';
import { unmirrorCameraPreview } from '@/core/services/scanner/unmirrorCameraPreview';
import { Routes } from '@/core/utils/Routes';
import { ApplicationTheme } from '@/theme';

import { ScanFromGalleryButton } from './ScanFromGalleryButton';
import { ScannerOverlay } from './ScannerOverlay';
import { takeFirstScan } from './takeFirstScan';

const { colors, spacing } = ApplicationTheme;

/** Phones can open the app's page in the system settings; a browser has no such page. */
const canOpenSettings = Platform.OS !== 'web';

/**
 * The back camera with a scanning frame, a hint under it and a way to read a QR picture from the
 * gallery instead. Returns the first QR text it reads to the screen that pushed it, once; closing
 * it returns nothing. The picture is never mirrored, so a code is aimed at as it is seen. The camera stops when the screen goes away. On a
 * phone, a camera refused for good offers the system settings, and a camera that cannot start
 * (none, or used by another app) says so instead of leaving a black screen.
 */
export function ScanQrCodeScreen() {
  const translate = useTranslation();
  const insets = useSafeInsets();
  const [permission, requestPermission] = useCameraPermissions();
  // One handler for the screen's life, shared by the camera and the gallery: one answer in all.
  const [onScan] = useState(() => takeFirstScan((text) => Routes.popOr('dashboard', text)));

  // The camera starts once the code reader is ready, so the first frame is already read.
  const [readerReady, setReaderReady] = useState(false);
  const [cameraFailed, setCameraFailed] = useState(false);
  useEffect(() => {
    unmirrorCameraPreview();
    let mounted = true;
    prepareQrScanner().then(
      () => mounted && setReaderReady(true),
      (error: unknown) => console.error('The QR code reader failed to load', error),
    );
    return () => {
      mounted = false;
    };
  }, []);
  useEffect(() => {
    if (permission !== null && !permission.granted && permission.canAskAgain) {
      void requestPermission();
    }
  }, [permission, requestPermission]);

  const close = () => Routes.popOr('dashboard');
  return (
    <View style={styles.screen} testID="scan-qr-screen">
      {permission?.granted === true && readerReady ? (
        <View style={StyleSheet.absoluteFill} testID="scan-qr-camera">
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            mirror={false}
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={(result: BarcodeScanningResult) => onScan(result.data)}
            onMountError={(error) => {
              console.error('The camera could not start', error.message);
              if (canOpenSettings) setCameraFailed(true);
            }}
          />
        </View>
      ) : null}
      <ScannerOverlay hint={translate('scan_qr_hint')} />
      {permission !== null && !permission.granted && !permission.canAskAgain ? (
        <View style={styles.denied}>
          <AppText style={styles.deniedText} accessibilityRole="alert">
            {translate('camera_permission_denied')}
          </AppText>
          {canOpenSettings ? (
            <AppButton
              label={translate('open_settings')}
              onPress={() => void Linking.openSettings()}
              testID="scan-qr-open-settings"
            />
          ) : null}
          <AppButton label={translate('close')} onPress={close} testID="scan-qr-denied-close" />
        </View>
      ) : null}
      <ScanFromGalleryButton
        onText={onScan}
        style={[styles.gallery, { bottom: insets.bottom + spacing.xxl }]}
      />
      {cameraFailed ? (
        <View style={styles.denied} testID="scan-qr-camera-failed">
          <AppText style={styles.deniedText} accessibilityRole="alert">
            {translate('camera_cannot_start')}
          </AppText>
          <AppButton label={translate('close')} onPress={close} testID="scan-qr-failed-close" />
        </View>
      ) : null}
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={translate('close')}
        hitSlop={10}
        style={[styles.close, { top: insets.top + spacing.m }]}
        testID="scan-qr-close"
      >
        <AppIcon name="close" size={28} color={colors.onCamera} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.photoBackground },
  close: { position: 'absolute', end: spacing.m },
  gallery: { position: 'absolute', alignSelf: 'center' },
  denied: {
    position: 'absolute',
    start: spacing.xl,
    end: spacing.xl,
    bottom: 80,
    gap: spacing.l,
    alignItems: 'stretch',
  },
  deniedText: { color: colors.onCamera, textAlign: 'center' },
});
