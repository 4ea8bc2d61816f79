import type { FlagCountry } from '@/core/global/widgets/icons/FlagIcon';
import type { LucideGlyphName } from '@/core/global/widgets/icons/LucideGlyph';
import type { PaymentMark } from '@/core/global/widgets/icons/PaymentMarkIcon';
import type { brandMarks } from '@/core/global/widgets/icons/brandMarks';

/** How one icon name is drawn. */
export type IconEntry =
  | {
      kind: 'glyph';
      glyph: LucideGlyphName;
      /** Mirrored in right-to-left languages (it points along the reading direction). */
      mirror?: boolean;
      /** Fixed colour, when the icon's meaning depends on it. */
      tint?: 'primary';
    }
  | { kind: 'brand'; brand: keyof typeof brandMarks }
  | { kind: 'flag'; country: FlagCountry }
  | { kind: 'payment'; mark: PaymentMark }
  | { kind: 'person' }
  | { kind: 'logo' };

const glyph = (name: LucideGlyphName, mirror = false): IconEntry => ({
  kind: 'glyph',
  glyph: name,
  mirror,
});

/**
 * Every icon the screens name, keyed by the asset's base name ("assets/icons/menu.svg" is "menu")
 * or by a descriptive name for the glyphs that have no asset file.
 */
const entries: Readonly<Record<string, IconEntry>> = {
  // App bar and navigation. The two arrows are already chosen per direction by their callers.
  arrow_back: glyph('arrow-left'),
  arrow_forward: glyph('arrow-right'),
  back: glyph('arrow-left', true),
  menu: glyph('menu'),
  notification: glyph('bell'),
  'check-list': glyph('list-checks'),
  market: glyph('store'),
  dashboard: glyph('layout-dashboard'),
  chart: glyph('chart-line'),
  transaction: glyph('arrow-left-right'),
  chevron_forward: glyph('chevron-right', true),
  chevron_back: glyph('chevron-left', true),
  chevron_down: glyph('chevron-down'),
  chevron_up: glyph('chevron-up'),
  close: glyph('x'),
  // Drawer.
  profile: glyph('user-round'),
  support: glyph('headset'),
  website: glyph('globe'),
  share: glyph('share-2'),
  settings: glyph('settings'),
  logout: glyph('log-out', true),
  biometric: glyph('fingerprint-pattern'),
  globe: glyph('languages'),
  instagram: { kind: 'brand', brand: 'instagram' },
  youtube: { kind: 'brand', brand: 'youtube' },
  whatsapp: { kind: 'brand', brand: 'whatsapp' },
  telegram: { kind: 'brand', brand: 'telegram' },
  google: { kind: 'brand', brand: 'google' },
  // Wallet, deposit and withdrawal.
  usdt: { kind: 'brand', brand: 'tether' },
  fast_pay: { kind: 'payment', mark: 'fastPay' },
  fib_bank: { kind: 'payment', mark: 'fibBank' },
  fib_bank_transparent: { kind: 'payment', mark: 'fibBankTransparent' },
  iran: { kind: 'flag', country: 'iran' },
  iran_2: { kind: 'flag', country: 'iran' },
  iraq: { kind: 'flag', country: 'iraq' },
  usa: { kind: 'flag', country: 'usa' },
  other: glyph('circle-ellipsis'),
  ticket: glyph('ticket'),
  hourglass: glyph('hourglass'),
  calculator: glyph('calculator'),
  transfer: glyph('arrow-up-down'),
  arrow_up: glyph('arrow-up'),
  arrow_down: glyph('arrow-down'),
  green_dollar: { kind: 'glyph', glyph: 'circle-dollar-sign', tint: 'primary' },
  wallet: glyph('wallet'),
  qr: glyph('qr-code'),
  scan: glyph('scan-line'),
  star: glyph('star'),
  eye: glyph('eye'),
  eye_off: glyph('eye-off'),
  copy: glyph('copy'),
  download: glyph('download'),
  // Orders, tracking, chat and support.
  picture: glyph('image'),
  gallery: glyph('images'),
  camera: glyph('camera'),
  camera_add: glyph('camera'),
  send_button: glyph('send', true),
  voice: glyph('mic'),
  play: glyph('play', true),
  pause: glyph('pause'),
  online_chat: glyph('messages-square'),
  call: glyph('phone'),
  carbon_time: glyph('clock'),
  clock: glyph('clock'),
  'circle-close': glyph('circle-x'),
  'circle-check': glyph('circle-check'),
  gift: glyph('gift'),
  management: glyph('headset'),
  // Forms and feedback.
  key: glyph('key-round'),
  email: glyph('mail'),
  lock: glyph('lock'),
  person: { kind: 'person' },
  user: glyph('user'),
  user_2: glyph('users'),
  phone: glyph('phone'),
  calendar: glyph('calendar'),
  search: glyph('search'),
  link: glyph('link'),
  network: glyph('network'),
  info: glyph('info'),
  tick: glyph('check'),
  'tick-double': glyph('check-check'),
  success: glyph('circle-check'),
  error: glyph('circle-alert'),
  question: glyph('circle-help'),
  delete: glyph('trash-2'),
  refresh: glyph('refresh-cw'),
  add: glyph('plus'),
  logo_transparent: { kind: 'logo' },
};

/** The icon names the app knows, how each is drawn, and the glyph for any other name. */
export const appIconRegistry = {
  entries,
  /** Drawn for a name nobody registered, so a typo never leaves an empty box. */
  fallback: 'circle-dot' as LucideGlyphName,
  /** The key of an icon name: "assets/icons/check-list.svg" and "check-list" are the same. */
  keyOf(name: string): string {
    const base = name.slice(name.lastIndexOf('/') + 1);
    const dot = base.lastIndexOf('.');
    return dot > 0 ? base.slice(0, dot) : base;
  },
  /** The entry for `name`, or undefined when the name is unknown. */
  find(name: string): IconEntry | undefined {
    const key = appIconRegistry.keyOf(name);
    return Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
  },
};
