/*
 * Checks that SenderTextField hands its text input the identical content-size handler after a
 * second render, even though the parent's callbacks are all new.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GlobalProvider } from '@/core/global/provider/GlobalProvider';
import { GlobalProviderContext } from '@/core/global/provider/GlobalProviderContext';
import { widgetHarness } from '@/core/global/widgets/testing/widgetHarness';

import { SenderTextField } from './SenderTextField';

/**
 * With initial metrics SafeAreaProvider renders its children at once instead of waiting for a
 * native measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * A rerender replaces the whole tree, so both passes need the same wrappers: a different structure
 * would remount the field and create a new handler.
 */
const inApp = (provider: GlobalProvider, ui: ReactElement) => (
  <GlobalProviderContext.Provider value={provider}>
    <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
  </GlobalProviderContext.Provider>
);

/** What the chat screen passes at each of its drawings: new callbacks every time. */
const props = (text: string) => ({
  text,
  onChangeText: () => undefined,
  onSend: () => undefined,
  onPhoto: () => undefined,
  onVoice: () => undefined,
});

test.each([
  ['a message arriving above it', '', ''],
  ['a key typed into it', 'hel', 'hello'],
])(
  'the field keeps its content-size handler through %s, so the browser does not measure the page again',
  async (_, before, after) => {
    const { provider } = await widgetHarness();
    const view = render(inApp(provider, <SenderTextField {...props(before)} />));
    const first = screen.getByTestId('chat-input').props.onContentSizeChange;
    // Same component in the same place, so React updates it and its memoised callback survives;
    // toBe then compares identity.
    view.rerender(inApp(provider, <SenderTextField {...props(after)} />));
    expect(screen.getByTestId('chat-input').props.onContentSizeChange).toBe(first);
  },
);
