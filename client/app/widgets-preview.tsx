// TEMPORARY visual check of the shared widgets; deleted after the screenshots.
import { useLocalSearchParams } from 'expo-router';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useGlobalProvider } from '@/core/global/provider/useGlobalProvider';
import { AppButton } from '@/core/global/widgets/AppButton';
import { AppIcon } from '@/core/global/widgets/AppIcon';
import { appIconRegistry } from '@/core/global/widgets/appIconRegistry';
import { BottomSheetsWidget } from '@/core/global/widgets/BottomSheetsWidget';
import { CircleProfileWidget } from '@/core/global/widgets/CircleProfileWidget';
import { DefaultAppBar } from '@/core/global/widgets/DefaultAppBar';
import { DefaultDropDownWidget } from '@/core/global/widgets/DefaultDropDownWidget';
import { DefaultTextField } from '@/core/global/widgets/DefaultTextField';
import { DialogWidget } from '@/core/global/widgets/DialogWidget';
import { EmptyWidget } from '@/core/global/widgets/EmptyWidget';
import { IconContainer } from '@/core/global/widgets/IconContainer';
import { LogoView } from '@/core/global/widgets/LogoView';
import { OverlayHost } from '@/core/global/widgets/OverlayHost';
import { SnackBarType } from '@/core/global/widgets/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/SnackBarWidget';
import { WalletLines } from '@/core/global/widgets/WalletLines';
import { ApplicationTheme } from '@/theme';

/**
 * Draws the shared widgets on one scrolling page, steered by the address: `lang` sets the app
 * language and `overlay` picks what opens on top. For example, /widgets-preview?lang=1&overlay=qr
 * sets language 1, then opens the QR dialog and a snack bar.
 */
export default function WidgetsPreview() {
  // Route parameters arrive as text or are absent, so `lang` has to be turned into a number before
  // use.
  const params = useLocalSearchParams<{ lang?: string; overlay?: string }>();
  const provider = useGlobalProvider();
  // Starts as null and is only handed to the QR dialog; no view on this page attaches it.
  const captureRef = useRef<View>(null);
  // A missing `lang` counts as 0, so opening the page without it also sets the language. The call
  // goes through the global provider, so the choice reaches beyond this page.
  useEffect(() => {
    void provider.setAppLanguage(Number(params.lang ?? 0));
  }, [params.lang, provider]);
  // Opens the overlays 300 ms after the page mounts or `overlay` changes; by then the OverlayHost
  // at the end of the page is mounted.
  useEffect(() => {
    const t = setTimeout(() => {
      // At most one of the three names matches, and any other value opens none of them. The snack
      // bar below has no condition, so it shows in every case, with or without a dialog or sheet.
      // The dialog's two callbacks just call the function they are handed.
      if (params.overlay === 'dialog')
        DialogWidget.showQuestionDialog({ title: 'Confirm order', message: 'Buy a 25 $ gift card from your wallet?', confirmText: 'Buy', onConfirm: (c) => c(), onClose: (c) => c() });
      if (params.overlay === 'qr') DialogWidget.showQrDialog({ text: '0x1234567890abcdef', captureRef });
      if (params.overlay === 'sheet') BottomSheetsWidget.selectImageSourceSheet({ onCamera: () => undefined, onGallery: () => undefined });
      SnackBarWidget.show({ title: 'Success', message: 'Your request was sent successfully and will be processed soon.', type: SnackBarType.success });
    }, 300);
    // Cancels a pending timer when `overlay` changes or the page goes away, so an old choice does
    // not open over the new one.
    return () => clearTimeout(t);
  }, [params.overlay]);
  // The samples pair states side by side: app bars with and without a back button, fields that are
  // obscured, numeric or multiline, a filled and a loading drop-down. The icon grid is built from
  // the registry's keys, so a newly registered icon appears without a change here, while the extra
  // `nope` cell shows what AppIcon draws for a name labelled unknown. OverlayHost comes after the
  // ScrollView, so it stays put while the samples scroll.
  return (
    <View style={{ flex: 1, backgroundColor: ApplicationTheme.colors.background }}>
      <ScrollView contentContainerStyle={{ gap: 12, paddingBottom: 40 }}>
        <DefaultAppBar notification notificationCount={12} />
        <DefaultAppBar back appName="Deposit" notification notificationCount={3} />
        <DefaultAppBar back appName="Chat" subtitle="Order 1042" />
        <View style={{ height: 180 }}><LogoView /></View>
        <View style={{ paddingHorizontal: 20, gap: 12 }}>
          <DefaultTextField hint="Email" prefixIcon={<AppIcon name="email" size={20} />} />
          <DefaultTextField hint="Password" obscure value="secret" prefixIcon={<AppIcon name="lock" size={20} />} suffix={<AppIcon name="eye" size={20} />} focused />
          <DefaultTextField hint="Amount" number prefixIcon={<AppIcon name="assets/icons/calculator.svg" size={20} />} />
          <DefaultTextField hint="Description" multiline />
          <DefaultDropDownWidget items={[{ value: 0, label: 'BEP20' }, { value: 1, label: 'TRC20' }]} value={0} hint="Select" onChange={() => undefined} prefixIcon={<AppIcon name="network" size={20} />} />
          <DefaultDropDownWidget items={[]} loading hint="Select" onChange={() => undefined} />
          <View style={{ flexDirection: 'row', gap: 10 }}>
            <AppButton label="Close" variant="outlined" style={{ flex: 1 }} />
            <AppButton label="Send" icon="send_button" style={{ flex: 1 }} />
          </View>
          <AppButton label="Loading" loading />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <IconContainer><AppIcon name="menu" size={20} /></IconContainer>
            <CircleProfileWidget radius={26} />
            <View style={{ backgroundColor: ApplicationTheme.colors.primary, width: 80, height: 120, borderRadius: 12, overflow: 'hidden' }}><WalletLines width={80} height={120} /></View>
          </View>
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
            {Object.keys(appIconRegistry.entries).map((n) => (
              <View key={n} style={{ alignItems: 'center', width: 60 }}>
                <AppIcon name={n} size={24} />
                <Text style={{ fontSize: 8 }} numberOfLines={1}>{n}</Text>
              </View>
            ))}
            <View style={{ alignItems: 'center', width: 60 }}><AppIcon name="nope" size={24} /><Text style={{ fontSize: 8 }}>unknown</Text></View>
          </View>
          <View style={{ height: 280 }}><EmptyWidget /></View>
        </View>
      </ScrollView>
      <OverlayHost />
    </View>
  );
}
const styles = StyleSheet.create({});
