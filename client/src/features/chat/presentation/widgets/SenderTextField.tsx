import { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslation } from '@/core/global/method/useTranslation';
import { AppIcon } from '@/core/global/widgets/icons/AppIcon';
import { SizeConfig } from '@/core/utils/SizeConfig';
import { ApplicationTheme } from '@/theme';

const { colors, spacing, radii } = ApplicationTheme;

type Props = {
  text: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  onPhoto: () => void;
  onVoice: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The input bar: one line of text, then send (with text) or camera and microphone (without). */
export function SenderTextField({ text, onChangeText, onSend, onPhoto, onVoice, onLayout }: Props) {
  const translate = useTranslation();
  const insets = useSafeAreaInsets();
  const hasText = text.length > 0;
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    scale.setValue(0.6);
    Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: false }).start();
  }, [hasText, scale]);
  return (
    <View
      style={[styles.card, { marginBottom: insets.bottom + 20 }]}
      onLayout={onLayout}
      testID="chat-input-bar"
    >
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder={`${translate('type_message')}...`}
        placeholderTextColor={colors.textMuted}
        style={styles.input}
        onSubmitEditing={onSend}
        submitBehavior="submit"
        accessibilityLabel={translate('type_message')}
        testID="chat-input"
      />
      <Animated.View style={[styles.actions, { transform: [{ scale }] }]}>
        {hasText ? (
          <Pressable
            onPress={onSend}
            accessibilityRole="button"
            accessibilityLabel={translate('send')}
            style={styles.action}
            testID="chat-send"
          >
            <AppIcon name="assets/icons/send_button.svg" size={24} color={colors.primary} />
          </Pressable>
        ) : (
          <>
            <Pressable
              onPress={onPhoto}
              accessibilityRole="button"
              accessibilityLabel={translate('chat_attach_photo')}
              style={styles.action}
              testID="chat-camera"
            >
              <AppIcon name="assets/icons/camera_add.svg" size={24} color={colors.primary} />
            </Pressable>
            <Pressable
              onPress={onVoice}
              accessibilityRole="button"
              accessibilityLabel={translate('chat_record_voice')}
              style={styles.action}
              testID="chat-microphone"
            >
              <AppIcon name="assets/icons/voice.svg" size={24} color={colors.primary} />
            </Pressable>
          </>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.l,
    marginHorizontal: spacing.l,
    paddingStart: spacing.l,
    paddingEnd: spacing.s,
    minHeight: 52,
  },
  input: {
    flex: 1,
    color: colors.textBody,
    fontSize: SizeConfig.textSize14,
    paddingVertical: spacing.m,
    textAlign: 'auto',
  },
  actions: { flexDirection: 'row', alignItems: 'center' },
  action: { padding: spacing.s },
});
