/*
 * Draws the input bar of a ticket and picks the control at its end. The text and the sending flag
 * are owned by the parent, which gets every edit and press through callbacks; the only state kept
 * here is the scale used to animate the control. Text and flag give a mode, the mode selects the
 * control, and a change of mode replays the animation.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { useApplicationTheme } from '@/core/global/widgets/layout/useApplicationTheme';
import { ApplicationTheme } from '@/theme';

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  sending: boolean;
  onSendPress: () => void;
  onPhotoSourcePress: () => void;
  /** The ticket is closed: the text stays to be read and copied, and nothing can be sent. */
  readOnly?: boolean;
};

const { colors, radii, spacing } = ApplicationTheme;

/** The ticket's input bar: the field and, at its end, the camera, the send button or a spinner. */
export function TicketSenderTextField({
  text,
  onChangeText,
  sending,
  onSendPress,
  onPhotoSourcePress,
  readOnly = false,
}: Props) {
  const theme = useApplicationTheme();
  const translate = useTranslation();
  const insets = useSafeAreaInsets();
  // The text is not trimmed here: a single blank already swaps the camera for the send button.
  const empty = text.length === 0;
  // Emptiness is tested first, so the spinner needs text in the field: 'hi' while sending gives
  // 'sending', but an empty field gives 'camera' even then.
  const mode = empty ? 'camera' : sending ? 'sending' : 'send';
  // The initialiser function makes one animated value for the component's whole life; creating it
  // in the render body would restart it each time.
  const [scale] = useState(() => new Animated.Value(1));
  // Jumps to 0.6 and grows back to full size in 200 ms, on mount and whenever the mode changes.
  // Typing further letters leaves the mode at 'send' and so does not replay it.
  useEffect(() => {
    scale.setValue(0.6);
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [mode, scale]);

  let control;
  // Comes before the mode, so a closed ticket gets no control whatever the text is.
  if (readOnly) {
    control = null;
  } else if (mode === 'camera') {
    control = (
      <Pressable
        onPress={onPhotoSourcePress}
        accessibilityRole="button"
        accessibilityLabel={translate('send_photo')}
        testID="ticket-camera"
        style={styles.control}
      >
        <AppIcon name="camera_add" size={26} color={colors.primary} />
      </Pressable>
    );
  } else if (mode === 'sending') {
    control = (
      <View style={styles.control}>
        <ActivityIndicator color={colors.primary} testID="ticket-sending" />
      </View>
    );
  } else {
    control = (
      <Pressable
        onPress={onSendPress}
        accessibilityRole="button"
        accessibilityLabel={translate('send')}
        testID="ticket-send"
        style={styles.control}
      >
        <AppIcon name="send_button" size={26} color={colors.primary} />
      </Pressable>
    );
  }

  // The return key calls the same handler as the send button and is not held back while sending;
  // the parent has to ignore the repeat. The bar stays 20 above the bottom inset, so an inset of
  // 34 gives a margin of 54.
  return (
    <View style={[styles.bar, { marginBottom: insets.bottom + 20 }]} testID="ticket-sender">
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={`${translate('type_message')}...`}
        placeholderTextColor={colors.disabledText}
        accessibilityLabel={translate('type_message')}
        style={[theme.text.displayMedium, styles.input, { fontFamily: theme.fonts.normal }]}
        onSubmitEditing={readOnly ? undefined : onSendPress}
        editable={!readOnly}
        maxLength={4000}
        testID="ticket-input"
      />
      <Animated.View style={{ transform: [{ scale }] }}>{control}</Animated.View>
    </View>
  );
}

/**
 * The three controls share one box of 44 by 44, so swapping them does not shift the field.
 * `outlineStyle` turns off the browser's focus ring on the web, and the cast gets it past the
 * style types.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    marginHorizontal: spacing.l,
    paddingStart: spacing.l,
    paddingEnd: spacing.s,
    minHeight: 52,
  },
  input: { flex: 1, paddingVertical: spacing.m, outlineStyle: 'none' } as object,
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
