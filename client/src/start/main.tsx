import * as SplashScreen from 'expo-splash-screen';
import { setStatusBarStyle } from 'expo-status-bar';
import { Dimensions, Platform } from 'react-native';

import { chromeColor } from '@/core/utils/chromeColor';
import { di } from '@/start/di';

let startup: Promise<boolean> | undefined;

/**
 * Start-up, run once however often the root mounts: prepare the platform, fill the
 * registry, load configuration and texts, wait for the screen size. Resolves false
 * (after logging why) when the app cannot start; the first screen is then never shown.
 */
export function main(): Promise<boolean> {
  startup ??= run();
  return startup;
}

async function run(): Promise<boolean> {
  try {
    prepareChrome();
    // Also starts the fonts of the language on screen; the splash waits for them (StartGate).
    await di.init();
    await screenSizeKnown();
    return true;
  } catch (error) {
    console.error('Start-up failed, the app cannot be shown:', error);
    return false;
  }
}

/** Platform bootstrapping: everything the app needs from its host before any screen. */
function prepareChrome(): void {
  if (Platform.OS === 'web') {
    prepareDocument();
    return;
  }
  // Keep the native splash until the first screen can draw; a failure keeps it there.
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  // Edge-to-edge: the bar is transparent over the app's own chrome colour; only its icons are set.
  setStatusBarStyle('dark');
}

function prepareDocument(): void {
  const root = document.documentElement;
  root.style.height = '100%';
  document.body.style.height = '100%';
  document.body.style.margin = '0';
  document.body.style.backgroundColor = chromeColor;
  let themeColor = document.querySelector('meta[name="theme-color"]');
  if (themeColor === null) {
    themeColor = document.createElement('meta');
    themeColor.setAttribute('name', 'theme-color');
    document.head.appendChild(themeColor);
  }
  themeColor.setAttribute('content', chromeColor);
}

function screenSizeKnown(): Promise<void> {
  const known = (): boolean => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (known()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', () => {
      if (!known()) return;
      subscription.remove();
      resolve();
    });
  });
}
