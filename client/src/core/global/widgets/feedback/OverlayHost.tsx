import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { GlobalMethod } from '@/core/global/method/GlobalMethod';
import { useEscapeKey } from '@/core/global/method/useEscapeKey';
import {
  OverlayController,
  type OverlayEntry,
} from '@/core/global/widgets/feedback/OverlayController';
import { SnackBarHost } from '@/core/global/widgets/feedback/SnackBarHost';
import { keyboardAvoidingBehavior } from '@/core/global/widgets/layout/keyboardAvoidingBehavior';
import { ApplicationTheme } from '@/theme';

const { colors } = ApplicationTheme;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Draws the open dialogs, sheets and menus above the screens, and the snack bar above them all.
 * The root mounts it once as the last child of its direction root, so overlays keep the reading
 * direction (a native Modal or a web portal would leave it).
 */
export function OverlayHost() {
  const [entries, setEntries] = useState<readonly OverlayEntry[]>(OverlayController.entries);
  const layer = useRef<View>(null);
  useEffect(() => OverlayController.subscribe(setEntries), []);
  useEscapeKey(true, () => OverlayController.dismissTop());
  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      OverlayController.dismissTop(),
    );
    return () => subscription.remove();
  }, []);
  const measureOrigin = () => {
    layer.current?.measureInWindow((x, y) => {
      OverlayController.hostOrigin = { x, y };
    });
  };
  return (
    <View
      ref={layer}
      // With nothing open the layer keeps its place but no height, so it lies over no text
      // (contrast checkers and hit tests otherwise see every screen as covered).
      style={entries.length > 0 ? StyleSheet.absoluteFill : styles.idle}
      pointerEvents="box-none"
      onLayout={measureOrigin}
    >
      {entries.map((entry) => (
        <OverlayFrame key={entry.id} entry={entry} />
      ))}
      <SnackBarHost />
    </View>
  );
}

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const appear = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: 200, useNativeDriver }).start();
  }, [appear]);
  const close = () => OverlayController.close(entry.id);
  const onBackdrop = () => {
    if (entry.dismissible !== false) close();
  };
  if (entry.kind === 'popup') {
    return (
      <View style={StyleSheet.absoluteFill} testID={entry.testID}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onBackdrop} testID="overlay-backdrop" />
        {entry.render(close)}
      </View>
    );
  }
  const sheet = entry.kind === 'sheet';
  const slide = appear.interpolate({ inputRange: [0, 1], outputRange: [sheet ? 300 : 0, 0] });
  return (
    <KeyboardAvoidingView
      style={[StyleSheet.absoluteFill, sheet ? styles.bottom : styles.centre]}
      // Android draws edge to edge as well: without padding there a sheet's input lies under the keyboard.
      behavior={keyboardAvoidingBehavior()}
      testID={entry.testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: appear }]}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onBackdrop}
          testID="overlay-backdrop"
          accessibilityRole="button"
          accessibilityLabel={GlobalMethod.translation('close')}
          // Escape closes the layer from the keyboard; a second stop in the Tab order adds nothing.
          focusable={false}
        />
      </Animated.View>
      <Animated.View
        style={[
          sheet ? styles.sheetBox : styles.dialogBox,
          { opacity: appear, transform: [{ translateY: slide }] },
        ]}
        accessibilityViewIsModal
        // A layer without a name stays a plain group: an unnamed dialog reads worse than none.
        {...(entry.label === undefined ? {} : { role: 'dialog' as const, 'aria-modal': true })}
        aria-label={entry.label}
      >
        {entry.render(close)}
      </Animated.View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  idle: { position: 'absolute', top: 0, left: 0, right: 0, height: 0 },
  centre: { alignItems: 'center', justifyContent: 'center', zIndex: 900 },
  bottom: { justifyContent: 'flex-end', zIndex: 900 },
  scrim: { backgroundColor: colors.scrim },
  dialogBox: { maxWidth: '90%' },
  sheetBox: { width: '100%' },
});
