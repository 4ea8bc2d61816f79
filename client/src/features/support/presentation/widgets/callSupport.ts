import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { SnackBarType } from '@/core/global/widgets/feedback/SnackBarType';
import { SnackBarWidget } from '@/core/global/widgets/feedback/SnackBarWidget';
import { AppConfig, type ConfigKey } from '@/core/utils/AppConfig';

/** Which support line a telephone tile calls. */
export type SupportLine = 'iran' | 'iraq';

const settings: Readonly<Record<SupportLine, ConfigKey>> = {
  iran: 'SUPPORT_PHONE_IRAN',
  iraq: 'SUPPORT_PHONE_IRAQ',
};

/**
 * The number a tile dials: the deployment's setting for its line, else the number the server
 * shows on the tile; undefined when neither is known.
 */
export function supportNumber(line: SupportLine, shown: string | undefined): string | undefined {
  const configured = AppConfig.isLoaded() ? AppConfig.get(settings[line]) : undefined;
  const number = (configured ?? shown ?? '').trim();
  return number === '' ? undefined : number;
}

/** The dialler address of a number: "tel:" and the number without spaces or dashes. */
export function telAddress(number: string): string {
  return `tel:${number.replace(/[\s()-]/g, '')}`;
}

/**
 * Whether the browser can dial. A desktop browser has no dialler (a "tel:" address there does
 * nothing or asks for some other program), so only touch-first browsers count as phones.
 */
export function browserCanDial(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(pointer: coarse)').matches
    : false;
}

async function nativeCanDial(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

/**
 * Opens the dialler with the support number of `line`; without a dialler the number is copied
 * and shown in the "copied" notice, so the user can call it from another device.
 */
export async function callSupport(line: SupportLine, shown: string | undefined): Promise<void> {
  const number = supportNumber(line, shown);
  if (number === undefined) {
    console.warn(`No support telephone number for ${line}`);
    SnackBarWidget.show({
      type: SnackBarType.failure,
      title: GlobalMethod.translation('failed'),
      message: GlobalMethod.translation('failed_error'),
    });
    return;
  }
  const address = telAddress(number);
  // In a browser the dialler opens in this page, on the press itself (a new window after an
  // awaited step would be blocked).
  if (Platform.OS === 'web' && browserCanDial()) {
    window.open(address, '_self');
    return;
  }
  if (Platform.OS !== 'web' && (await nativeCanDial(address))) {
    try {
      await Linking.openURL(address);
      return;
    } catch (error) {
      console.warn('The dialler did not open', error);
    }
  }
  try {
    await Clipboard.setStringAsync(number);
  } catch (error) {
    console.warn('The support number could not be copied', error);
  }
  SnackBarWidget.show({
    type: SnackBarType.help,
    title: GlobalMethod.translation('copy'),
    message: `${GlobalMethod.translation('support_number_copied')} \u2066${number}\u2069`,
  });
}
