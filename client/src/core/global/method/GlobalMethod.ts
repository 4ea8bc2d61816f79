import * as Clipboard from 'expo-clipboard';
import type { RefObject } from 'react';

import { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { sl } from '@/core/registry/sl';
import { AppLanguage } from '@/core/utils/AppLanguage';
import { JsonReader } from '@/core/utils/JsonReader';

/** A laid-out control whose size can be read synchronously (host views and DOM nodes). */
type Measurable = { getBoundingClientRect?: () => { width: number; height: number } };

/** Shows the "copied" confirmation; set by the root once the snack bar exists. */
type CopiedNotice = () => void;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/**
 * Helpers every screen shares. Language operations read the one `GlobalProvider` of the
 * registry without subscribing; components that must rebuild on a language change read
 * it through `useGlobalProvider` (the root does, so a switch rebuilds the whole app).
 */
export class GlobalMethod {
  private static copiedNotice: CopiedNotice | undefined;

  private static provider(): GlobalProvider {
    return sl.get(GlobalProvider);
  }

  /** The text under `key` in the current language's table; "null" when the table lacks it. */
  static translation(key: string): string {
    const provider = GlobalMethod.provider();
    const table = provider.translationTable(provider.appLanguage);
    const text = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    return typeof text === 'string' ? text : 'null';
  }

  static appLanguage(): AppLanguage {
    return GlobalMethod.provider().appLanguage;
  }

  /** True exactly for English, which callers read as "left to right". */
  static isRTLLanguage(): boolean {
    return GlobalMethod.provider().appLanguage === AppLanguage.english;
  }

  /** Whether `text` is non-empty and holds only ASCII letters, digits, spaces and . , ? ! " */
  static isEnglish(text: string): boolean {
    return /^[A-Za-z0-9 .,?!"]+$/.test(text);
  }

  /**
   * Below 1000 the text is returned as given; from 1000 up it is comma-grouped and
   * rounded to whole dollars (halves away from zero). Throws for a non-numeric text.
   */
  static formatPrice(text: string): string {
    const value = JsonReader.parseDecimal(text);
    if (value === undefined) throw new TypeError(`formatPrice: not a number: ${text}`);
    if (value < 1000) return text;
    const whole = BigInt(Math.round(value)).toString();
    return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  }

  /** year/month/day, optionally without the year and with hour:minute (24 h), in local time. */
  static convertDateToString(
    date: Date,
    options: { removeYear?: boolean; withTime?: boolean } = {},
  ): string {
    const day = `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}`;
    const withYear = options.removeYear === true ? day : `${date.getFullYear()}/${day}`;
    if (options.withTime !== true) return withYear;
    return `${withYear} ${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
  }

  /** "hh:mm a" in local time, for example 09:05 PM. */
  static convertTimeToAMPM(date: Date): string {
    const hours = date.getHours();
    const marker = hours < 12 ? 'AM' : 'PM';
    return `${pad2(hours % 12 === 0 ? 12 : hours % 12)}:${pad2(date.getMinutes())} ${marker}`;
  }

  /** Puts `text` on the clipboard after telling the user it was copied. */
  static async copyTextToClipboard(text: string): Promise<void> {
    GlobalMethod.copiedNotice?.();
    await Clipboard.setStringAsync(text);
  }

  /** Sets how the "copied" confirmation is shown (a help snack bar); the root calls it. */
  static setCopiedNotice(notice: CopiedNotice | undefined): void {
    GlobalMethod.copiedNotice = notice;
  }

  /** The PNG bytes of the view behind `ref`; undefined (and a log line) on any problem. */
  static async convertWidgetToImage(ref: RefObject<unknown>): Promise<Uint8Array | undefined> {
    try {
      if (ref.current === null || ref.current === undefined) {
        throw new Error('the view is not on screen');
      }
      // On the web the capture brings html2canvas, so it is loaded only when a picture is taken.
      const { captureRef } = await import('react-native-view-shot');
      const base64 = await captureRef(ref, { format: 'png', result: 'base64' });
      return decodeBase64(base64);
    } catch (error) {
      console.error('GlobalMethod.convertWidgetToImage failed', error);
      return undefined;
    }
  }

  /** The laid-out height of the view behind `ref`; 0 when it is not on screen. */
  static getWidgetHeight(ref: RefObject<unknown>): number {
    return measure(ref)?.height ?? 0;
  }

  /** The laid-out width of the view behind `ref`; 0 when it is not on screen. */
  static getWidgetWidth(ref: RefObject<unknown>): number {
    return measure(ref)?.width ?? 0;
  }

  /** The part of `path` after its last "/". */
  static getFilename(path: string): string {
    return path.slice(path.lastIndexOf('/') + 1);
  }

  /** Whether the extension after the last "." is exactly "svg". */
  static isSvg(path: string): boolean {
    const dot = path.lastIndexOf('.');
    return dot >= 0 && path.slice(dot + 1) === 'svg';
  }

  static isUserAuthenticated(): boolean {
    return GlobalMethod.provider().user !== undefined;
  }

  /** The signed-in user's two-step password flag; false when signed out. */
  static hasTwoStepPassword(): boolean {
    return GlobalMethod.provider().user?.twoFactorAuth ?? false;
  }
}

function measure(ref: RefObject<unknown>): { width: number; height: number } | undefined {
  const node = ref.current as Measurable | null | undefined;
  try {
    return node?.getBoundingClientRect?.();
  } catch {
    return undefined;
  }
}

function decodeBase64(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
